/*
 * Exercises the two in-window pop-ups through the real DOM: a sheet bound to a backdrop, and a
 * menu opened at an anchor. The tests open one, close it by click, Escape or method call, then
 * compare the reported isOpen with what is left in the document. Both suites empty the body after
 * a test, so the document-wide queries start from nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindBottomPopup, openPopoverMenu } from './popups';

const backdrops = () => document.querySelectorAll('.popup-backdrop');
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

/**
 * The sheet has to be in the document before it is opened, because open() inserts the backdrop as
 * its preceding sibling.
 */
function sheet(): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = '<button type="button">确定</button>';
  document.body.append(el);
  return el;
}

describe('bottom pop-up', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a tap on the backdrop', () => (backdrops()[0] as HTMLElement).click()],
    ['Escape', escape],
  ])('opens over one backdrop and closes by %s', (_case, closeBy) => {
    const onClose = vi.fn();
    const el = sheet();
    const popup = bindBottomPopup(el, { onClose });
    expect(el.hidden).toBe(true);
    popup.open();
    // The second call returns early since the sheet is already showing.
    popup.open();
    expect([el.hidden, backdrops().length, popup.isOpen]).toEqual([false, 1, true]);
    closeBy();
    expect([el.hidden, backdrops().length, popup.isOpen]).toEqual([true, 0, false]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is not closed by taps inside the sheet, and a closed one stays quiet on Escape', () => {
    const onClose = vi.fn();
    const el = sheet();
    const popup = bindBottomPopup(el, { onClose });
    popup.open();
    // The backdrop is a sibling of the sheet, not its parent, so a click on the button bubbles
    // past it without closing anything.
    el.querySelector('button')!.click();
    expect(popup.isOpen).toBe(true);
    popup.close();
    // close() removed the key listener, so the single onClose call counted below comes from
    // close() itself.
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('pop-over menu', () => {
  afterEach(() => document.body.replaceChildren());

  function anchor(): HTMLElement {
    const a = document.createElement('button');
    document.body.append(a);
    return a;
  }

  it('lets an entry decide whether the menu closes', () => {
    const kept = vi.fn();
    const menu = openPopoverMenu(anchor(), [
      { text: '留下', choose: kept },
      { text: '评价', choose: (m) => m.close() },
    ]);
    const [stay, close] = [...document.querySelectorAll<HTMLButtonElement>('.popover-entry')];
    // Choosing an entry hands it the menu and does nothing more; this one never calls close(), so
    // the menu stays.
    stay!.click();
    expect([kept.mock.calls.length, menu.isOpen]).toEqual([1, true]);
    close!.click();
    expect(menu.isOpen).toBe(false);
  });

  // The layer closes the menu only when it is itself the click's target, which is why the first
  // case clicks the layer and not the box within it.
  it.each([
    ['a tap beside it', () => document.querySelector<HTMLElement>('.popover-layer')!.click()],
    ['Escape', escape],
  ])('closes on %s', (_case, closeBy) => {
    const menu = openPopoverMenu(anchor(), [{ text: '评价', choose: () => undefined }]);
    closeBy();
    expect([menu.isOpen, document.querySelectorAll('.popover-layer').length]).toEqual([false, 0]);
  });
});
