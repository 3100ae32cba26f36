import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { FakeHost } from '../../platform/testing/fakeHost';
import type { Result } from '../../common/request';
import { networkFailureText, optimistic } from './optimistic';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeHost();
  vi.restoreAllMocks();
});

describe('optimistic', () => {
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
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
