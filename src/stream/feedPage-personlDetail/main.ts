// The detail window: one post in full with its praisers and paged comments,
// and what a user can do with it. Its parts: loading.ts (the post), comments.ts,
// praise.ts, postActions.ts (the post itself) and detailEvents.ts (what other
// windows are told).
import { ready } from '../../platform/bridge';
import { leavePage, onLeaving, setupScreen } from '../../common/screen';
import { bindImageViewer } from '../../platform/toolkit/imageViewer';
import { onLongTap } from '../../platform/toolkit/longTap';
import { text } from '../../common/values';
import { collectOnLongTap } from '../post/collect';
import { GetDepartmentMember } from './loading';
import { CommentFunction, createCommentPages, onBottomTap } from './comments';
import { onPraiseTap } from './praise';
import { OpenConsultPage, editPost, onBlockTap } from './postActions';
import { sendLeavingEvents } from './detailEvents';
import { el, extras, state } from './detailPage';

ready(() => {
  el.actionBar.hidden = extras.fromwhereopen === 'chat';
  state.sendFeedInfos.hasAudition = text(extras.hasAudition);
  const userClass = text(extras.userClass);

  // Leaving, the lists read a shown post again.
  onLeaving(() => {
    if (state.detail) sendLeavingEvents(text(state.detail.feed.Id));
  });
  setupScreen({ backKey: true });
  el.retry.addEventListener('click', () => void GetDepartmentMember(state.feedId, userClass));
  el.consultBtn.addEventListener('click', () => OpenConsultPage(state.sendFeedInfos));
  el.commentBtn.addEventListener('click', () => {
    if (state.detail) CommentFunction(state.sendFeedInfos.FeedId, state.sendFeedInfos.userId);
  });
  el.praiseBtn.addEventListener('click', onPraiseTap);
  el.editMenu.addEventListener('click', () => void editPost());
  el.block.addEventListener('click', onBlockTap);
  el.bottom.addEventListener('click', onBottomTap);
  onLongTap(el.block, () => {
    if (state.detail) void collectOnLongTap(state.feedId);
  });
  // The viewer takes the back key while it is open, then gives it back to leaving.
  bindImageViewer(el.block, { group: '.each_dynamicImg', picture: 'img.feedPicture', backHandler: leavePage });
  createCommentPages();

  void GetDepartmentMember(state.feedId, userClass);
});
