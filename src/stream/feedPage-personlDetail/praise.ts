// Praise and cancel on the detail page: the icon of the action bar and the
// praisers line change at once, through the one praise flow of the posts, and
// go back to what they were when the server did not take it.
import { render } from 'lit-html';
import { userText } from '../../common/userText';
import { text } from '../../common/values';
import { createPraiseFlow } from '../post/praise';
import type { PraiseTarget } from '../post/praise';
import { addOwnPraiser, praisersShown, praisersText, removeOwnPraiser } from './praisersLine';
import { rereadPost } from './loading';
import { el, hasLines, keepUnder, showUnder, state } from './detailPage';

const praise = createPraiseFlow();

export function setPraiseIcon(praised: boolean): void {
  state.praised = praised;
  el.praiseIcon.classList.toggle('praised', praised);
  el.praiseIcon.classList.toggle('praise', !praised);
}

export function renderPraisers(): void {
  render(userText(praisersText(state.praisers)), el.praisersNames);
  el.praisersLine.hidden = !praisersShown(state.praisers);
}

function praiseTarget(feedId: string, author: string): PraiseTarget {
  return {
    feedId,
    authorId: author,
    praised: () => state.praised,
    snapshot() {
      const { praised, praisers, praiseId } = state;
      const under = keepUnder();
      return () => {
        setPraiseIcon(praised);
        state.praisers = praisers;
        state.praiseId = praiseId;
        renderPraisers();
        under();
      };
    },
    showPraise(user) {
      setPraiseIcon(true);
      el.praisersLine.hidden = false;
      showUnder();
      state.praisers = addOwnPraiser(state.praisers, user.name);
      renderPraisers();
    },
    showCancel() {
      setPraiseIcon(false);
      state.praisers = removeOwnPraiser(state.praisers);
      renderPraisers();
      if (!praisersShown(state.praisers) && !hasLines()) el.split.hidden = true;
    },
    praiseId: () => state.praiseId,
    keepPraiseId: (id) => (state.praiseId = id),
    reread: async () => {
      const detail = await rereadPost();
      return detail !== null && detail !== 'refused';
    },
  };
}

export function SetPraiseFun(feedId: string, author: string): void {
  praise.toggle(praiseTarget(feedId, author));
}

/** The bar's "赞": nothing until the post is shown, and then only as the guard lets it. */
export function onPraiseTap(): void {
  const detail = state.detail;
  if (!detail || !praise.guard.pass()) return;
  SetPraiseFun(text(detail.feed.Id), text(detail.feed.FeedSender));
}
