// The launch window's own part: header, tab bar, the tab windows as its
// children, the preloaded publish menu, and the events other windows send it.
import { storage, windows } from '../../platform/bridge';
import type { WindowStyle } from '../../platform/bridge';
import type { PageName } from '../../pages';
import { createPage, on, openPage, preloadPage } from '../../common/navigation';
import { byId } from '../../common/screen';
import { quitOnSecondBack } from '../lib/backKey';
import { get, ResultStatus } from '../../common/request';
import { fristNetconnctstate, onNetconnctstate } from '../../common/network';
import { isSignedIn } from '../../common/userData';

export type TabKey = 'stream' | 'messages' | 'publish' | 'discover' | 'me';

const belowHeader: WindowStyle = { top: '45px', bottom: '55px' };
/** The "me" tab covers the header. */
const meStyle: WindowStyle = { top: '0px', bottom: '55px' };
export const publishMenuId = 'webview-sendChoicePage' satisfies PageName;
const publishMenuStyle: WindowStyle = { top: '0px', bottom: '0px', background: 'transparent' };
export const streamTabId = 'feedPage' satisfies PageName;
export const searchPageId = 'SearchContentPage ';

/** The hidden tabs, children of the launch window, in the order they are created. */
const hiddenTabs: ReadonlyArray<{ key: Exclude<TabKey, 'publish' | 'stream'>; style: WindowStyle }> = [
  { key: 'messages', style: belowHeader },
  { key: 'discover', style: belowHeader },
  { key: 'me', style: meStyle },
];

/** The publish menu is preloaded, and made again should it be gone; the back key only hides it, as its own close does. */
function ensurePublishMenu(): void {
  if (!windows.find(publishMenuId)) preloadPage(publishMenuId, { id: publishMenuId, style: publishMenuStyle, backKey: 'hide' });
}

/** Without word from the stream tab, the hidden windows come this long after start. */
export const hiddenWindowsDeadline = 2_000;

export interface LaunchWindow {
  /** creates the publish menu and the hidden tabs that are not open yet; once is enough */
  createHiddenWindows(): void;
}

export function startLaunchWindow(doc: Document = document): LaunchWindow {
  const cityName = byId('localname', doc).querySelector<HTMLElement>('.city-name')!;
  const dot = byId('chatnoteflag', doc);
  const badge = byId('addfriendnotenum', doc);
  const items = new Map<TabKey, HTMLElement>();
  for (const el of doc.querySelectorAll<HTMLElement>('.tab-bar [data-tab]')) items.set(el.dataset.tab as TabKey, el);
  const item = (key: TabKey) => items.get(key)!;

  const chosen = storage.getItem('chineseCityName');
  if (chosen) cityName.textContent = chosen;

  const signedIn = isSignedIn();
  fristNetconnctstate();

  const meId = signedIn ? 'webview-myHomePage' : 'webview-login';
  const otherMeId = signedIn ? 'webview-login' : 'webview-myHomePage';
  if (windows.find(otherMeId)) windows.close(otherMeId);
  const windowOf = {
    stream: streamTabId,
    messages: 'webview-goodNews',
    publish: publishMenuId,
    discover: 'webview-here',
    me: meId,
  } as const satisfies Record<TabKey, PageName>;

  const self = windows.current().id;
  const createTab = (key: Exclude<TabKey, 'publish'>, style: WindowStyle) => {
    const id = windowOf[key];
    if (!windows.find(id)) createPage(id, { id, style, parent: self });
  };

  // The visible tab loads first, alone: it is what the user waits for. The
  // others follow its first content (or a tap, an event for them, the deadline).
  const streamWasOpen = windows.find(streamTabId) !== null;
  createTab('stream', belowHeader);
  if (!streamWasOpen) windows.show(streamTabId);
  let hiddenCreated = false;
  function createHiddenWindows(): void {
    if (hiddenCreated) return;
    hiddenCreated = true;
    ensurePublishMenu();
    for (const { key, style } of hiddenTabs) createTab(key, style);
  }
  if (streamWasOpen) createHiddenWindows();
  else {
    on('firstcontent', createHiddenWindows);
    setTimeout(createHiddenWindows, hiddenWindowsDeadline);
  }

  let highlighted: TabKey = 'stream';

  function tap(key: TabKey): void {
    const id = windowOf[key];
    const active = windowOf[highlighted];
    if (id === active) return;
    createHiddenWindows();
    if (key === 'publish') {
      ensurePublishMenu();
      windows.show(publishMenuId, { animation: 'slide-in-bottom', duration: 300 });
      return;
    }
    item(highlighted).classList.remove('active');
    item(highlighted).removeAttribute('aria-current');
    windows.show(id);
    windows.hide(active);
    highlighted = key;
    item(key).classList.add('active');
    item(key).setAttribute('aria-current', 'page');
  }

  for (const [key, el] of items) el.addEventListener('click', () => tap(key));
  byId('localname', doc).addEventListener('click', () => openPage('switch-city', { id: 'switch-city' }));
  byId('search', doc).addEventListener('click', () => openPage('SearchContentPage', { id: searchPageId }));

  on('pageflowrefresh', () => windows.reload());
  on('reloadlocal', ({ sitename }) => {
    const shown = storage.getItem('chineseCityName') || sitename;
    if (shown) cityName.textContent = shown;
  });
  on('readedchat', ({ noteFlag }) => {
    if (noteFlag !== undefined) dot.hidden = !noteFlag;
  });
  on('gohome', () => tap('stream'));
  on('addfriendNum', () => {
    badge.hidden = true;
  });
  // The same rule as on the login tab, for every tab.
  quitOnSecondBack();
  return { createHiddenWindows };
}

/** Re-reads the network state; no step calls it. */
export function checkNetwork(): void {
  onNetconnctstate();
}

/** A token probe that no step calls. */
export async function isTokenValid(): Promise<void> {
  if (storage.getItem('networkconnectstate') !== '1') return;
  const reply = await get('/Feed/FeedAPP/getversion', undefined, { toastOnFailure: false });
  if (!reply || reply.Status === ResultStatus.Unauthorized) return;
  // Any other status would take the app out of full-screen mode; it never runs full screen.
}
