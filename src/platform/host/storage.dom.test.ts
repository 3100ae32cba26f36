/*
 * Runs prefixedStore on the test DOM's localStorage and browserNet on hand-made navigator objects,
 * checking only what a caller gets back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefixedStore } from './storage';
import { browserNet } from './net';

describe('the shell store', () => {
  // Both stores share this one area, so entries left from an earlier test would show up in either.
  beforeEach(() => localStorage.clear());

  it('keeps its keys apart from the page local store, and clear() leaves that store alone', () => {
    const store = prefixedStore(localStorage);
    localStorage.setItem('ServerAddress', 'http://x/');
    store.setItem('USERDATA', '{}');
    store.setItem('ServerAddress', 'shell value');
    expect(localStorage.getItem('ServerAddress')).toBe('http://x/');
    expect(store.getItem('ServerAddress')).toBe('shell value');
    // Removes by prefix; emptying the whole area would fail the last expectation.
    store.clear();
    expect([store.getItem('USERDATA'), store.getItem('ServerAddress')]).toEqual([null, null]);
    expect(localStorage.getItem('ServerAddress')).toBe('http://x/');
  });
});

describe('network type', () => {
  const nav = (onLine: boolean, connection?: object) => ({ onLine, connection }) as unknown as Navigator;
  it.each([
    ['offline', nav(false), null, 'none'],
    ['wifi', nav(true, { type: 'wifi' }), null, 'wifi'],
    ['cellular 3g', nav(true, { type: 'cellular', effectiveType: '3g' }), null, '3g'],
    ['cellular 4g', nav(true, { type: 'cellular', effectiveType: '4g' }), null, '4g'],
    ['other link', nav(true, { type: 'bluetooth' }), null, 'unknown'],
    ['no connection info', nav(true), null, 'wifi'],
    ['host setting wins', nav(true, { type: 'wifi' }), 'none', 'none'],
    ['unknown setting ignored', nav(false), 'warp', 'none'],
  ])('%s', (_name, n, forced, expected) => {
    // A null setting leaves the answer to the navigator; so does 'warp', where onLine false then
    // gives 'none'.
    expect(browserNet(n, () => forced).type()).toBe(expected);
  });
});
