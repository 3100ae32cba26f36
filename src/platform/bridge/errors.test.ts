/*
 * Checks how a `BridgeError` is recognised and what a window is told about a failure. Errors built
 * in a separate realm stand for those of another window, whose prototype chain does not lead to
 * this realm's classes. The first group tests `instanceof` and the constructor, the second the
 * plain record that `bridgeFailure` makes.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { BridgeError, bridgeFailure } from './errors';

// An Error of another window: made in a realm of its own.
const foreignError = (name: string, code: unknown) => runInNewContext('Object.assign(new Error("from another window"), { name, code })', { name, code }) as unknown;

describe('BridgeError', () => {
  it.each<[string, unknown, boolean]>([
    ['one made here', new BridgeError('denied'), true],
    ['an Error of another window named BridgeError with a known code', foreignError('BridgeError', 'timeout'), true],
    ['one with a code no facility uses', foreignError('BridgeError', 'exploded'), false],
    ['an Error of another name', foreignError('TypeError', 'failed'), false],
    ['a plain record that looks like one', { name: 'BridgeError', code: 'failed', message: 'x' }, false],
    ['nothing', null, false],
  ])('instanceof accepts %s: %s', (_name, value, accepted) => {
    // `instanceof` runs the class's own `Symbol.hasInstance`, which asks for the error tag, the
    // name and a known code. The plain record has the right name and code but is tagged "[object
    // Object]", so it is refused.
    expect(value instanceof BridgeError).toBe(accepted);
  });

  it('carries its code, and the code is its message when none is given', () => {
    expect(new BridgeError('cancelled')).toMatchObject({ name: 'BridgeError', code: 'cancelled', message: 'cancelled' });
    expect(new BridgeError('failed', 'no such picture').message).toBe('no such picture');
  });
});

describe('the failure a window is told', () => {
  // The foreign error keeps 'denied' only because `bridgeFailure` relies on that same
  // `instanceof`. Whatever it does not accept becomes 'failed', and a thrown text, having no
  // `message`, is itself used as the message.
  it.each<[string, unknown, ReturnType<typeof bridgeFailure>]>([
    ['a BridgeError keeps its code', new BridgeError('unavailable', 'not loaded'), { code: 'unavailable', message: 'not loaded' }],
    ['and the number an outside service gave', new BridgeError('cancelled', '用户取消', -2), { code: 'cancelled', message: '用户取消', nativeCode: -2 }],
    ['one of another window too', foreignError('BridgeError', 'denied'), { code: 'denied', message: 'from another window' }],
    ['any other Error failed', new TypeError('bridge gone'), { code: 'failed', message: 'bridge gone' }],
    ['a thrown text failed', 'broken', { code: 'failed', message: 'broken' }],
  ])('%s', (_name, reason, expected) => {
    expect(bridgeFailure(reason)).toEqual(expected);
  });
});
