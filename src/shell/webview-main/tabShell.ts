// The launch window's own part: header, tab bar, the tab windows as its
// children, the preloaded publish menu, and the events other windows send it.
import { storage, ui, windows } from '../../platform/bridge';
import type { WindowStyle } from '../../platform/bridge';
import { get, ResultStatus } from '../../common/request';
import { fristNetconnctstate, onNetconnctstate } from '../../common/network';
import { isSignedIn } from '../../common/userData';

export type TabKey = 'stream' | 'messages' | 'publish' | 'discover' | 'me';

const belowHeader: WindowStyle = { top: '45px', bottom: '55px' };
/** The "me" tab covers the header. */
const meStyle: WindowStyle = { top: '0px', bottom: '55px' };
export const publishMenuId = 'webview-sendChoicePage';
const publishMenuStyle: WindowStyle = { top: '0px', bottom: '0px', background: 'transparent' };
export const streamTabId = 'feedPage';
export const searchPageId = 'SearchContentPage ';

/** Tabs whose window is a child of the launch window, in the order they are created. */
const tabWindows: ReadonlyArray<{ key: Exclude<TabKey, 'publish'>; style: WindowStyle }> = [
  { key: 'stream', style: belowHeader },
  { key: 'messages', style: belowHeader },
  { key: 'discover', style: belowHeader },
  { key: 'me', style: meStyle },
];

function byId<T extends HTMLElement>(doc: Document, id: string): T {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`#${id} is missing from the launch window`);
  return el as T;
}

function sitenameOf(detail: unknown): string | null {
  const s = detail && typeof detail === 'object' ? (detail as { sitename?: unknown }).sitename : undefined;
  return typeof s === 'string' && s !== '' ? s : null;
}

export function startLaunchWindow(doc: Document = document): void {
  const cityName = byId(doc, 'localname').querySelector<HTMLElement>('.city-name')!;
  const dot = byId(doc, 'chatnoteflag');
  const badge = byId(doc, 'addfriendnotenum');
  const items = new Map<TabKey, HTMLElement>();
  for (const el of doc.querySelectorAll<HTMLElement>('.tab-bar [data-tab]')) items.set(el.dataset.tab as TabKey, el);
  const item = (key: TabKey) => items.get(key)!;

  const chosen = storage.getItem('chineseCityName');
  if (chosen) cityName.textContent = chosen;

  const signedIn = isSignedIn();
  fristNetconnctstate();

  if (!windows.find(publishMenuId)) windows.preload({ page: publishMenuId, id: publishMenuId, style: publishMenuStyle });

  const meId = signedIn ? 'webview-myHomePage' : 'webview-login';
  const otherMeId = signedIn ? 'webview-login' : 'webview-myHomePage';
  if (windows.find(otherMeId)) windows.close(otherMeId);
  const windowOf: Record<TabKey, string> = {
    stream: streamTabId,
    messages: 'webview-goodNews',
    publish: publishMenuId,
    discover: 'webview-here',
    me: meId,
  };

  const self = windows.current().id;
  for (const { key, style } of tabWindows) {
    const id = windowOf[key];
    if (windows.find(id)) continue;
    windows.create({ page: id, id, style, parent: self });
    if (key === 'stream') windows.show(id);
  }

  let highlighted: TabKey = 'stream';

  function tap(key: TabKey): void {
    const id = windowOf[key];
    const active = windowOf[highlighted];
    if (id === active) return;
    if (key === 'publish') {
      if (windows.find(publishMenuId)) windows.show(publishMenuId, { animation: 'slide-in-bottom', duration: 300 });
      else ui.toast('发送页面创建失败');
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
  byId(doc, 'localname').addEventListener('click', () => windows.open({ page: 'switch-city', id: 'switch-city', animation: 'slide-in-right' }));
  byId(doc, 'search').addEventListener('click', () => windows.open({ page: 'SearchContentPage', id: searchPageId, animation: 'slide-in-right' }));

  windows.on('pageflowrefresh', () => windows.reload());
  windows.on('reloadlocal', (detail) => {
    const shown = storage.getItem('chineseCityName') || sitenameOf(detail);
    if (shown) cityName.textContent = shown;
  });
  windows.on('readedchat', (detail) => {
    const flag = detail && typeof detail === 'object' ? (detail as { noteFlag?: unknown }).noteFlag : undefined;
    if (flag === true) dot.hidden = false;
    else if (flag === false) dot.hidden = true;
  });
  windows.on('gohome', () => tap('stream'));
  windows.on('addfriendNum', () => {
    badge.hidden = true;
  });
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
