// My collections: posts and schools the user keeps, page by page; a tap opens
// the post or the school, a long tap removes the entry.
import { html } from 'lit-html';
import { ready, ui } from '../../platform/bridge';
import { onLongTap } from '../../platform/toolkit/longTap';
import { setupScreen } from '../../common/screen';
import { imageBase } from '../../common/config';
import { get, okData, post } from '../../common/request';
import { createPagedList } from '../../common/pagedList';
import { fire, on, openPage } from '../../common/navigation';
import { text } from '../../common/values';
import { optimistic, rereadByRepeat } from '../post/optimistic';
import { openFeedDetail } from '../post/destinations';
import { renderNodes } from '../lib/postItem';
import { collectTemplate, collectionPage } from './collectTemplate';
import type { CollectionEntry } from './collectTemplate';
import collectFlag from './collectFlag.png';

/** The server's refusal of a removal whose collection it no longer holds. */
export const noSuchCollectionText = '收藏不存在';

const scroll = document.getElementById('collectScroll')!;
const list = document.getElementById('collectList')!;
const entries = new WeakMap<Element, CollectionEntry>();

function renderPage(page: readonly CollectionEntry[]): Node {
  const nodes = renderNodes(collectTemplate(page, imageBase()));
  [...nodes.childNodes].filter((n): n is Element => n instanceof Element).forEach((li, i) => entries.set(li, page[i]!));
  return nodes;
}

/** One page; null for a refusal (its `Msg` shown) or no usable answer. */
export async function GetMyCollect(page: number): Promise<CollectionEntry[] | null> {
  return okData(await get('/CollectionAPP/GetCollectionListsPageData', { page }, { check: collectionPage }));
}

const loading = () => renderNodes(html`<li class="list-loading" role="status"><span class="spinner" aria-hidden="true"></span><span>正在加载中....</span></li>`);
const empty = () => renderNodes(html`<li class="empty-state"><img src=${collectFlag} alt="" width="60" height="60" /><p>您还没有收藏任何内容哦</p></li>`);

function openEntry(entry: CollectionEntry): void {
  if (entry.Status !== true) return;
  const d = entry.Detail!;
  const type = Number(entry.Info.CollectType);
  if (type === 0) {
    openFeedDetail({ feedID: text(d.Id), isPraise: String(d.IsNewPraise === true), hasAudition: '', praiseId: '', feedLiNum: '', userClass: '' });
  } else if (type === 1) {
    openPage('school-homepage', {
      extras: {
        Shop: {
          Id: text(d.MerchantID),
          City: text(d.City),
          Address: text(d.Address),
          Name: text(d.MerchantName),
          MerchantKeeperID: text(d.MerchantKeeperID),
          Lng: text(d.Longitude),
          Lat: text(d.Latitude),
          MerchantID: text(d.MerchantID),
          Province: text(d.Province),
          Phone: text(d.MobilePhone),
          IsCertified: d.IsCertified === true ? 'true' : 'false',
          Style: '',
          District: '',
          Street: '',
        },
        Openstye: 'add',
      },
    });
  }
}

/** The entry goes at once; a removal the server did not take puts it back where it was. */
async function removeEntry(li: Element, entry: CollectionEntry): Promise<void> {
  const collectItem = text(entry.Info.CollectItem);
  const send = (toastOnFailure: boolean) => post('/CollectionAPP/UnCollect', { collectItem }, { toastOnFailure });
  const removed = () => fire('webview-myHomePage', 'collectConcernNum', { type: 'collect', change: 'reduce' });
  await optimistic({
    show() {
      const parent = li.parentNode;
      const next = li.nextSibling;
      li.remove();
      return () => parent?.insertBefore(li, next && next.parentNode === parent ? next : null);
    },
    send: () => send(true),
    confirmed: removed,
    // With no usable answer, asking again tells: the server refuses a removal of what it no longer holds.
    reread: rereadByRepeat(() => send(false), noSuchCollectionText, () => {
      li.remove();
      removed();
    }),
  });
}

ready(() => {
  setupScreen({ backKey: true });
  let nothing = false;
  const pages = createPagedList<CollectionEntry>({
    container: scroll,
    items: list,
    load: GetMyCollect,
    render: renderPage,
    empty,
    // an empty first page leaves no pull-up until the list starts again
    pullUp: { enabled: () => !nothing },
    bottomOffset: 50,
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  });
  const start = () => {
    nothing = false;
    void pages.restart({ loading: loading() }).then((outcome) => (nothing = outcome === 'empty'));
  };
  start();
  // A post deleted on the detail page: the list starts again, its pull-up working again.
  on('ReloadMyCollection', () => {
    pages.clear();
    start();
  });

  list.addEventListener('click', (event) => {
    const li = event.target instanceof Element ? event.target.closest('.collect-item') : null;
    const entry = li && entries.get(li);
    if (entry) openEntry(entry);
  });
  onLongTap(
    list,
    (li) => {
      const entry = entries.get(li);
      if (!entry) return;
      void ui.confirm({ message: '确定取消这条收藏？', title: '', buttons: ['取消', '确定'] }).then((answer) => {
        if (answer === 1 && li.isConnected) void removeEntry(li, entry);
      });
    },
    { selector: '.collect-item' },
  );
});
