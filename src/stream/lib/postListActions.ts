// The actions of every post list: one tap inside a post item leads to at most
// one action, chosen by the region tapped. Each window that shows a post list
// installs this on its list element and so has its own praise guard.
import { storage, ui, windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { bindImageViewer } from '../../platform/toolkit/imageViewer';
import { utf16toEntities } from '../../common/codec';
import { ViewerId, readUserData } from '../../common/userData';
import { displayName, text } from './helpers';
import { createPraiseGuard } from './praiseGuard';
import type { PraiseGuard } from './praiseGuard';
import { CollectFeed } from './collectFeed';
import { cancelPraise, deletePost, sendComment, sendPraise } from './postRequests';
import type { CommentRequest } from './postRequests';
import {
  commentCountOf,
  isPraised,
  itemAttr,
  itemOf,
  praiseCountOf,
  prependComment,
  setCommentCount,
  setPraiseCount,
  setPraised,
} from './postItem';

import { checkSignedIn, commentLimit, homePageOf, notSignedInText } from './postCommon';

export { commentLimit, homePageOf, notSignedInText };

export type PostAction = 'detail' | 'course' | 'home' | 'delete' | 'praise' | 'comment' | 'consult';

// Checked in this order on the tapped element itself: a region's children
// (a bold title, a badge, a course icon) are regions of nothing.
const regions: ReadonlyArray<[string, PostAction]> = [
  ['each_dynamicContent', 'detail'],
  ['each_dynamicRight', 'detail'],
  ['all-comments', 'detail'],
  ['eachComment', 'detail'],
  ['courseLink', 'course'],
  ['headicon', 'home'],
  ['each_delete', 'delete'],
  ['each-handle-praise', 'praise'],
  ['each-handle-comment', 'comment'],
  ['each-handle-consult', 'consult'],
];

const barControls = '.each-handle-praise, .each-handle-comment, .each-handle-consult';

export interface RoutedTap {
  action: PostAction;
  item: HTMLElement;
  /** the region that was tapped: the bar control, the head picture, ... */
  region: HTMLElement;
}

/** The action of a tap on `target`, or null when that part of an item does nothing. */
export function routeTap(target: Element): RoutedTap | null {
  let region: Element | null = target;
  const classes = target.classList;
  if (classes.contains('txt-tip') || classes.contains('handle-bg')) region = target.closest(barControls);
  else if (classes.contains('eachCommentNickname') || classes.contains('eachCommentContent')) region = target.closest('.eachComment');
  const item = itemOf(region);
  if (!region || !item || !(region instanceof HTMLElement)) return null;
  const found = regions.find(([name]) => region.classList.contains(name));
  return found ? { action: found[1], item, region } : null;
}

export interface PostListOptions {
  /** the picture viewer is about to show (the stream makes its window full screen) */
  onViewerOpen?(): void;
  onViewerClose?(): void;
}

export interface PostListActions {
  readonly guard: PraiseGuard;
  OpenFeedDetailPage(item: HTMLElement): void;
  OpenUserHomePage(item: HTMLElement, head: HTMLElement): void;
  OpenCourseDetails(item: HTMLElement): void;
  SetPraiseFun(item: HTMLElement): void;
  SendPraiseDataToServer(item: HTMLElement, authorId: string, feedId: string, userId: string, userName: string, nickName: string): Promise<void>;
  CancelPraise(feedId: string, praiseId: string): Promise<void>;
  CommentFunction(item: HTMLElement): Promise<void>;
  SendCommentToServer(request: CommentRequest): Promise<void>;
  DeleteFeed(item: HTMLElement): Promise<void>;
  DeleteFeedFun(feedId: string): Promise<void>;
  OpenConsultPage(item: HTMLElement): void;
  CollectFeed(id: string, type: 0 | 1): Promise<void>;
  /** unbinds the list */
  destroy(): void;
}

/**
 * The window id of a chat opened from a list: the time in ms rounded down to
 * a whole second, one ms later for each chat of that second already open.
 */
export function chatWindowId(now: number = Date.now()): string {
  let id = Math.floor(now / 1000) * 1000;
  while (windows.find(String(id))) id += 1;
  return String(id);
}

export function installPostListActions(list: HTMLElement, options: PostListOptions = {}): PostListActions {
  const guard = createPraiseGuard();
  const reopenGuard = () => guard.answered();

  const actions: PostListActions = {
    guard,

    OpenFeedDetailPage(item) {
      windows.open({
        page: 'feedPage-personlDetail',
        animation: 'slide-in-right',
        extras: {
          feedID: itemAttr(item, 'feedId'),
          isPraise: itemAttr(item, 'isPraise'),
          hasAudition: itemAttr(item, 'hasAudition'),
          praiseId: itemAttr(item, 'praiseId'),
          feedLiNum: item.id,
          userClass: itemAttr(item, 'UserClass'),
        },
      });
    },

    OpenUserHomePage(item, head) {
      windows.open({
        page: homePageOf(itemAttr(head, 'UserClass')),
        animation: 'slide-in-right',
        extras: { friendId: itemAttr(item, 'FeedSenderId') },
      });
    },

    OpenCourseDetails(item) {
      windows.open({ page: 'courseDetails', animation: 'slide-in-right', extras: { CourseID: itemAttr(item, 'feedId') } });
    },

    SetPraiseFun(item) {
      if (!checkSignedIn()) {
        reopenGuard();
        return;
      }
      const user = readUserData();
      const feedId = itemAttr(item, 'feedId');
      if (!isPraised(item)) {
        setPraiseCount(item, praiseCountOf(item) + 1);
        setPraised(item, true);
        void actions.SendPraiseDataToServer(
          item,
          itemAttr(item, 'FeedSenderId'),
          feedId,
          text(user?.Userid),
          text(user?.Username),
          text(user?.NickName),
        );
      } else {
        setPraiseCount(item, praiseCountOf(item) - 1);
        setPraised(item, false);
        void actions.CancelPraise(feedId, itemAttr(item, 'praiseId'));
      }
    },

    async SendPraiseDataToServer(item, authorId, feedId, userId, userName, nickName) {
      const praiseId = await sendPraise({ feedId, authorId, userId, userName, nickName });
      if (praiseId !== null) item.setAttribute('praiseId', praiseId);
      reopenGuard();
    },

    async CancelPraise(feedId, praiseId) {
      await cancelPraise(feedId, praiseId);
      reopenGuard();
    },

    async CommentFunction(item) {
      if (!checkSignedIn()) return;
      // Only a comment needs the prompt: it is not loaded with the list.
      const { prompt } = await import('../../platform/toolkit/prompt');
      prompt({
        title: '评论',
        message: '',
        placeholder: `最多可以输入${commentLimit}个字`,
        buttons: ['取消', '确定'],
        maxLength: commentLimit,
        onInput(value) {
          if (value.trim().length >= commentLimit) toast(`您最多可以输入${commentLimit}个字`);
        },
        onAnswer(index, value) {
          if (index !== 1) return true;
          if (value.replace(/\s/g, '') === '') {
            toast('评论不能为空');
            return false;
          }
          if (value.length > commentLimit) {
            toast(`您最多可以输入${commentLimit}个字`);
            return false;
          }
          const user = readUserData();
          prependComment(item, displayName(user?.NickName, user?.Username), value);
          setCommentCount(item, commentCountOf(item) + 1);
          void actions.SendCommentToServer({
            toPost: true,
            feedId: itemAttr(item, 'feedId'),
            authorId: itemAttr(item, 'FeedSenderId'),
            encodedText: utf16toEntities(value),
            userId: text(user?.Userid),
            nickName: text(user?.NickName),
            userName: text(user?.Username),
            answeredReviewId: '',
            answeredUserName: '',
            answeredNickName: '',
          });
          return true;
        },
      });
    },

    async SendCommentToServer(request) {
      await sendComment(request);
    },

    async DeleteFeed(item) {
      if (!checkSignedIn()) return;
      if (ViewerId() !== itemAttr(item, 'FeedSenderId')) return;
      const answer = await ui.confirm({ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] });
      if (answer !== 1) return;
      item.hidden = true;
      windows.fire('feedPage', 'localFeedrefresh', { eventkind: 'deleteEvent', feedLiNum: item.id });
      await actions.DeleteFeedFun(itemAttr(item, 'feedId'));
    },

    async DeleteFeedFun(feedId) {
      await deletePost(feedId);
    },

    OpenConsultPage(item) {
      if (!checkSignedIn()) return;
      if (windows.find('chatPage')) {
        const partner = storage.getItem('chatingflag');
        storage.removeItem('chatingflag');
        windows.fire('webview-goodNews', 'againOpenChat', partner === null ? {} : { friendUserId: partner });
      }
      windows.open({
        page: 'chatPage',
        id: chatWindowId(),
        animation: 'slide-in-right',
        extras: {
          NickName: itemAttr(item, 'FeedSenderRealName'),
          feedLabel1: itemAttr(item, 'feedLabel1'),
          userName: itemAttr(item, 'FeedSenderUserName'),
          friendheadimage: itemAttr(item, 'FeedSenderheadimag'),
          userId: itemAttr(item, 'FeedSenderId'),
          FeedPic: itemAttr(item, 'FeedPic'),
          FeedId: itemAttr(item, 'feedId'),
          hasAudition: itemAttr(item, 'hasAudition'),
          titleContent: itemAttr(item, 'FeedContextId'),
        },
      });
    },

    CollectFeed,

    destroy() {
      list.removeEventListener('click', onTap);
      unbindViewer();
    },
  };

  function onTap(event: MouseEvent): void {
    const routed = event.target instanceof Element ? routeTap(event.target) : null;
    if (!routed) return;
    const { action, item, region } = routed;
    switch (action) {
      case 'detail':
        return actions.OpenFeedDetailPage(item);
      case 'course':
        return actions.OpenCourseDetails(item);
      case 'home':
        return actions.OpenUserHomePage(item, region);
      case 'delete':
        void actions.DeleteFeed(item);
        return;
      case 'praise':
        if (guard.pass()) actions.SetPraiseFun(item);
        return;
      case 'comment':
        void actions.CommentFunction(item);
        return;
      case 'consult':
        return actions.OpenConsultPage(item);
    }
  }

  list.addEventListener('click', onTap);
  const unbindViewer = bindImageViewer(list, {
    group: '.each_dynamicImg',
    picture: 'img.feedPicture',
    onOpen: () => options.onViewerOpen?.(),
    onClose: () => options.onViewerClose?.(),
  });
  return actions;
}
