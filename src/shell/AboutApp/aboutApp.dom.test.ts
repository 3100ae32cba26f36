import { describe, expect, it } from 'vitest';
import { openScreen } from '../../testing/screen';


describe('the about page', () => {
  it.each([
    ['#info', ['info']],
    ['#quest', ['my-suggestion']],
    ['#agreement', ['agreement']],
    ['#update', []],
  ])('%s opens %j', async (sel, pages) => {
    const host = await openScreen('AboutApp', { windows: [{ id: 'webview-main' }] });
    document.querySelector<HTMLElement>(sel)!.click();
    expect(host.opened().map((o) => o.page)).toEqual(pages);
  });

  it('shows the version name and leaves by its back arrow', async () => {
    const host = await openScreen('AboutApp', { windows: [{ id: 'webview-main' }] });
    expect(document.getElementById('version')!.textContent).toBe('版本 1.0.14');
    document.getElementById('back')!.click();
    expect(host.isOpen('AboutApp')).toBe(false);
  });
});
