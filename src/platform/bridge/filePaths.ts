// The two forms of a file's path and the checks every files implementation
// applies (the shell's and the fake's alike).
import { BridgeError } from './errors';

export type FileRoot = 'doc' | 'downloads' | 'album';

/** A checked path: its folder and the steps below it (the last one the file's name). */
export interface FilePath {
  root: FileRoot;
  steps: string[];
}

const relativeRoots: Record<string, FileRoot> = { '_doc/': 'doc', '_downloads/': 'downloads' };
const relativeOf: Record<FileRoot, string | null> = { doc: '_doc/', downloads: '_downloads/', album: null };

/** The shell's absolute folder of each root; the album has no relative form. */
export const absoluteRoot = '/lumavo/';
const addressPrefix = `file://${absoluteRoot}`;

function badPath(path: unknown): BridgeError {
  return new BridgeError('invalid', `not a file path of the app: ${String(path).slice(0, 200)}`);
}

function checkedSteps(rest: string, path: string, dirOnly: boolean): string[] {
  const trimmed = dirOnly ? rest.replace(/\/$/, '') : rest;
  const steps = trimmed === '' ? [] : trimmed.split('/');
  // eslint-disable-next-line no-control-regex
  if (steps.some((s) => s === '' || s === '.' || s === '..' || /[\\\u0000-\u001f]/.test(s))) throw badPath(path);
  if (!dirOnly && steps.length === 0) throw badPath(path);
  return steps;
}

/** Parses "_doc/…", "_downloads/…" or "file:///lumavo/{doc,downloads,album}/…"; throws 'invalid'. */
export function parseFilePath(path: unknown, { dirOnly = false } = {}): FilePath {
  if (typeof path !== 'string' || path.length > 1024) throw badPath(path);
  for (const [prefix, root] of Object.entries(relativeRoots)) {
    if (path.startsWith(prefix)) return { root, steps: checkedSteps(path.slice(prefix.length), path, dirOnly) };
    if (dirOnly && path === prefix.slice(0, -1)) return { root, steps: [] };
  }
  if (path.startsWith(addressPrefix)) {
    const rest = path.slice(addressPrefix.length);
    const slash = rest.indexOf('/');
    const root = (slash < 0 ? rest : rest.slice(0, slash)) as FileRoot;
    if (root in relativeOf) return { root, steps: checkedSteps(slash < 0 ? '' : rest.slice(slash + 1), path, dirOnly || slash < 0) };
  }
  throw badPath(path);
}

export function addressOf(p: FilePath): string {
  return `${addressPrefix}${[p.root, ...p.steps].join('/')}`;
}

/** The "_doc/…" form; album files keep their address. */
export function relativeFormOf(p: FilePath): string {
  const prefix = relativeOf[p.root];
  return prefix === null ? addressOf(p) : prefix + p.steps.join('/');
}

export function nameOf(p: FilePath): string {
  return p.steps[p.steps.length - 1] ?? '';
}

/** Whether a text is a path or address this file system takes. */
export function isFilePath(path: unknown): boolean {
  try {
    parseFilePath(path);
    return true;
  } catch {
    return false;
  }
}

/** A new file name: the time and a random part, as shells name their photos. */
export function freshName(extension = ''): string {
  return `${Date.now()}${Math.random().toString(36).slice(2, 8)}${extension}`;
}

/** The MIME type of a file, by its name. */
export function typeOfName(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  const types: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', amr: 'audio/amr', mp3: 'audio/mpeg', txt: 'text/plain', json: 'application/json' };
  return types[ext] ?? 'application/octet-stream';
}
