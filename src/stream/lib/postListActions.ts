// The actions of every post list: one tap inside a post item leads to at most
// one action, chosen by the region tapped. Each window that shows a post list
// installs this on its list element and so has its own praise guard.
import { ui } from '../../platform/bridge';
import { bindImageViewer } from '../../platform/toolkit/imageViewer';
import { ViewerId } from '../../common/userData';
import { fire } from '../../common/navigation';
import { createPraiseFlow } from '../post/praise';
import type { PraiseTarget } from '../post/praise';
import type { PraiseGuard } from '../post/praiseGuard';
import { CollectFeed } from '../post/collect';
import { commentRequest, deletePost, sendComment } from '../post/requests';
import type { CommentRequest } from '../post/requests';
import type { Result } from '../../common/request';
import type { CommentRules, PromptTexts } from '../post/commentPrompt';
import { optimistic } from '../post/optimistic';
import { checkSignedIn } from '../post/signIn';
import { currentUser } from '../post/currentUser';
import { openConsult } from '../post/consult';
import { openCourseDetails, openFeedDetail, openHomePage } from '../post/destinations';
import { holdsOwnComment } from '../post/commentLines';
import { FeedLocalRefresh } from './feedRefresh';
import type { FreshInfo } from '../post/entry';
import { isPraised, itemAttr, itemOf, keepPraise, praiseCountOf, prependComment, setPraiseCount, setPraised } from './postItem';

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

const commentLimit = 42;

/** The comment prompt of a list. */
export const listCommentTexts: PromptTexts = { title: '评论', message: '', placeholder: `最多可以输入${commentLimit}个字` };
export const listCommentRules: CommentRules = {
  limit: commentLimit,
  empty: '评论不能为空',
  tooLong: `您最多可以输入${commentLimit}个字`,
  typing: `您最多可以输入${commentLimit}个字`,
};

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
  /** shows the praise on the item and sends it; true when the server took it */
  SendPraiseDataToServer(item: HTMLElement, authorId: string, feedId: string, userId: string, userName: string, nickName: string): Promise<boolean>;
  /** shows the item's praise taken back and sends the cancel; true when the server took it */
  CancelPraise(item: HTMLElement): Promise<boolean>;
  CommentFunction(item: HTMLElement): Promise<void>;
  SendCommentToServer(request: CommentRequest): Promise<Result<string> | null>;
  DeleteFeed(item: HTMLElement): Promise<void>;
  /** hides the item and sends the delete; the stream is told once the server took it */
  DeleteFeedFun(item: HTMLElement): Promise<boolean>;
  OpenConsultPage(item: HTMLElement): void;
  CollectFeed(id: string, type: 0 | 1): Promise<boolean>;
  /** unbinds the list */
  destroy(): void;
}

/** An item's praise: the icon, the count it shows and its `praiseId`. */
function praiseTarget(item: HTMLElement): PraiseTarget {
  return {
    feedId: itemAttr(item, 'feedId'),
    authorId: itemAttr(item, 'FeedSenderId'),
    praised: () => isPraised(item),
    snapshot: () => keepPraise(item),
    showPraise() {
      setPraiseCount(item, praiseCountOf(item) + 1);
      setPraised(item, true);
    },
    showCancel() {
      setPraiseCount(item, praiseCountOf(item) - 1);
      setPraised(item, false);
    },
    praiseId: () => itemAttr(item, 'praiseId'),
    keepPraiseId: (id) => item.setAttribute('praiseId', id),
    reread: async () => isShown(await rereadItem(item)),
  };
}

const isShown = (info: Awaited<ReturnType<typeof FeedLocalRefresh>>): info is FreshInfo => info !== null && info !== 'refused';

/** An item read again after an action got no usable answer: what the server has of its post. */
function rereadItem(item: HTMLElement): ReturnType<typeof FeedLocalRefresh> {
  return FeedLocalRefresh(itemAttr(item, 'feedId'), ViewerId(), item, { quiet: true });
}

export function installPostListActions(list: HTMLElement, options: PostListOptions = {}): PostListActions {
  const praise = createPraiseFlow();

  const actions: PostListActions = {
    guard: praise.guard,

    OpenFeedDetailPage(item) {
      openFeedDetail({
        feedID: itemAttr(item, 'feedId'),
        isPraise: itemAttr(item, 'isPraise'),
        hasAudition: itemAttr(item, 'hasAudition'),
        praiseId: itemAttr(item, 'praiseId'),
        feedLiNum: item.id,
        userClass: itemAttr(item, 'UserClass'),
      });
    },

    OpenUserHomePage(item, head) {
      openHomePage(itemAttr(head, 'UserClass'), { friendId: itemAttr(item, 'FeedSenderId') });
    },

    OpenCourseDetails(item) {
      openCourseDetails(itemAttr(item, 'feedId'));
    },

    SetPraiseFun(item) {
      praise.toggle(praiseTarget(item));
    },

    SendPraiseDataToServer(item, authorId, feedId, userId, userName, nickName) {
      return praise.send(praiseTarget(item), { feedId, authorId, userId, userName, nickName });
    },

    CancelPraise(item) {
      return praise.cancel(praiseTarget(item));
    },

    async CommentFunction(item) {
      if (!checkSignedIn()) return;
      // Only a comment needs the prompt: it is not loaded with the list.
      const { writeComment } = await import('../post/commentPrompt');
      writeComment({
        texts: listCommentTexts,
        rules: listCommentRules,
        show: (typed) => prependComment(item, currentUser().name, typed),
        async reread(typed) {
          const info = await rereadItem(item);
          return isShown(info) ? holdsOwnComment(info.ReviewList ?? [], ViewerId(), typed) : null;
        },
        send: (typed) =>
          actions.SendCommentToServer(
            commentRequest({ toPost: true, feedId: itemAttr(item, 'feedId'), authorId: itemAttr(item, 'FeedSenderId'), typed }, currentUser()),
          ),
      });
    },

    SendCommentToServer(request) {
      return sendComment(request);
    },

    async DeleteFeed(item) {
      if (!checkSignedIn()) return;
      if (ViewerId() !== itemAttr(item, 'FeedSenderId')) return;
      const answer = await ui.confirm({ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] });
      if (answer !== 1) return;
      await actions.DeleteFeedFun(item);
    },

    DeleteFeedFun(item) {
      return optimistic({
        show() {
          item.hidden = true;
          return () => (item.hidden = false);
        },
        send: () => deletePost(itemAttr(item, 'feedId')),
        // Told only now: a post the server kept must not leave the stream.
        confirmed: deleted,
        // A server that no longer gives the post has deleted it.
        async reread() {
          const info = await rereadItem(item);
          if (info === 'refused') deleted();
          return info === null ? null : info === 'refused';
        },
      });
      function deleted(): void {
        fire('feedPage', 'localFeedrefresh', { eventkind: 'deleteEvent', feedLiNum: item.id });
      }
    },

    OpenConsultPage(item) {
      openConsult(
        {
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
        { windowId: 'byTime', whenChatOpen: 'handBack' },
      );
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
        if (praise.guard.pass()) actions.SetPraiseFun(item);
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
