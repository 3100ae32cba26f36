import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

// Finds every server path the app asks for by reading its source with the
// TypeScript compiler: each call of the request functions, with its path
// argument followed back through constants, templates, concatenation and the
// parameters of helpers to the texts it is made of. What cannot be followed
// is reported, never skipped, so a new way of building a path shows up.

export type Method = 'GET' | 'POST';

export interface AppRequest {
  /** undefined when the path is turned into an address without a method */
  method: Method | undefined;
  /** as the app writes it (no leading "/" possible) */
  path: string;
  /** "file:line" of the text the path comes from */
  at: string;
}

export interface Unresolved {
  at: string;
  /** the expression that could not be followed, and why */
  what: string;
}

export interface RequestScan {
  requests: AppRequest[];
  unresolved: Unresolved[];
  /** network calls made outside the request module, which no path of theirs would show */
  outside: Unresolved[];
}

/** The functions a path enters the request conventions through, by module under the source folder. */
const ROOTS: Record<string, Record<string, Method | undefined>> = {
  'common/request.ts': { get: 'GET', post: 'POST', BarePost: 'POST', getText: 'GET' },
  'common/config.ts': { requestAddress: undefined },
};
/** Only the request module may talk to the network itself. */
const NETWORK_MODULE = 'common/request.ts';
const NETWORK_NAMES = new Set(['fetch', 'XMLHttpRequest', 'sendBeacon', 'EventSource', 'WebSocket']);

/** The app's own source files: no tests, no test helpers, no shell stand-in. */
export function appSourceFiles(srcDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== 'node_modules' && full !== join(srcDir, 'platform')) walk(full);
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.endsWith('.d.ts')) {
        out.push(full);
      }
    }
  };
  walk(srcDir);
  return out.sort();
}

interface Found {
  path: string;
  at: string;
}

export function scanAppRequests(srcDir: string): RequestScan {
  const files = appSourceFiles(srcDir);
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    noLib: true,
    types: [],
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const sources = files.map((f) => program.getSourceFile(f)!).filter(Boolean);
  const moduleOf = (node: ts.Node) => relative(srcDir, node.getSourceFile().fileName).split(sep).join('/');
  const at = (node: ts.Node) => {
    const source = node.getSourceFile();
    return `${moduleOf(node)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
  };

  function declarationOfSymbol(symbol: ts.Symbol | undefined): ts.Declaration | undefined {
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  }

  const isConst = (decl: ts.VariableDeclaration) => (ts.getCombinedNodeFlags(decl) & ts.NodeFlags.Const) !== 0;

  /** The declaration a name stands for, through imports and `const x = y` aliases. */
  function declarationOf(expr: ts.Expression, seen = new Set<ts.Node>()): ts.Declaration | undefined {
    const name = ts.isPropertyAccessExpression(expr) ? expr.name : ts.isIdentifier(expr) ? expr : undefined;
    if (!name) return undefined;
    const decl = declarationOfSymbol(checker.getSymbolAtLocation(name));
    if (!decl || seen.has(decl)) return decl;
    seen.add(decl);
    if (ts.isVariableDeclaration(decl) && isConst(decl) && decl.initializer && (ts.isIdentifier(decl.initializer) || ts.isPropertyAccessExpression(decl.initializer))) {
      return declarationOf(decl.initializer, seen) ?? decl;
    }
    return decl;
  }

  /** The name a function is known by: its own, or the variable or property it is given to. */
  function functionKey(fn: ts.SignatureDeclaration): ts.Node {
    if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && (ts.isVariableDeclaration(fn.parent) || ts.isPropertyAssignment(fn.parent))) return fn.parent;
    return fn;
  }

  const roots = new Map<ts.Node, Method | undefined>();
  const calls = new Map<ts.Node, ts.CallExpression[]>();
  const outside: Unresolved[] = [];
  for (const source of sources) {
    const rootNames = ROOTS[moduleOf(source)];
    const visit = (node: ts.Node): void => {
      if (rootNames && ts.isFunctionDeclaration(node) && node.name && Object.hasOwn(rootNames, node.name.text)) roots.set(node, rootNames[node.name.text]);
      if (ts.isCallExpression(node)) {
        const decl = declarationOf(node.expression);
        if (decl) calls.set(decl, [...(calls.get(decl) ?? []), node]);
      }
      if (ts.isIdentifier(node) && NETWORK_NAMES.has(node.text) && moduleOf(source) !== NETWORK_MODULE) outside.push({ at: at(node), what: node.text });
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const unresolved: Unresolved[] = [];
  const escapes = new Map<ts.Node, ts.Node | null>();

  /** A use of a function other than a call (passed on, stored) hides the arguments it gets. */
  function escapeOf(key: ts.Node): ts.Node | null {
    if (escapes.has(key)) return escapes.get(key)!;
    let found: ts.Node | null = null;
    const name = ts.getNameOfDeclaration(key as ts.Declaration);
    const text = name && ts.isIdentifier(name) ? name.text : undefined;
    for (const source of sources) {
      const visit = (node: ts.Node): void => {
        if (found) return;
        if (ts.isIdentifier(node) && node.text === text && node !== name) {
          const use = ts.isPropertyAccessExpression(node.parent) && node.parent.name === node ? node.parent : node;
          const called = ts.isCallExpression(use.parent) && use.parent.expression === use;
          const named = ts.isImportSpecifier(node.parent) || ts.isExportSpecifier(node.parent);
          // `const read = get` is followed like the name itself.
          const alias = ts.isVariableDeclaration(use.parent) && use.parent.initializer === use && isConst(use.parent);
          const target = ts.isShorthandPropertyAssignment(node.parent)
            ? declarationOfSymbol(checker.getShorthandAssignmentValueSymbol(node.parent))
            : declarationOf(use as ts.Expression);
          if (!called && !named && !alias && target === key) found = node;
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    escapes.set(key, found);
    return found;
  }

  function cross(parts: Found[][]): Found[] {
    return parts.reduce<Found[]>((acc, part) => acc.flatMap((a) => part.map((b) => ({ path: a.path + b.path, at: a.at || b.at }))), [{ path: '', at: '' }]);
  }

  /** Every text an expression may have; undefined (and reported) when it cannot be told. */
  function evaluate(expr: ts.Expression, following: Set<ts.Node>): Found[] | undefined {
    const fail = (why: string): undefined => {
      unresolved.push({ at: at(expr), what: `${expr.getText()}: ${why}` });
      return undefined;
    };
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [{ path: expr.text, at: at(expr) }];
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr) || ts.isNonNullExpression(expr)) return evaluate(expr.expression, following);
    if (ts.isTemplateExpression(expr)) {
      const parts: Found[][] = [[{ path: expr.head.text, at: at(expr) }]];
      for (const span of expr.templateSpans) {
        const value = evaluate(span.expression, following);
        if (!value) return undefined;
        parts.push(value, [{ path: span.literal.text, at: '' }]);
      }
      return cross(parts);
    }
    if (ts.isBinaryExpression(expr) && expr.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const left = evaluate(expr.left, following);
      const right = left && evaluate(expr.right, following);
      return right && cross([left, right]);
    }
    if (ts.isConditionalExpression(expr)) {
      const yes = evaluate(expr.whenTrue, following);
      const no = yes && evaluate(expr.whenFalse, following);
      return no && [...yes, ...no];
    }
    if (ts.isIdentifier(expr) || ts.isPropertyAccessExpression(expr)) {
      const decl = declarationOf(expr);
      if (!decl) return fail('no declaration found');
      if (ts.isVariableDeclaration(decl) && decl.initializer && isConst(decl)) return evaluate(decl.initializer, following);
      if ((ts.isPropertyAssignment(decl) || ts.isEnumMember(decl)) && decl.initializer) return evaluate(decl.initializer, following);
      if (ts.isParameter(decl)) return parameterValues(decl, expr, following);
      return fail('not a constant or a parameter');
    }
    return fail('not a text the source spells out');
  }

  /** A parameter has the texts its function is called with, at every call. */
  function parameterValues(param: ts.ParameterDeclaration, use: ts.Expression, following: Set<ts.Node>): Found[] | undefined {
    if (following.has(param)) return [];
    const fn = param.parent;
    const key = functionKey(fn);
    const index = fn.parameters.indexOf(param);
    const name = ts.getNameOfDeclaration(key as ts.Declaration)?.getText() ?? 'a function without a name';
    const escape = escapeOf(key);
    const sites = calls.get(key) ?? [];
    if (escape) {
      unresolved.push({ at: at(escape), what: `${name} is passed on, so the paths it is given cannot be followed` });
      return undefined;
    }
    if (sites.length === 0) {
      unresolved.push({ at: at(use), what: `${use.getText()}: a parameter of ${name}, which no call is found for` });
      return undefined;
    }
    const next = new Set(following).add(param);
    const out: Found[] = [];
    for (const site of sites) {
      const arg = site.arguments[index] ?? param.initializer;
      const value = arg ? evaluate(arg, next) : [];
      if (value) out.push(...value);
    }
    return out;
  }

  const requests: AppRequest[] = [];
  for (const [root, method] of roots) {
    const escape = escapeOf(root);
    if (escape) unresolved.push({ at: at(escape), what: `${escape.getText()} is passed on, so the paths it is given cannot be followed` });
    for (const call of calls.get(root) ?? []) {
      // The request module's own calls hand on the paths of the calls found here.
      if (ROOTS[moduleOf(call)]) continue;
      const arg = call.arguments[0];
      const found = arg ? evaluate(arg, new Set()) : undefined;
      if (!arg) unresolved.push({ at: at(call), what: `${call.getText()}: no path` });
      for (const { path, at: where } of found ?? []) requests.push({ method, path, at: where });
    }
  }
  const unique = <T>(rows: T[]) => [...new Map(rows.map((r) => [JSON.stringify(r), r])).values()];
  return { requests: unique(requests), unresolved: unique(unresolved), outside };
}
