// The window rules against the fake host; e2e/windowRules.spec.ts runs the same against the host page.
import { describe, expect, it } from 'vitest';
import { FakeHost } from './fakeHost';
import { launchId, runSteps, windowRules, type RulesEnv, type ShellDriver } from './windowRules';

function fakeShell(): ShellDriver {
  const host = new FakeHost({ id: launchId, page: launchId });
  const { table } = host.fakes.windows;
  const env: RulesEnv = { platformOf: (id) => host.connect(id), realmOf: () => globalThis, log: {} };
  return {
    run: (steps) => runSteps(steps, env),
    back: async () => host.pressBack(),
    settle: async () => {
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
