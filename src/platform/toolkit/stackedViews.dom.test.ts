/*
 * Drives createStackedViews through markup with three sibling views and checks which view a person
 * can see and use after pushes and pops. Each test starts from fresh markup and a fake host, then
 * moves by clicks, direct calls or the host's back key. Results are read from the stack, from the
 * hidden and inert flags in the document, and from two mocks that record leaving the root and
 * showing a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../testing/fakeHost';
import { createStackedViews, type StackedViews } from './stackedViews';

let host: FakeHost;
let views: StackedViews;
const closeRoot = vi.fn();
const shownViews = vi.fn();

beforeEach(() => {
  // The host goes in before the views are created, because createStackedViews registers its back
  // key handler right then.
  host = installFakeHost({ id: 'New-MySetting' });
  document.body.innerHTML = `
    <div class="stacked-views" id="views">
      <section class="stacked-view" data-view="root"><header class="title-bar"><button class="back-button" data-view-back>返回</button><h1>我的设置</h1></header>
        <button class="list-row" data-view-open="account">账号与安全</button></section>
      <section class="stacked-view" data-view="account" hidden><header class="title-bar"><button class="back-button" data-view-back>返回</button><h1>账号与安全</h1></header>
        <button class="list-row" data-view-open="phone">更换手机号</button></section>
      <section class="stacked-view" data-view="phone" hidden><header class="title-bar"><button class="back-button" data-view-back>返回</button><h1>更换手机号</h1></header>
        <input id="phoneNumber" /></section>
    </div>`;
  closeRoot.mockReset();
  shownViews.mockReset();
  views = createStackedViews(document.getElementById('views')!, { onCloseRoot: closeRoot, onShow: shownViews });
});
afterEach(() => uninstallFakeHost());

const view = (name: string) => document.querySelector<HTMLElement>(`[data-view="${name}"]`)!;
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
/** What a person sees: the one view on top, the others hidden or under it. */
const seen = () => [...document.querySelectorAll<HTMLElement>('[data-view]')].filter((v) => !v.hidden && !v.inert).map((v) => v.dataset.view);

describe('stacked views', () => {
  it('start at the root; rows push their views, each on top of the last', () => {
    expect([views.current, seen()]).toEqual(['root', ['root']]);
    tap('[data-view-open="account"]');
    tap('[data-view-open="phone"]');
    expect(views.stack).toEqual(['root', 'account', 'phone']);
    expect(seen()).toEqual(['phone']);
    expect(view('account').inert && !view('account').hidden).toBe(true);
    // The root shown at creation is not reported: only a push or a pop calls onShow, so two pushes
    // give two calls.
    expect(shownViews.mock.calls).toEqual([['account'], ['phone']]);
  });

  it.each([
    ['the back arrow', () => tap('[data-view="phone"] [data-view-back]')],
    ['the back key', () => host.pressBack()],
  ])('%s returns one view and keeps what the view below holds; from the root it closes the screen', (_name, back) => {
    views.open('account');
    views.open('phone');
    (document.getElementById('phoneNumber') as HTMLInputElement).value = '137';
    back();
    expect(seen()).toEqual(['account']);
    views.open('phone');
    // Popping only hides the phone view, so its input element and the typed 137 are still there on
    // the next push.
    expect((document.getElementById('phoneNumber') as HTMLInputElement).value).toBe('137');
    back();
    views.back();
    expect(seen()).toEqual(['root']);
    expect(closeRoot).not.toHaveBeenCalled();
    host.pressBack();
    // With one name left in the stack, back calls onCloseRoot and pops nothing, so the root stays
    // visible.
    expect(closeRoot).toHaveBeenCalledTimes(1);
    expect(seen()).toEqual(['root']);
  });

  it('a view already in the stack is not pushed twice; an unknown one is a fault of the markup', () => {
    views.open('account');
    views.open('account');
    expect(views.stack).toEqual(['root', 'account']);
    // The name is looked up before the push, so a failed open leaves the stack as it was.
    expect(() => views.open('nowhere')).toThrow(/nowhere/);
  });
});
