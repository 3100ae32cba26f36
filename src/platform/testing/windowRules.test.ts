// The window rules against the fake host; e2e/windowRules.spec.ts runs the same against the host page.
import { describe, expect, it } from 'vitest';
import { FakeHost } from './fakeHost';
import { launchId, runSteps, windowRules, type RulesEnv, type ShellDriver } from './windowRules';

/**
 * Each call builds a new host, so no windows, handlers or quit count carry over from one rule to
 * the next. `env.log` outlives single `run` calls: a handler set in one run logs into it, and
 * `received` reads it later.
 */
function fakeShell(): ShellDriver {
  const host = new FakeHost({ id: launchId, page: launchId });
  const { table } = host.fakes.windows;
  const env: RulesEnv = { platformOf: (id) => host.connect(id), realmOf: () => globalThis, log: {} };
  return {
    run: (steps) => runSteps(steps, env),
    back: async () => host.pressBack(),
    settle: async () => {
      // Work started by one timer may set another, so a single turn is not enough; five zero-delay
      // turns follow one another.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
    windows: async () => table.list().map((e) => ({ id: e.id, visible: table.isVisible(e), parent: e.parent })),
    top: async () => table.top()?.id ?? null,
    quits: async () => host.quitCount,
    received: async (id) => env.log[id] ?? [],
  };
}

describe('the window rules on the fake host', () => {
  it.each(windowRules.map((rule) => [rule.name, rule] as const))('%s', async (_name, rule) => {
    await rule.run(fakeShell(), (actual) => expect(actual));
  });
});

describe('waiting for a page that is still loading', () => {
  const start = () => {
    const host = new FakeHost({ id: launchId, page: launchId });
    host.fakes.windows.stillLoading.add('P');
    const { windows } = host.platform;
    windows.create({ page: 'P' });
    return { host, windows };
  };
  // Turns either ending into a string, so one table can hold success and failure: a resolved wait
  // gives 'ready', a rejected one its error's code.
  const code = (p: Promise<void>) => p.then(() => 'ready', (e: { code: string }) => e.code);

  it.each<[string, (s: ReturnType<typeof start>) => void, string]>([
    ['its page becomes ready', ({ host }) => host.fakes.windows.finishLoading('P'), 'ready'],
    ['the window closes first', ({ windows }) => windows.close('P'), 'unavailable'],
    ['nothing happens within the time', () => undefined, 'timeout'],
  ])('%s', async (_case, then, outcome) => {
    const s = start();
    // The wait starts before the action, so the closing case ends a wait already pending instead
    // of asking for a window that is gone.
    const waited = code(s.windows.loaded('P', { timeout: 20 }));
    then(s);
    expect(await waited).toBe(outcome);
  });
});
