// Who praised me: the praise log page by page; a tap opens a chat with that user.
import { html } from 'lit-html';
import { ready } from '../../platform/bridge';
import { setupScreen } from '../../common/screen';
import { imageBase } from '../../common/config';
import { createPagedList } from '../../common/pagedList';
import { openConsult } from '../post/consult';
import { renderNodes } from '../lib/postItem';
import { GetMyPraisePerpsons, prasiperpsonTemplate, praiserOf } from './praiseLog';
import type { Praiser } from './praiseLog';
import praiseFlag from './praiseFlag.png';

const scroll = document.getElementById('praiseScroll')!;
const list = document.getElementById('praiseList')!;
/**
 * Keyed weakly by row element, so a row dropped from the list takes its praiser with it and
 * nothing needs clearing.
 */
const rows = new WeakMap<Element, Praiser>();

function renderPage(praisers: readonly Praiser[]): Node {
  const nodes = renderNodes(prasiperpsonTemplate(praisers));
  // lit-html leaves marker comments among the child nodes, so only elements are counted. The i-th
  // element belongs to `praisers[i]` only while the template gives exactly one top-level `li` per
  // praiser, in order.
  [...nodes.childNodes].filter((n): n is Element => n instanceof Element).forEach((li, i) => rows.set(li, praisers[i]!));
  return nodes;
}

const loading = () => renderNodes(html`<li class="list-loading" role="status"><span class="spinner" aria-hidden="true"></span><span>正在加载中....</span></li>`);
const empty = () => renderNodes(html`<li class="empty-state"><img src=${praiseFlag} alt="" width="60" height="60" /><p>还没有人赞过您哦</p></li>`);

ready(() => {
  setupScreen({ backKey: true });
  const pages = createPagedList<Praiser>({
    container: scroll,
    items: list,
    // A null page must stay null: that is how the list tells a failed load from an empty one,
    // since `[]` maps to `[]`.
    load: async (page) => (await GetMyPraisePerpsons(page))?.map((e) => praiserOf(e, imageBase())) ?? null,
    render: renderPage,
    empty,
    bottomOffset: 50,
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  });
  // Only the outcome 'empty' switches the pull-up off. After a failed first page it stays on,
  // because pulling up is the way to ask for page 1 again.
  void pages.restart({ loading: loading() }).then((outcome) => {
    // nobody praised the user: no pull-up
    if (outcome === 'empty') pages.pull.disablePullUp();
  });

  // One listener on the list also serves the rows of later pages. The loading and empty lines have
  // no `.person-row`, so a tap on them ends at the return.
  list.addEventListener('click', (event) => {
    const li = event.target instanceof Element ? event.target.closest('.person-row') : null;
    const praiser = li && rows.get(li);
    if (!praiser) return;
    // The one chat window: one of another partner is closed first, as the detail page does.
    openConsult(
      { userId: praiser.userId, userName: praiser.userName, NickName: praiser.name, friendheadimage: praiser.head, friendGender: '' },
      { windowId: 'chatPage', whenChatOpen: 'close' },
    );
  });
});
