/*
 * Drives `optimistic` with steps that log each callback into `seen`, then compares the returned
 * flag, the exact callback order and the toasts on the fake host. The first table covers steps
 * without `reread`: success, refusal, no answer and a throwing request. The second adds `reread`,
 * which may run only when no usable answer came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { FakeHost } from '../../platform/testing/fakeHost';
import type { Result } from '../../common/request';
import { networkFailureText, optimistic } from './optimistic';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  // `optimistic` logs a warning when the request or the reading throws; the stub keeps those
  // expected warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeHost();
  vi.restoreAllMocks();
});

describe('optimistic', () => {
  // Each row gives the reply, the returned flag, the callback order and the toasts. The reply is a
  // function so that the rejecting row creates its promise only when `send` runs, where it is
  // caught.
  it.each<[string, () => Promise<Result<string> | null>, boolean, string[], string[]]>([
    ['a success confirms with its Data', async () => ({ Status: 100, Msg: '', Data: 'id-1' }), true, ['show', 'send', 'confirmed id-1'], []],
    ['a refusal undoes; its Msg is the request’s toast', async () => ({ Status: 101, Msg: '不行', Data: '' }), false, ['show', 'send', 'undo', 'undone'], []],
    ['no usable answer undoes and says so', async () => null, false, ['show', 'send', 'undo', 'undone'], [networkFailureText]],
    ['a request that throws counts as none', () => Promise.reject(new Error('broken')), false, ['show', 'send', 'undo', 'undone'], [networkFailureText]],
  ])('%s', async (_case, reply, took, steps, toasts) => {
    const seen: string[] = [];
    const result = await optimistic<string>({
      show: () => {
        seen.push('show');
        return () => seen.push('undo');
      },
      send: () => {
        seen.push('send');
        return reply();
      },
      confirmed: (data) => seen.push(`confirmed ${data}`),
      undone: () => seen.push('undone'),
    });
    expect(result).toBe(took);
    expect(seen).toEqual(steps);
    // A refusal expects no toast here: showing its `Msg` is the job of the request, which this
    // fake `send` does not do.
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
  });

  // A reply that came garbled may belong to a change the server made: the step reads again.
  it.each<[string, Result<string> | null, () => Promise<boolean | null>, boolean, string[], string[]]>([
    ['the server has the change: taken, nothing said', null, async () => true, true, ['show', 'send', 'undo', 'reread'], []],
    ['the server has not: undone and said', null, async () => false, false, ['show', 'send', 'undo', 'reread', 'undone'], [networkFailureText]],
    ['the state could not be read: undone and said', null, async () => null, false, ['show', 'send', 'undo', 'reread', 'undone'], [networkFailureText]],
    ['a reading that throws counts as none', null, () => Promise.reject(new Error('x')), false, ['show', 'send', 'undo', 'reread', 'undone'], [networkFailureText]],
    ['a refusal is an answer: no reading', { Status: 101, Msg: '不行', Data: '' }, async () => true, false, ['show', 'send', 'undo', 'undone'], []],
  ])('no usable answer, read again: %s', async (_case, reply, reread, took, steps, toasts) => {
    const seen: string[] = [];
    const result = await optimistic<string>({
      show: () => {
        seen.push('show');
        return () => seen.push('undo');
      },
      send: async () => {
        seen.push('send');
        return reply;
      },
      // Must be logged after 'undo': the reading shows the server's state, and an undo running
      // later could overwrite it.
      reread: () => {
        seen.push('reread');
        return reread();
      },
      // Stays silent in every row of this table. Even when `reread` finds the change and the
      // result is true, there is no `Data` to confirm with.
      confirmed: (data) => seen.push(`confirmed ${data}`),
      undone: () => seen.push('undone'),
    });
    expect(result).toBe(took);
    expect(seen).toEqual(steps);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
