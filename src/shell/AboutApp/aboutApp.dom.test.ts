import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../lib/testing/screen';

const html = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');

describe('the about page', () => {
  it.each([
    ['#info', ['info']],
    ['#quest', ['my-suggestion']],
    ['#agreement', ['agreement']],
    ['#update', []],
  ])('%s opens %j', async (sel, pages) => {
    const host = await openScreen(html, () => import('./main'), { id: 'AboutApp', windows: [{ id: 'webview-main' }] });
    document.querySelector<HTMLElement>(sel)!.click();
    expect(host.opened().map((o) => o.page)).toEqual(pages);
  });

  it('shows the version name and leaves by its back arrow', async () => {
    const host = await openScreen(html, () => import('./main'), { id: 'AboutApp', windows: [{ id: 'webview-main' }] });
    expect(document.getElementById('version')!.textContent).toBe('version 1.0.14');
    document.getElementById('back')!.click();
    expect(host.isOpen('AboutApp')).toBe(false);
  });
});
