/*
 * Holds the page registry, the folders on disk and the build's inputs to one another. The first
 * two tests compare registry and disk in both directions, so neither can gain a page alone. The
 * third compares the registry with the keys of `buildInputs`, and the last fixes the answers of
 * `pageUrl`.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildInputs } from '../vite.config';
import { builtPages, isPageName, pageDir, pages, pageUrl } from './pages';

const src = resolve(import.meta.dirname);

function pageFolders(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // The recursion passes the same `found` array down, so nested folders add to one list and the
    // inner return value can be dropped.
    if (entry.isDirectory()) pageFolders(path, found);
    else if (entry.name === 'index.html') found.push(relative(src, dir));
  }
  return found;
}

describe('the page registry', () => {
  const shellPages = ['', 'platform/host/unavailable'];

  it('has a folder with an index.html for every built page', () => {
    const missing = builtPages().filter((p) => !existsSync(join(src, pageDir(p), 'index.html')));
    expect(missing).toEqual([]);
  });

  it('has an entry, marked built, for every page folder', () => {
    const folders = pageFolders(src).filter((f) => !shellPages.includes(f));
    const unregistered = folders.filter((f) => {
      const name = f.split('/').at(-1)!;
      // The name test must come first, since `pages[name]` has no entry to read otherwise. The
      // last test catches a known page in the wrong folder: "chat/feedPage" fails because
      // `pageDir` gives "stream/feedPage".
      return !isPageName(name) || !pages[name].built || pageDir(name) !== f;
    });
    expect(unregistered).toEqual([]);
  });

  it('gives the build every built page and nothing else but the shell pages', () => {
    const inputs = Object.keys(buildInputs()).sort();
    expect(inputs).toEqual(['host', 'platform/host/unavailable', ...builtPages().map(pageDir)].sort());
  });

  it.each<[string, string | null]>([
    ['feedPage', '/stream/feedPage/index.html'],
    ['chatPage', '/chat/chatPage/index.html'],
    ['ClearSysMsg', null],
    ['no-such-page', null],
    ['__proto__', null],
  ])('gives %s the address %s', (page, url) => {
    // "__proto__" gives null because the registry is asked for its own keys only; an inherited
    // name would otherwise pass as a page.
    expect(pageUrl(page)).toBe(url);
  });
});
