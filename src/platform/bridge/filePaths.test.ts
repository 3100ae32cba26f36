/*
 * Pins the path rules by table: accepted paths go through parseFilePath and back out through
 * addressOf and relativeFormOf, while refused ones must throw a BridgeError coded "invalid". The
 * last case covers dirOnly, under which a path may end at a folder.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError } from './errors';
import { addressOf, parseFilePath, relativeFormOf } from './filePaths';

describe('file paths', () => {
  // Album files have no relative form, so their third column repeats the address.
  it.each<[string, string, string]>([
    ['_doc/a.jpg', 'file:///lumavo/doc/a.jpg', '_doc/a.jpg'],
    ['file:///lumavo/doc/a.jpg', 'file:///lumavo/doc/a.jpg', '_doc/a.jpg'],
    ['_doc/tmp/x y.jpg', 'file:///lumavo/doc/tmp/x y.jpg', '_doc/tmp/x y.jpg'],
    ['_downloads/f.amr', 'file:///lumavo/downloads/f.amr', '_downloads/f.amr'],
    ['file:///lumavo/album/album-1.jpg', 'file:///lumavo/album/album-1.jpg', 'file:///lumavo/album/album-1.jpg'],
    ['_doc/图片.png', 'file:///lumavo/doc/图片.png', '_doc/图片.png'],
  ])('%s has the address %s and the relative form %s', (path, address, relative) => {
    const p = parseFilePath(path);
    expect(addressOf(p)).toBe(address);
    expect(relativeFormOf(p)).toBe(relative);
  });

  // The look-alike root parses as "docs", which the root table lacks; the long path has 2005
  // characters, over the limit of 1024.
  it.each<[string, unknown]>([
    ['a step up', '_doc/../secret'],
    ['a step up at the end', '_doc/a/..'],
    ['a dot step', '_doc/./a.jpg'],
    ['an empty step', '_doc//a.jpg'],
    ['a folder alone', '_doc/'],
    ['a backslash', '_doc/a\\b.jpg'],
    ['a control character', '_doc/a\u0000.jpg'],
    ['another folder', '_www/a.jpg'],
    ['another absolute path', 'file:///etc/passwd'],
    ['a look-alike root', 'file:///lumavo/docs/a.jpg'],
    ['a root step up', 'file:///lumavo/doc/../../etc/passwd'],
    ['an http URL', 'http://example.com/a.jpg'],
    ['no text', 42],
    ['a very long path', `_doc/${'a'.repeat(2000)}`],
  ])('refuses %s with "invalid"', (_name, path) => {
    expect(() => parseFilePath(path)).toThrow(BridgeError);
    // The catch alone would pass silently if nothing were thrown, so the toThrow check above must
    // stay.
    try {
      parseFilePath(path);
    } catch (e) {
      expect((e as BridgeError).code).toBe('invalid');
    }
  });

  it('takes folders where a folder is asked for', () => {
    // With dirOnly one trailing slash is dropped first, so "tmp/" gives one step and no empty
    // second one, which would be refused.
    expect(parseFilePath('_doc/tmp/', { dirOnly: true })).toEqual({ root: 'doc', steps: ['tmp'] });
    expect(parseFilePath('_doc/', { dirOnly: true })).toEqual({ root: 'doc', steps: [] });
    expect(parseFilePath('_doc', { dirOnly: true })).toEqual({ root: 'doc', steps: [] });
    expect(() => parseFilePath('_doc/../', { dirOnly: true })).toThrow(BridgeError);
  });
});
