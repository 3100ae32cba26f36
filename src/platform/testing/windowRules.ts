// The rules of the shell's windows, written once and run against both shells:
// the fake host in unit tests and the host page in the browser, so that the
// fake cannot drift from the host. A case drives windows through steps given
// as data ([window, method, ...arguments]), which the browser run sends into
// the host page.
import type { Platform } from '../bridge/facilities';
import type { WindowsApi } from '../bridge/windows';

/** What a window did with a call: its answer, or the error it threw or rejected with. */
export interface Outcome {
  value?: unknown;
  error?: { name: string; code?: unknown; message: string };
  /** every object of the answer (its Promise, data, Error) belongs to the calling window */
  own: boolean;
}

/** What a window received: an event, or a press of the back key. */
export type Received = { event: string; detail: unknown; own: boolean } | { back: true };

/**
 * `on` listens and `onBack(true)` sets a back handler, both logging what the
 * window receives; `expose` takes function names to behaviours: 'echo' answers
 * its arguments, 'own' whether each argument belongs to the window, 'fail'
 * throws an Error, 'refuse' throws a BridgeError 'denied'.
 */
export type Step = [window: string, method: keyof WindowsApi, ...args: unknown[]];

/** Where the steps run: the platform and the realm of a window, and the log of each window. */
export interface RulesEnv {
  platformOf(id: string): Platform | Promise<Platform>;
  realmOf(id: string): typeof globalThis;
  log: Record<string, Received[]>;
}

declare global {
  var __windowRulesEnv: RulesEnv | undefined;
}

/**
 * Runs the steps in order, in one go: nothing of the shell runs between two
 * steps, unless a step's window has still to load. After each call it changes
 * every object it passed and got, as a careless window would: the shell must
 * have copied them. Self-contained: the browser run sends its source into the page.
 */
export async function runSteps(steps: Step[], env: RulesEnv = globalThis.__windowRulesEnv!): Promise<Outcome[]> {
  const scribble = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(scribble);
      value.push('changed');
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(scribble);
      (value as Record<string, unknown>).changed = true;
    }
  };
  const ownIn = (realm: typeof globalThis, value: unknown): boolean =>
    value === null || typeof value !== 'object' || (value instanceof realm.Object && Object.values(value).every((v) => ownIn(realm, v)));
  const failure = (realm: typeof globalThis, error: unknown): Outcome => {
    const e = error as { name: string; code?: unknown; message: string };
    return { error: { name: e.name, code: e.code, message: e.message }, own: error instanceof realm.Error };
  };
  const outcomes: Outcome[] = [];
  const answers: Promise<void>[] = [];
  for (const [id, method, ...args] of structuredClone(steps)) {
    const connected = env.platformOf(id);
    const { windows } = 'then' in connected ? await connected : connected;
    const realm = env.realmOf(id);
    const log = (env.log[id] ??= []);
    const behaviours: Record<string, (...a: unknown[]) => unknown> = {
      echo: (...a) => a,
      own: (...a) => a.map((x) => ownIn(realm, x)),
      fail: () => {
        throw new Error('no such picture');
      },
      refuse: () => {
        throw Object.assign(new Error('not allowed'), { name: 'BridgeError', code: 'denied' });
      },
    };
    const at = outcomes.push({ own: false }) - 1;
    let answer: unknown;
    try {
      if (method === 'on') {
        const event = String(args[0]);
        windows.on(event, (detail) => log.push({ event, detail, own: ownIn(realm, detail) }));
      } else if (method === 'onBack') windows.onBack(args[0] ? () => log.push({ back: true }) : null);
      else if (method === 'expose') {
        const names = Object.entries(args[0] as Record<string, string>);
        windows.expose(Object.fromEntries(names.map(([name, kind]) => [name, behaviours[kind]!])));
      } else answer = (windows[method] as (...a: unknown[]) => unknown)(...args);
    } catch (error) {
      outcomes[at] = failure(realm, error);
      continue;
    }
    scribble(args);
    if (typeof answer === 'object' && answer !== null && typeof (answer as PromiseLike<unknown>).then === 'function') {
      // Answers that come later are awaited after the last step, so that the steps run in one go.
      const ownPromise = answer instanceof realm.Promise;
      answers.push(
        (answer as Promise<unknown>).then(
          (value) => {
            outcomes[at] = { value: structuredClone(value), own: ownPromise && ownIn(realm, value) };
            scribble(value);
          },
          (error: unknown) => {
            const outcome = failure(realm, error);
            outcomes[at] = { ...outcome, own: ownPromise && outcome.own };
          },
        ),
      );
    } else {
      outcomes[at] = { value: structuredClone(answer), own: ownIn(realm, answer) };
      scribble(answer);
    }
  }
  await Promise.all(answers);
  return outcomes;
}

/** A shell under test, fresh for each case, with the launch window `launchId` open. */
export interface ShellDriver {
  run(steps: Step[]): Promise<Outcome[]>;
  /** the phone's back key */
  back(): Promise<void>;
  /** lets the shell deliver what is on its way */
  settle(): Promise<void>;
  windows(): Promise<Array<{ id: string; visible: boolean; parent: string | null }>>;
  top(): Promise<string | null>;
  quits(): Promise<number>;
  received(id: string): Promise<Received[]>;
}

/** The matchers a case uses; Vitest's and Playwright's `expect` both have them. */
export type Check = (actual: unknown) => {
  toEqual(expected: unknown): void;
  toBe(expected: unknown): void;
  toMatchObject(expected: object): void;
};

export const launchId = 'rules-launch';

export interface WindowRule {
  name: string;
  run(shell: ShellDriver, check: Check): Promise<void>;
}

const L = launchId;
// Every window is opened on a page of its id's name: one the app does not have.
const page = (id: string, more: object = {}) => ({ page: id, id, ...more });
const info = (id: string, more: object = {}) => ({ id, page: id, extras: {}, visible: true, parent: null, opener: L, ...more });

async function shown(shell: ShellDriver): Promise<Record<string, boolean>> {
  return Object.fromEntries((await shell.windows()).map((w) => [w.id, w.visible]));
}

export const windowRules: WindowRule[] = [
  {
    name: 'an event reaches an open window that listens, as its own copy; one to a window not open or not listening is lost',
    async run(shell, check) {
      await shell.run([[L, 'open', page('A')]]);
      await shell.run([['A', 'on', 'ping']]);
      await shell.run([
        [L, 'fire', 'A', 'ping', { text: '你好', list: [1, 2] }],
        [L, 'fire', 'A', 'unheard', { x: 1 }],
        [L, 'fire', 'B', 'ping', { x: 2 }],
      ]);
      await shell.settle();
      await shell.run([['A', 'on', 'unheard']]);
      await shell.settle();
      check(await shell.received('A')).toEqual([{ event: 'ping', detail: { text: '你好', list: [1, 2] }, own: true }]);
    },
  },
  {
    name: 'an event is lost when its window closes before it arrives, and a window opened again under the id does not get it',
    async run(shell, check) {
      await shell.run([[L, 'open', page('A')]]);
      await shell.run([['A', 'on', 'ping']]);
      await shell.run([
        [L, 'fire', 'A', 'ping', { n: 1 }],
        [L, 'close', 'A'],
        [L, 'fire', 'A', 'ping', { n: 2 }],
        [L, 'open', page('A')],
      ]);
      await shell.run([['A', 'on', 'ping']]);
      await shell.settle();
      check(await shell.received('A')).toEqual([]);
    },
  },
  {
    name: 'extras are copies: what the opener or a reader changes later stays out of the window',
    async run(shell, check) {
      const extras = { user: { name: '王老师' }, ids: [1, 2] };
      const expected = info('A', { extras });
      check(await shell.run([[L, 'open', page('A', { extras })]])).toEqual([{ value: expected, own: true }]);
      check(await shell.run([[L, 'find', 'A'], ['A', 'current'], [L, 'all']])).toEqual([
        { value: expected, own: true },
        { value: expected, own: true },
        { value: [info(L, { opener: null }), expected], own: true },
      ]);
    },
  },
  {
    name: 'open of an open window only shows it on top: its page, extras and document stay',
    async run(shell, check) {
      await shell.run([
        [L, 'open', page('A', { extras: { v: 1 } })],
        [L, 'open', page('B')],
      ]);
      await shell.run([['A', 'on', 'ping']]);
      check(await shell.top()).toBe('B');
      const [, again] = await shell.run([
        [L, 'hide', 'A'],
        [L, 'open', { page: 'other', id: 'A', extras: { v: 2 } }],
      ]);
      check(again).toEqual({ value: info('A', { extras: { v: 1 } }), own: true });
      check(await shell.top()).toBe('A');
      check(await shell.run([[L, 'hide', 'A'], [L, 'create', page('A')]])).toEqual([{ own: true }, { value: info('A', { extras: { v: 1 }, visible: false }), own: true }]);
      await shell.run([[L, 'fire', 'A', 'ping', 'same document']]);
      await shell.settle();
      check(await shell.received('A')).toEqual([{ event: 'ping', detail: 'same document', own: true }]);
    },
  },
  {
    name: 'children follow their parent: hidden with it, shown again with it, closed with it',
    async run(shell, check) {
      await shell.run([
        [L, 'open', page('P')],
        [L, 'create', page('C', { parent: 'P' })],
        [L, 'show', 'C'],
      ]);
      await shell.run([['C', 'on', 'ping']]);
      check(await shown(shell)).toEqual({ [L]: true, P: true, C: true });
      check(await shell.top()).toBe('C');
      await shell.run([[L, 'hide', 'P']]);
      check(await shown(shell)).toEqual({ [L]: true, P: false, C: false });
      check(await shell.top()).toBe(L);
      // hidden is still open: events reach it
      await shell.run([[L, 'fire', 'C', 'ping', 'while hidden']]);
      await shell.run([[L, 'show', 'P']]);
      check(await shown(shell)).toEqual({ [L]: true, P: true, C: true });
      check(await shell.top()).toBe('C');
      check(await shell.run([[L, 'close', 'P'], [L, 'fire', 'C', 'ping', 'after closing'], [L, 'find', 'C']])).toEqual([{ own: true }, { own: true }, { value: null, own: true }]);
      await shell.settle();
      check(await shell.windows()).toEqual([{ id: L, visible: true, parent: null }]);
      check(await shell.received('C')).toEqual([{ event: 'ping', detail: 'while hidden', own: true }]);
    },
  },
  {
    name: 'a child of a window that is not open cannot be made',
    async run(shell, check) {
      const [made] = await shell.run([[L, 'create', page('C', { parent: 'nobody' })]]);
      check(made).toMatchObject({ error: { name: 'BridgeError', code: 'unavailable' }, own: true });
      check((await shell.windows()).map((w) => w.id)).toEqual([L]);
    },
  },
  {
    name: 'show, hide and close of a window that is not open do nothing',
    async run(shell, check) {
      check(await shell.run([[L, 'show', 'X'], [L, 'hide', 'X', { animation: 'fade-in' }], [L, 'close', 'X']])).toEqual([{ own: true }, { own: true }, { own: true }]);
      check(await shell.windows()).toEqual([{ id: L, visible: true, parent: null }]);
    },
  },
  {
    name: 'a window knows who opened it',
    async run(shell, check) {
      await shell.run([[L, 'open', page('A')]]);
      await shell.run([['A', 'open', page('B')]]);
      check(await shell.run([['B', 'opener'], ['B', 'current'], [L, 'opener']])).toEqual([
        { value: info('A'), own: true },
        { value: info('B', { opener: 'A' }), own: true },
        { value: null, own: true },
      ]);
    },
  },
  {
    name: 'the back key: deepest visible window first, the handlers up to its root, else the root closes; the launch window quits',
    async run(shell, check) {
      await shell.run([
        [L, 'create', page('T', { parent: L })],
        [L, 'show', 'T'],
        [L, 'open', page('W')],
        [L, 'create', page('W1', { parent: 'W' })],
        [L, 'show', 'W1'],
        [L, 'create', page('W2', { parent: 'W' })],
      ]);
      check(await shell.top()).toBe('W1');
      await shell.run([['W', 'onBack', true]]);
      await shell.back();
      await shell.settle();
      check(await shell.received('W')).toEqual([{ back: true }]);
      await shell.run([['W1', 'onBack', true]]);
      await shell.back();
      await shell.settle();
      check([await shell.received('W1'), await shell.received('W')]).toEqual([[{ back: true }], [{ back: true }]]);
      await shell.run([['W1', 'onBack', false], ['W', 'onBack', false]]);
      await shell.back();
      await shell.settle();
      check(await shown(shell)).toEqual({ [L]: true, T: true });
      check([await shell.top(), await shell.quits()]).toEqual(['T', 0]);
      await shell.back();
      await shell.settle();
      check([await shell.windows(), await shell.quits()]).toEqual([[], 1]);
    },
  },
  {
    name: "the back key hides a window opened with backKey 'hide', which shows again; its own handler still comes first",
    async run(shell, check) {
      await shell.run([
        [L, 'preload', page('M', { backKey: 'hide', style: { top: '0px', bottom: '0px', background: 'transparent' } })],
        [L, 'show', 'M', { animation: 'slide-in-bottom', duration: 30 }],
      ]);
      check(await shell.top()).toBe('M');
      await shell.back();
      await shell.settle();
      check(await shown(shell)).toEqual({ [L]: true, M: false });
      check(await shell.top()).toBe(L);
      await shell.run([[L, 'show', 'M']]);
      await shell.run([['M', 'onBack', true]]);
      await shell.back();
      await shell.settle();
      check(await shown(shell)).toEqual({ [L]: true, M: true });
      check(await shell.received('M')).toEqual([{ back: true }]);
    },
  },
  {
    name: 'direct calls: arguments and answer are copies in each window; a missing window or function is unavailable; a failure keeps its message and code',
    async run(shell, check) {
      await shell.run([[L, 'open', page('C')]]);
      await shell.run([['C', 'expose', { echo: 'echo', own: 'own', fail: 'fail', refuse: 'refuse' }]]);
      const missing = (id: string, fn: string) => ({ error: { name: 'BridgeError', code: 'unavailable', message: `window "${id}" offers no function "${fn}"` }, own: true });
      check(
        await shell.run([
          [L, 'call', 'C', 'echo', { src: 'data:image/png;base64,AA' }, [1]],
          [L, 'call', 'C', 'own', { a: 1 }, [2]],
          [L, 'call', 'C', 'fail'],
          [L, 'call', 'C', 'refuse'],
          [L, 'call', 'C', 'nothing'],
          [L, 'call', 'nobody', 'echo'],
        ]),
      ).toEqual([
        { value: [{ src: 'data:image/png;base64,AA' }, [1]], own: true },
        { value: [true, true], own: true },
        { error: { name: 'BridgeError', code: 'failed', message: 'no such picture' }, own: true },
        { error: { name: 'BridgeError', code: 'denied', message: 'not allowed' }, own: true },
        missing('C', 'nothing'),
        missing('nobody', 'echo'),
      ]);
      check(await shell.run([[L, 'close', 'C'], [L, 'call', 'C', 'echo']])).toEqual([{ own: true }, missing('C', 'echo')]);
    },
  },
  {
    name: 'loaded: answers once the page of a new window is ready, at once for a ready one; a missing window is unavailable',
    async run(shell, check) {
      const outcomes = await shell.run([
        [L, 'open', page('P')],
        [L, 'loaded', 'P'],
        [L, 'loaded', 'P', { timeout: 5_000 }],
        [L, 'loaded', 'nobody'],
      ]);
      check(outcomes.slice(1)).toEqual([
        { own: true },
        { own: true },
        { error: { name: 'BridgeError', code: 'unavailable', message: 'no window "nobody"' }, own: true },
      ]);
      // what it exposes while starting can be called once it is loaded
      await shell.run([['P', 'expose', { echo: 'echo' }]]);
      check(await shell.run([[L, 'call', 'P', 'echo', 'x']])).toEqual([{ value: ['x'], own: true }]);
    },
  },
];
