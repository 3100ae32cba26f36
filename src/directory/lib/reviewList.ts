// The reviews of a school or a teacher, page by page, newest first.
import { html } from 'lit-html';
import { ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { get, okData } from '../../common/request';
import { imageBase } from '../../common/config';
import { text } from '../../common/shape';
import { createPagedList } from '../../common/pagedList';
import { renderNodes } from '../../stream';
import { ratingReviews, reviewItemTemplate, reviewTargets, type RatingReview, type ReviewKind } from './reviews';
import emptyPicture from './empty.svg?no-inline';

/**
 * Once the host is ready, reads the reviewed id from the window's extras and gives the paged list
 * its loader and templates; restart then loads page 1.
 */
export function startReviewList(kind: ReviewKind): void {
  const target = reviewTargets[kind];
  ready(() => {
    setupScreen({ backKey: true });
    // Without a usable extra the id is '', and page 1 is still asked, with an empty id field.
    const id = text(windows.current().extras[target.listExtra]) ?? '';
    const base = imageBase();
    const pages = createPagedList<RatingReview>({
      container: byId('commentScroll'),
      items: byId('commentList'),
      // The check refuses a non-empty page in which no item has its three ratings, so such a reply
      // counts as a failed load and not as the empty state.
      load: async (page) => okData(await get(kind === 'school' ? '/CommentAPP/GetCommentListsPageData' : '/CommentAPP/GetCommentListsPageDataForUser', { page, [target.listField]: id }, { token: false, check: ratingReviews })),
      render: (reviews) => renderNodes(html`${reviews.map((r) => reviewItemTemplate(r, base))}`),
      empty: () => renderNodes(html`<li class="empty-state"><img src=${emptyPicture} alt="" width="60" height="60" /><p>还没有用户评论哦。</p></li>`),
      bottomOffset: 50,
      texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
    });
    void pages.restart().then((outcome) => {
      // After an empty first page, scrolling must not ask for page 2.
      if (outcome === 'empty') pages.pull.disablePullUp();
    });
  });
}
