// "我的关注": the users the signed-in user follows; a row opens the home page of
// the user's role, and an unfollow on a home page takes the row away.
import { html } from 'lit-html';
import { ready } from '../../platform/bridge';
import { setupScreen } from '../../common/screen';
import { imageBase } from '../../common/config';
import { createPagedList } from '../../common/pagedList';
import { on } from '../../common/navigation';
import { openHomePage, renderNodes } from '../../stream';
import { GetDataFromServer, followTemplate } from './followed';
import type { FollowedUser } from './followed';
import emptyPicture from '../lib/empty.svg';

const scroll = document.getElementById('attentionScroll')!;
const rows = document.getElementById('attentionList')!;

const loading = () => renderNodes(html`<li class="list-loading" role="status"><span class="spinner" aria-hidden="true"></span><span>正在加载中....</span></li>`);
const empty = () => renderNodes(html`<li class="empty-state"><img src=${emptyPicture} alt="" width="64" height="64" /><p>您还没有关注任何人哦</p></li>`);

ready(() => {
  setupScreen({ backKey: true });
  const pages = createPagedList<FollowedUser>({
    container: scroll,
    items: rows,
    load: GetDataFromServer,
    // The picture base is read at each rendering, not once at the start.
    render: (users) => renderNodes(followTemplate(users, imageBase())),
    empty,
    bottomOffset: 50,
    autoPullUpOnScroll: false,
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  });
  void pages.restart({ loading: loading() }).then((outcome) => {
    // An empty first page switches the pull-up off, so pulling asks for no page 2. A failed load
    // is not "empty" and leaves it on, which lets the user pull to try again.
    if (outcome === 'empty') pages.pull.disablePullUp();
  });

  // One listener on the list serves rows that are loaded later. The role and the user id come from
  // the attributes that followTemplate writes on each row.
  rows.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.follow-row') : null;
    if (row) openHomePage(row.getAttribute('UserClass') ?? '', { friendId: row.getAttribute('UserID') ?? '' });
  });
  on('localdelete', ({ userId }) => {
    if (!userId) return;
    // Ids are compared as text, so an id with special characters needs no selector escaping.
    // querySelectorAll returns a fixed list, so removing rows while looping skips none.
    for (const row of rows.querySelectorAll('.follow-row')) if (row.id === userId) row.remove();
  });
});
