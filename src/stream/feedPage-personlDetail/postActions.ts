// What a user does with the post itself on the detail page: delete an own
// post, "编辑" it, consult its author, open the author's home page or the course.
import { ui } from '../../platform/bridge';
import { text } from '../../common/values';
import { closePage } from '../../common/screen';
import { deletePost } from '../post/requests';
import { optimistic } from '../post/optimistic';
import { checkSignedIn } from '../post/signIn';
import { openConsult } from '../post/consult';
import { openComposer, openCourseDetails, openHomePage } from '../post/destinations';
import { GetCourseDetails, composerOf, courseFeedInfo, editedText } from './detailEdit';
import { shownText } from './detailTemplate';
import { sendDeletedEvents } from './detailEvents';
import { rereadPost } from './loading';
import { el, extras, state, tapAllowed } from './detailPage';
import type { SendFeedInfos } from './detailPage';

/** Hides the post block and sends the delete; a delete the server did not take shows the post again. */
export async function DeleteFeedFun(feedId: string): Promise<void> {
  await optimistic({
    show() {
      el.block.hidden = true;
      return () => (el.block.hidden = false);
    },
    send: () => deletePost(feedId),
    confirmed: deleted,
    // A server that no longer gives the post has deleted it.
    async reread() {
      const detail = await rereadPost();
      if (detail === 'refused') deleted();
      return detail === null ? null : detail === 'refused';
    },
  });
  function deleted(): void {
    sendDeletedEvents(feedId);
    // Gone: no leaving events, the stream has dropped the post already.
    closePage();
  }
}

export async function DeleteFeed(): Promise<void> {
  if (!checkSignedIn()) return;
  const answer = await ui.confirm({ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] });
  if (answer !== 1 || el.block.hidden) return;
  await DeleteFeedFun(state.feedId);
}

export function OpenConsultPage(infos: SendFeedInfos): void {
  const detail = state.detail;
  if (!detail) return;
  infos.feedLabel1 = text(detail.feed.Label1);
  infos.FeedContext = shownText(detail);
  openConsult(
    {
      NickName: infos.NickName,
      userName: infos.userName,
      feedLabel1: infos.feedLabel1,
      friendheadimage: infos.FeedSenderheadimag,
      userId: infos.userId,
      FeedPic: infos.FeedPic,
      FeedId: infos.FeedId,
      hasAudition: infos.hasAudition,
      titleContent: infos.FeedContext,
    },
    { windowId: 'chatPage', whenChatOpen: 'close' },
  );
}

export function OpenUserHomePage(): void {
  const detail = state.detail;
  if (!detail) return;
  const sender = detail.sender ?? {};
  openHomePage(text(extras.userClass), {
    frealname: text(sender.NickName),
    friendusername: text(sender.UserName),
    friendGender: text(sender.Gender),
    friendheaimage: state.sendFeedInfos.FeedSenderheadimag,
    Email: text(sender.Email),
    friendMobilePhone: text(sender.MobilePhone),
    friendId: text(detail.feed.FeedSender),
    isFriend: undefined,
    isOwnFeed: undefined,
    hasAudition: undefined,
  });
}

/** "..." on an own post: "编辑" opens the post's composer; a course offer reads its course first. */
export async function editPost(): Promise<void> {
  const detail = state.detail;
  if (!detail) return;
  const choice = await ui.actionSheet({ buttons: ['编辑'] });
  if (choice !== 0) return;
  const kind = text(detail.feed.Label1);
  const fields = editedText(detail.feed);
  const composer = composerOf[kind];
  if (!fields || !composer) return;
  Object.assign(state.feedInfo, fields);
  if (kind === 'courses') {
    const course = await GetCourseDetails({ courseID: state.feedId });
    if (!course) return;
    Object.assign(state.feedInfo, courseFeedInfo(course));
  }
  openComposer(composer, state.feedInfo);
}

/** A tap in the post block: the head picture, "删除" or "查看课程". */
export function onBlockTap(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target || !state.detail) return;
  if (target.closest('.headicon')) {
    if (tapAllowed()) OpenUserHomePage();
  } else if (target.closest('.each_delete')) {
    void DeleteFeed();
  } else if (target.closest('.courseLink')) {
    openCourseDetails(state.feedId);
  }
}
