/*
 * Runs the launch window against a fake host and checks the window operations it records, the
 * stored values and the DOM. `start` installs a host with a given store and open windows, starts
 * the shell and creates the hidden windows at once; the cases about creation order install the
 * host themselves to see the steps before that. `reload` carries store and windows from one host
 * to the next, as the shell would. Many assertions compare operations in exact order, so moving a
 * call in `startLaunchWindow` can break them even when the end state is the same.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../common/config';
import { hiddenWindowsDeadline, isTokenValid, startLaunchWindow, type TabKey } from './tabShell';
import { $, installLaunchHost, tabItem, tabState } from './testing/launchKit';

/**
 * `tabShell.ts` does not export its own copy, so a new header or tab bar height has to be changed
 * here too.
 */
const belowHeader = { top: '45px', bottom: '55px' };

/** The launch window started, and the stream tab's first content arrived. */
function start(options: Parameters<typeof installLaunchHost>[0] = {}): FakeHost {
  // The host has to be in place first: `startLaunchWindow` reads the store and looks for open
  // windows as soon as it is called.
  const host = installLaunchHost(options);
  // Stands in for `firstcontent`. A later event or the deadline then finds the work done and
  // creates nothing twice.
  startLaunchWindow(document).createHiddenWindows();
  return host;
}

/** The launch window's document is gone on reload; the shell keeps the other windows and the store. */
function reload(prev: FakeHost): FakeHost {
  // The old host goes before `start` installs the next one; `prev` still gives its windows and
  // store to the lines below.
  uninstallFakeHost();
  const windows = [...prev.windowsById.values()].filter((w) => w.id !== 'webview-main');
  // Window visibility is carried over as well, so after a reload a tab other than the stream tab
  // can still be on view.
  return start({ storage: Object.fromEntries(prev.store), windows });
}

/**
 * Returns a list rather than one key, so a highlight left behind on the previous tab makes the
 * comparison fail.
 */
const highlighted = () => [...document.querySelectorAll<HTMLElement>('.tab-item.active')].map((el) => el.dataset.tab);

afterEach(() => uninstallFakeHost());

describe('start-up', () => {
  it('first launch, signed out: five items, the stream tab shown, the others created hidden, the menu preloaded', () => {
    const host = start();
    // The publish item has no text of its own, hence the empty third entry; its name is in the
    // `aria-label` checked next.
    expect([...document.querySelectorAll('.tab-item')].map((el) => el.textContent!.trim())).toEqual(['Zentiq', '消息', '', '发现', '我']);
    expect(tabItem('publish').getAttribute('aria-label')).toBe('发布');
    expect(highlighted()).toEqual(['stream']);
    // With no stored city the shell leaves the label alone, so this is the text the document
    // starts with.
    expect($('#localname').textContent).toBe('选择城市');
    expect($('#chatnoteflag').hidden).toBe(true);
    expect($('#addfriendnotenum').hidden).toBe(true);
    expect(host.store.get('networkconnectstate')).toBe('1');

    // `show` is filtered out because `tabState` below covers visibility. The order matters: the
    // stream tab, then the menu, then the hidden tabs as `hiddenTabs` lists them. The login tab
    // starts at 0px because the "me" tab covers the header.
    expect(host.ops.filter((o) => o.op !== 'show')).toEqual([
      { op: 'create', options: { page: 'feedPage', id: 'feedPage', style: belowHeader, parent: 'webview-main' } },
      { op: 'preload', options: { page: 'webview-sendChoicePage', id: 'webview-sendChoicePage', style: { top: '0px', bottom: '0px', background: 'transparent' }, backKey: 'hide' } },
      { op: 'create', options: { page: 'webview-goodNews', id: 'webview-goodNews', style: belowHeader, parent: 'webview-main' } },
      { op: 'create', options: { page: 'webview-here', id: 'webview-here', style: belowHeader, parent: 'webview-main' } },
      { op: 'create', options: { page: 'webview-login', id: 'webview-login', style: { top: '0px', bottom: '55px' }, parent: 'webview-main' } },
    ]);
    expect(tabState(host)).toEqual({ 'webview-sendChoicePage': false, feedPage: true, 'webview-goodNews': false, 'webview-here': false, 'webview-login': false });
  });

  // Each row opens the "me" window of the opposite sign-in state, as a sign-in or sign-out before
  // a reload would leave it. A missing flag counts as signed out, just like 'false'.
  it.each([
    { flag: 'true', open: 'webview-login', closed: 'webview-login', me: 'webview-myHomePage' },
    { flag: 'false', open: 'webview-myHomePage', closed: 'webview-myHomePage', me: 'webview-login' },
    { flag: undefined, open: 'webview-myHomePage', closed: 'webview-myHomePage', me: 'webview-login' },
  ])('login flag $flag: closes an open $closed and takes $me as the "me" tab', ({ flag, open, closed, me }) => {
    const host = start({ storage: flag ? { loginflage: flag } : {}, windows: [{ id: open, parent: 'webview-main', visible: false }] });
    expect(host.ops).toContainEqual({ op: 'close', id: closed, animation: undefined, duration: undefined });
    expect(host.isOpen(closed)).toBe(false);
    // The replacement is created hidden, and it comes up only with the tap below.
    expect(host.windowsById.get(me)).toMatchObject({ visible: false, parent: 'webview-main' });
    tabItem('me').click();
    expect(host.windowsById.get(me)!.visible).toBe(true);
  });

  describe('the visible tab first', () => {
    // The clock has to be faked before the shell starts, because the deadline timer is set during
    // `startLaunchWindow`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    // Tabs are recorded as `create` and the menu as `preload`; both are collected here in the
    // order they happened.
    const created = (host: FakeHost) => host.ops.flatMap((o) => (o.op === 'create' || o.op === 'preload' ? [o.options.id] : []));

    it('creates only the stream tab until its first content, then the menu and the hidden tabs', async () => {
      // `start` would create the hidden windows right away, so the shell is started by hand here.
      const host = installLaunchHost();
      startLaunchWindow(document);
      expect(created(host)).toEqual(['feedPage']);
      expect(host.windowsById.get('feedPage')!.visible).toBe(true);
      await host.deliver('firstcontent');
      expect(created(host)).toEqual(['feedPage', 'webview-sendChoicePage', 'webview-goodNews', 'webview-here', 'webview-login']);
      // First content does not cancel the deadline timer. It still fires, and the count stays at
      // five because `createHiddenWindows` does its work once.
      await vi.advanceTimersByTimeAsync(hiddenWindowsDeadline);
      expect(created(host)).toHaveLength(5);
    });

    it('creates them at the deadline when the stream tab says nothing', async () => {
      const host = installLaunchHost();
      startLaunchWindow(document);
      // At 1999 ms there is still one window; the next millisecond reaches the deadline of 2000.
      await vi.advanceTimersByTimeAsync(hiddenWindowsDeadline - 1);
      expect(created(host)).toEqual(['feedPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(created(host)).toHaveLength(5);
    });

    it.each<[TabKey, string]>([
      ['messages', 'webview-goodNews'],
      ['me', 'webview-login'],
      ['publish', 'webview-sendChoicePage'],
    ])('a tap on %s before them creates them and shows %s', (key, id) => {
      const host = installLaunchHost();
      startLaunchWindow(document);
      // The tap creates the windows before it shows one; otherwise `show` would name a window that
      // does not exist yet. With an empty store "me" stands for the login tab.
      tabItem(key).click();
      expect(created(host)).toHaveLength(5);
      expect(host.windowsById.get(id)!.visible).toBe(true);
    });

    it('a reload that finds the stream tab open creates the rest at once', () => {
      // An open stream tab makes the shell skip both the wait for `firstcontent` and the timer, so
      // no clock or event is needed here.
      const host = installLaunchHost({ windows: [{ id: 'feedPage', parent: 'webview-main' }] });
      startLaunchWindow(document);
      expect(created(host)).toEqual(['webview-sendChoicePage', 'webview-goodNews', 'webview-here', 'webview-login']);
    });
  });

  it('reuses a publish menu that exists already', () => {
    const host = start({ windows: [{ id: 'webview-sendChoicePage', visible: false }] });
    expect(host.ops.some((o) => o.op === 'preload')).toBe(false);
  });
});

describe('city label', () => {
  it('shows a stored "chineseCityName" at once, and it wins over every later `reloadlocal`', async () => {
    const host = start({ storage: { chineseCityName: '苏州市' } });
    expect($('#localname').textContent).toBe('苏州市');
    // The handler reads the store again on each event and prefers the chosen city, so a located
    // city cannot replace it.
    await host.deliver('reloadlocal', { sitename: '南京市' });
    expect($('#localname').textContent).toBe('苏州市');
  });

  it('shows the `sitename` of `reloadlocal` while no city is chosen', async () => {
    const host = start();
    await host.deliver('reloadlocal', { sitename: '南京市' });
    expect($('#localname').textContent).toBe('南京市');
    // Without a `sitename` and without a chosen city there is nothing to show, and the handler
    // keeps the old text instead of blanking it.
    await host.deliver('reloadlocal', {});
    expect($('#localname').textContent).toBe('南京市');
  });

  it('opens the city switch and the search page under their ids, without extras', () => {
    const host = start();
    $('#localname').click();
    $('#search').click();
    // The search window's id ends in a space that its page name lacks, so a lookup needs the exact
    // `searchPageId`.
    expect(host.opened().map(({ page, id, extras }) => ({ page, id, extras }))).toEqual([
      { page: 'switch-city', id: 'switch-city', extras: undefined },
      { page: 'SearchContentPage', id: 'SearchContentPage ', extras: undefined },
    ]);
  });
});

describe('tab taps', () => {
  // `from` is the number of operations before the taps, which keeps those of start-up out of the
  // comparison.
  const showsAndHides = (host: FakeHost, from: number) => host.ops.slice(from).filter((o) => o.op === 'show' || o.op === 'hide');

  it('tapping the shown stream tab does nothing', () => {
    const host = start();
    const before = host.ops.length;
    // The tap returns before it touches any window, since the stream tab is already the active
    // one.
    tabItem('stream').click();
    expect(host.ops.length).toBe(before);
  });

  it('a tap shows the tapped window, hides the active one and moves the highlight', () => {
    const host = start();
    const before = host.ops.length;
    tabItem('messages').click();
    tabItem('discover').click();
    // The new window is shown before the old one is hidden, so no gap opens between them. The
    // second pair hides the messages window, which proves that the first tap moved the active tab.
    expect(showsAndHides(host, before)).toEqual([
      { op: 'show', id: 'webview-goodNews', animation: undefined, duration: undefined },
      { op: 'hide', id: 'feedPage', animation: undefined, duration: undefined },
      { op: 'show', id: 'webview-here', animation: undefined, duration: undefined },
      { op: 'hide', id: 'webview-goodNews', animation: undefined, duration: undefined },
    ]);
    expect(highlighted()).toEqual(['discover']);
    expect(tabItem('discover').getAttribute('aria-current')).toBe('page');
    expect(tabItem('stream').hasAttribute('aria-current')).toBe(false);
  });

  it('"+" slides the publish menu in and leaves the active tab and the highlight as they were', () => {
    const host = start();
    tabItem('messages').click();
    const before = host.ops.length;
    tabItem('publish').click();
    tabItem('publish').click();
    // A second tap shows the menu again rather than closing it, and no tab is hidden under it.
    expect(showsAndHides(host, before)).toEqual([
      { op: 'show', id: 'webview-sendChoicePage', animation: 'slide-in-bottom', duration: 300 },
      { op: 'show', id: 'webview-sendChoicePage', animation: 'slide-in-bottom', duration: 300 },
    ]);
    expect(highlighted()).toEqual(['messages']);
    tabItem('discover').click();
    // Had "+" become the active tab, this would hide the menu instead of the messages window.
    expect(host.ops.at(-1)).toEqual({ op: 'hide', id: 'webview-goodNews', animation: undefined, duration: undefined });
  });

  it('the back key on the publish menu hides it, and "+" shows it again', () => {
    const host = start();
    tabItem('publish').click();
    // The menu is preloaded with `backKey: 'hide'`, so the window survives the press and the next
    // tap needs no new one.
    host.pressBack();
    expect(host.windowsById.get('webview-sendChoicePage')).toMatchObject({ visible: false });
    tabItem('publish').click();
    expect(host.windowsById.get('webview-sendChoicePage')).toMatchObject({ visible: true });
    expect(host.quitCount).toBe(0);
  });

  it('"+" makes the publish menu again when it is gone, and slides it in', () => {
    const host = start();
    // The hidden windows count as created by now, so `createHiddenWindows` will not bring the menu
    // back; the separate `ensurePublishMenu` in the tap does.
    host.platform.windows.close('webview-sendChoicePage');
    tabItem('publish').click();
    expect(host.ops.slice(-2)).toEqual([
      { op: 'preload', options: { page: 'webview-sendChoicePage', id: 'webview-sendChoicePage', style: { top: '0px', bottom: '0px', background: 'transparent' }, backKey: 'hide' } },
      { op: 'show', id: 'webview-sendChoicePage', animation: 'slide-in-bottom', duration: 300 },
    ]);
    expect(host.toasts).toEqual([]);
    expect(highlighted()).toEqual(['stream']);
  });

  it('`gohome` acts as a tap on the stream tab', async () => {
    const host = start();
    tabItem('me').click();
    await host.deliver('gohome');
    expect(tabState(host)).toMatchObject({ feedPage: true, 'webview-login': false });
    expect(highlighted()).toEqual(['stream']);
  });
});

describe('events from other windows', () => {
  // The flag says whether there is something to note, so the expected `hidden` is its opposite.
  it.each([
    [true, false],
    [false, true],
  ])('`readedchat` with `noteFlag` %s leaves the dot hidden: %s', async (noteFlag, hidden) => {
    const host = start();
    // Puts the dot in the state opposite to the expected one, so the case fails if the handler
    // does nothing.
    $('#chatnoteflag').hidden = noteFlag;
    await host.deliver('readedchat', { noteFlag });
    expect($('#chatnoteflag').hidden).toBe(hidden);
  });

  it('`addfriendNum` hides the count badge', async () => {
    const host = start();
    // The badge starts hidden, so it is revealed first to make the event's effect visible.
    $('#addfriendnotenum').hidden = false;
    await host.deliver('addfriendNum');
    expect($('#addfriendnotenum').hidden).toBe(true);
  });

  it('`pageflowrefresh` reloads the launch window', async () => {
    const host = start();
    await host.deliver('pageflowrefresh');
    expect(host.ops.at(-1)).toEqual({ op: 'reload', id: 'webview-main' });
  });
});

describe('reload', () => {
  it('after a sign-in from the login tab: closes the login tab, creates the "me" tab hidden and shows the stream tab', () => {
    let host = start();
    tabItem('me').click();
    // the sign-in closes every other window but the login tab, then sends `pageflowrefresh`
    for (const id of ['feedPage', 'webview-goodNews', 'webview-here', 'webview-sendChoicePage']) host.platform.windows.close(id);
    // The shell reads the sign-in state once, at start, so the new flag takes effect with the
    // reload that follows.
    host.store.set('loginflage', 'true');
    host = reload(host);
    // The login window was still open and is closed as the other "me" window; the stream tab was
    // gone, so it is created and shown anew.
    expect(tabState(host)).toEqual({ 'webview-sendChoicePage': false, feedPage: true, 'webview-goodNews': false, 'webview-here': false, 'webview-myHomePage': false });
    expect(highlighted()).toEqual(['stream']);
  });

  it('after only the "me" tab was closed: creates it hidden, leaves the other three as they were, and the stream tab is active', () => {
    let host = start({ storage: { loginflage: 'true' } });
    tabItem('messages').click();
    // the password change closes the "me" tab (and the settings) only
    host.platform.windows.close('webview-myHomePage');
    host.store.set('loginflage', 'false');
    host = reload(host);
    const opsOfStart = host.ops.filter((o) => o.op !== 'preload');
    // The windows still open are found by id and kept. No `show` appears either: the stream tab is
    // shown at start only if it had to be created.
    expect(opsOfStart).toEqual([{ op: 'create', options: { page: 'webview-login', id: 'webview-login', style: { top: '0px', bottom: '55px' }, parent: 'webview-main' } }]);
    expect(tabState(host)).toEqual({ 'webview-sendChoicePage': false, feedPage: false, 'webview-goodNews': true, 'webview-here': false, 'webview-login': false });
    expect(highlighted()).toEqual(['stream']);
    // the stream tab is the active one although another window stays on view
    tabItem('stream').click();
    // Equal lengths mean the tap did nothing, although the messages window is the one on view.
    expect(host.ops.length).toBe(opsOfStart.length);
    tabItem('discover').click();
    expect(host.ops.slice(-2).map((o) => [o.op, 'id' in o ? o.id : ''])).toEqual([['show', 'webview-here'], ['hide', 'feedPage']]);
  });
});

describe('the token probe that no step calls', () => {
  // Shared by the rows below, so each of them empties it before its own probe.
  const seen: Array<{ path: string; token: string | null }> = [];
  const server = setupServer(
    http.get(`${ServiceURLForApp}*`, ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, token: request.headers.get('Token') });
      return HttpResponse.json({ Status: 103, Msg: '登录已失效', Data: null });
    }),
  );
  // A request to an address without a handler is an error, so a probe sent elsewhere cannot pass
  // unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  // With '0' the probe returns before it sends anything, hence the count of 0.
  it.each([
    ['1', 1],
    ['0', 0],
  ])('with "networkconnectstate" %s sends %i request(s) and shows nothing', async (state, count) => {
    seen.length = 0;
    const host = installLaunchHost({ storage: { networkconnectstate: state, USERDATA: JSON.stringify({ Token: 'tok-9', Userid: 'u1' }) } });
    await isTokenValid();
    // The double slash comes from joining a base address that ends in a slash with a path that
    // starts with one. The token is the one stored under `USERDATA`.
    expect(seen).toEqual(count ? [{ path: '//Feed/FeedAPP/getversion', token: 'tok-9' }] : []);
    // The reply reports a lapsed sign-in, yet no toast appears because the probe passes
    // `toastOnFailure: false`.
    expect(host.toasts).toEqual([]);
  });
});
