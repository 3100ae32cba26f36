/*
 * Checks that `inWindow` hands every kind of answer over in the calling window's realm, using a
 * second window whose classes differ from the test's own. Plain data, promises and primitives go
 * through the success path. Thrown and rejected failures go through `errorIn`, and both have to
 * look the same to the window.
 */
import { describe, expect, it } from 'vitest';
import { otherWindow } from '../testing/otherRealm';
import { BridgeError } from '../bridge/errors';
import { inWindow } from './inWindow';

describe('answers in the window that asked', () => {
  it('data comes as the window own copy, made when the answer is given', async () => {
    const win = otherWindow();
    const data = { id: 'A', extras: { list: [1, 2] } };
    const now = inWindow(win, () => data);
    const later = inWindow(win, () => Promise.resolve(data));
    // `now` was cloned before this push and keeps [1, 2]; `later` is cloned only when its promise
    // settles, so it sees [1, 2, 3].
    data.extras.list.push(3);
    expect(now).toBeInstanceOf(win.Object);
    expect(now).not.toBeInstanceOf(Object);
    expect(later).toBeInstanceOf(win.Promise);
    const settled = await later;
    expect(settled).toBeInstanceOf(win.Object);
    expect([now.extras.list, settled.extras.list]).toEqual([[1, 2], [1, 2, 3]]);
    expect(inWindow(win, () => 'text')).toBe('text');
  });

  it.each<[string, () => unknown, string, string]>([
    ['a thrown BridgeError', () => { throw new BridgeError('unavailable', 'no window "X"'); }, 'unavailable', 'no window "X"'],
    ['a thrown Error', () => { throw new Error('broken'); }, 'failed', 'broken'],
    ['a rejected BridgeError', () => Promise.reject(new BridgeError('timeout')), 'timeout', 'timeout'],
    ['a rejected Error', () => Promise.reject(new TypeError('bridge gone')), 'failed', 'bridge gone'],
  ])('%s reaches the window as its own Error, a BridgeError with the code', async (_name, work, code, message) => {
    const win = otherWindow();
    let failure: unknown;
    try {
      // Work that throws at once does so before the await, so this one try block catches both
      // thrown and rejected failures.
      await inWindow(win, work);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(win.Error);
    expect(failure).not.toBeInstanceOf(Error);
    // The error is built from the window's plain Error, so BridgeError's prototype is not in its
    // chain; `instanceof` still has to accept it.
    expect(failure instanceof BridgeError).toBe(true);
    expect(failure).toMatchObject({ name: 'BridgeError', code, message });
  });
});
