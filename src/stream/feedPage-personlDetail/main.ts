// The detail window: one post in full with its praisers and paged comments,
// and what a user can do with it. One window at a time (its id is fixed); its
// state lives here and goes with the window.
import { render } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { ready, ui, windows } from '../../platform/bridge';
import { bindImageViewer, createPullList, onLongTap, prompt, toast } from '../../platform/toolkit';
import type { PullList } from '../../platform/toolkit';
import { get, isOk, post } from '../../common/request';
import { imageBase } from '../../common/config';
import { utf16toEntities } from '../../common/codec';
import { userText } from '../../common/userText';
import { ViewerId, readLoginFlag, readUserData } from '../../common/userData';
import type { CommentPage, DetailReview, FeedDetailExtras, PostDetail, PraiseRecord } from '../lib/postDetail';
import { isPostDetail } from '../lib/postDetail';
import { displayName, picturePaths, recordsOf, text } from '../lib/helpers';
import { commentLine } from '../lib/feedTemplate';
import { renderNodes } from '../lib/postItem';
import { checkSignedIn, homePageOf } from '../lib/postCommon';
import { createPraiseGuard } from '../lib/praiseGuard';
import { collectOnLongTap } from '../lib/collectFeed';
import type { Praiser } from '../lib/praisersLine';
import { addOwnPraiser, praisersOf, praisersShown, praisersText, removeOwnPraiser } from '../lib/praisersLine';
import type { CommentLine } from '../lib/detailComments';
import {
  commentLimit,
  commentLineTemplate,
  commentPromptTexts,
  lineOf,
  lineTap,
  refusalOf,
  repliedName,
  replyPromptTexts,
  replyTemplate,
  typingWarning,
} from '../lib/detailComments';
import { detailHeadPicture, feedTemplate, shownText } from '../lib/detailTemplate';
import type { FeedInfo } from '../lib/detailEdit';
import { GetCourseDetails, baseFeedInfo, composerOf, courseFeedInfo, editedText } from '../lib/detailEdit';
import { sendDeletedEvents, sendLeavingEvents } from '../lib/detailEvents';
import { cancelPraise, deletePost, sendComment, sendPraise } from '../lib/postRequests';

const signInFirstText = '登录后，才能操作';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const scroll = $('detailScroll');
const block = $('feedBlock');
const split = $('detailSplit');
const bottom = $('detailBottom');
const praisersLine = $('PraisersLine');
const praisersNames = praisersLine.querySelector<HTMLElement>('.praisers-names')!;
const commentList = $('commentList');
const actionBar = $('actionBar');
const praiseIcon = $('praiseIcon');
const editMenu = $('editMenu');

/** The consult context handed to the chat. */
interface SendFeedInfos {
  FeedId: string;
  userId: string;
  NickName: string;
  userName: string;
  FeedSenderheadimag: string;
  FeedPic: string;
  hasAudition: string;
  feedLabel1: string;
  FeedContext: string;
}

const extras = windows.current().extras as FeedDetailExtras;
const state = {
  feedId: text(extras.feedID),
  /** the post as rendered; null until then (and after a failed load) */
  detail: null as PostDetail | null,
  /** the viewer's praise id: from the reply, then from each successful praise */
  praiseId: '',
  praised: false,
  praisers: [] as Praiser[],
  /** the last comment page asked for */
  pageNum: 1,
  sendFeedInfos: { FeedId: '', userId: '', NickName: '', userName: '', FeedSenderheadimag: '', FeedPic: '', hasAudition: '', feedLabel1: '', FeedContext: '' } as SendFeedInfos,
  feedInfo: {} as FeedInfo,
};
const guard = createPraiseGuard();
const lines = new WeakMap<Element, CommentLine>();
let pull: PullList | null = null;

/** Taps under the post block and on the head picture need a login flag of any value. */
function tapAllowed(): boolean {
  const flag = readLoginFlag();
  if (flag !== null && flag !== '') return true;
  toast(signInFirstText);
  return false;
}

// --- the area under the post block

function hasLines(): boolean {
  return commentList.querySelector('.eachComment') !== null;
}

function showComments(shown: boolean): void {
  commentList.hidden = !shown;
  scroll.classList.toggle('comments-shown', shown);
}

function showUnder(): void {
  split.hidden = false;
  bottom.hidden = false;
}

function renderPraisers(): void {
  render(userText(praisersText(state.praisers)), praisersNames);
  praisersLine.hidden = !praisersShown(state.praisers);
}

function lineNode(template: TemplateResult, line: CommentLine): HTMLElement {
  const li = renderNodes(template).firstElementChild as HTMLElement;
  lines.set(li, line);
  return li;
}

function appendReviews(reviews: readonly DetailReview[]): void {
  const feed = state.detail!.feed;
  const postRef = { Id: text(feed.Id), FeedSender: text(feed.FeedSender) };
  for (const review of reviews) commentList.append(lineNode(commentLine(review), lineOf(review, postRef)));
}

/** A line written here goes on top, the whole area shown. */
function prependLine(template: TemplateResult, line: CommentLine): HTMLElement {
  const li = lineNode(template, line);
  showUnder();
  showComments(true);
  commentList.prepend(li);
  return li;
}

// --- loading

function setPraiseIcon(praised: boolean): void {
  state.praised = praised;
  praiseIcon.classList.toggle('praised', praised);
  praiseIcon.classList.toggle('praise', !praised);
}

export async function GetDepartmentMember(feedId: string, userClass: string): Promise<void> {
  const reply = await get<PostDetail>('/Feed/FeedAPP/GetFeedByFeedId', { feedId, userID: ViewerId() }, { token: false });
  if (!reply) return;
  if (!isOk(reply) || !isPostDetail(reply.Data)) {
    actionBar.hidden = true;
    return;
  }
  const detail = reply.Data;
  const { feed } = detail;
  const viewerId = ViewerId() || null;
  state.feedInfo = baseFeedInfo(feed);
  const paths = picturePaths(feed);
  setPraiseIcon(detail.hasPraise === true);
  state.praiseId = text(detail.praiseID);
  render(feedTemplate({ detail, pictureCount: paths.length, userId: viewerId, userClass, imageBase: imageBase() }), block);
  block.hidden = false;
  state.detail = detail;

  const praise = recordsOf<PraiseRecord>(detail.praise);
  const reviews = recordsOf<DetailReview>(detail.review);
  if (praise.length > 0 || reviews.length > 0) showUnder();
  state.praisers = praisersOf(praise, { userId: viewerId ?? '', praiseId: detail.hasPraise === true ? state.praiseId : '' });
  renderPraisers();
  if (reviews.length > 0) {
    appendReviews(reviews);
    showComments(true);
  }

  const sender = detail.sender ?? {};
  Object.assign(state.sendFeedInfos, {
    NickName: text(sender.NickName),
    userName: text(sender.UserName),
    userId: text(feed.FeedSender),
    FeedSenderheadimag: detailHeadPicture(detail, imageBase()),
    FeedId: text(feed.Id),
    FeedPic: paths[0] ?? '',
  });
  editMenu.hidden = !(viewerId && viewerId === text(feed.FeedSender));
}

// --- comment paging

export async function GetComments(page: number, feedId: string, control: PullList): Promise<void> {
  const reply = await get<CommentPage>('/Feed/FeedAPP/GetReviewByFeedID', { page, feedId }, { token: false });
  // A page that failed is asked again by the next pull-up.
  if (!isOk(reply)) {
    control.endPullUp(false);
    return;
  }
  state.pageNum = page;
  const items = recordsOf<DetailReview>(reply.Data?.List);
  if (items.length === 0) {
    control.endPullUp(true);
    return;
  }
  appendReviews(items);
  control.endPullUp(false);
}

export function pullupRefresh(): void {
  if (!pull) return;
  if (!state.detail || commentList.hidden) {
    pull.endPullUp(false);
    return;
  }
  void GetComments(state.pageNum + 1, state.feedId, pull);
}

// --- comment, reply, delete a comment

interface ReviewFields {
  toPost: boolean;
  feedId: string;
  author: string;
  encoded: string;
  answeredNickName?: string;
  answeredUserName?: string;
  answeredId?: string;
}

export async function SendCommentToServer(line: CommentLine, review: ReviewFields): Promise<void> {
  const user = readUserData();
  const id = await sendComment({
    toPost: review.toPost,
    feedId: review.feedId,
    authorId: review.author,
    encodedText: review.encoded,
    userId: text(user?.Userid),
    nickName: text(user?.NickName),
    userName: text(user?.Username),
    answeredReviewId: review.answeredId ?? '',
    answeredUserName: review.answeredUserName ?? '',
    answeredNickName: review.answeredNickName ?? '',
  });
  if (id) line.Id = id;
}

function ownLine(): CommentLine {
  const user = readUserData();
  return { FeedID: state.feedId, PersonReply: text(user?.Userid), ReplierUserName: text(user?.Username), ReplierRealName: text(user?.NickName) };
}

function ownName(): string {
  const user = readUserData();
  return displayName(user?.NickName, user?.Username);
}

export function CommentFunction(feedId: string, author: string): void {
  if (!checkSignedIn()) return;
  prompt({
    ...commentPromptTexts,
    buttons: ['取消', '确定'],
    maxLength: commentLimit,
    onInput(value) {
      const warning = typingWarning(value);
      if (warning) toast(warning);
    },
    onAnswer(index, value) {
      if (index !== 1) {
        if (!hasLines()) showComments(false);
        return true;
      }
      const refusal = refusalOf(value);
      if (refusal) {
        toast(refusal);
        return false;
      }
      const line = ownLine();
      prependLine(commentLineTemplate(ownName(), value), line);
      void SendCommentToServer(line, { toPost: true, feedId, author, encoded: utf16toEntities(value) });
      return true;
    },
  });
}

export function SetCommentReply(tapped: CommentLine): void {
  if (!checkSignedIn()) return;
  const answered = repliedName(tapped);
  prompt({
    ...replyPromptTexts(tapped),
    buttons: ['取消', '确定'],
    maxLength: commentLimit,
    onAnswer(index, value) {
      if (index !== 1) return true;
      const refusal = refusalOf(value);
      if (refusal) {
        toast(refusal);
        return false;
      }
      const line = ownLine();
      prependLine(replyTemplate(ownName(), answered, value), line);
      void SendCommentToServer(line, {
        toPost: false,
        feedId: tapped.FeedID,
        author: text(tapped.FeedSender),
        encoded: utf16toEntities(value),
        answeredNickName: tapped.ReplierRealName,
        answeredUserName: tapped.ReplierUserName,
        answeredId: text(tapped.Id),
      });
      return true;
    },
  });
}

export async function SendDeleteReviwDataToServer(feedId: string, reviewId: string): Promise<boolean> {
  const reply = await post('/Feed/FeedAPP/DeleteReview', { FeedID: feedId, Review_Id: reviewId });
  // Only a refusal is known to have left the comment on the server.
  return !(reply && !isOk(reply));
}

export async function DeleteComment(li: HTMLElement, line: CommentLine): Promise<void> {
  if (!checkSignedIn()) return;
  const answer = await ui.confirm({ message: '删除评论？', title: '', buttons: ['取消', '删除'] });
  if (answer !== 1 || !li.isConnected) return;
  const at = [...commentList.children].indexOf(li);
  const wasOnly = commentList.children.length === 1;
  if (wasOnly) {
    showComments(false);
    split.hidden = true;
  }
  li.remove();
  const deleted = await SendDeleteReviwDataToServer(line.FeedID, text(line.Id));
  if (deleted) return;
  // Refused: the comment is still there, and so is its line.
  commentList.insertBefore(li, commentList.children[at] ?? null);
  showUnder();
  showComments(true);
}

export function DeleteCommentOrReply(li: HTMLElement): void {
  const line = lines.get(li);
  if (!line || !checkSignedIn()) return;
  const tap = lineTap(line, ViewerId());
  if (tap === 'delete') void DeleteComment(li, line);
  else if (tap === 'reply') SetCommentReply(line);
}

// --- praise and cancel

export function PraiseFun(feedId: string, author: string, userName: string, id: string, nickName: string): void {
  praisersLine.hidden = false;
  showUnder();
  state.praisers = addOwnPraiser(state.praisers, displayName(nickName, userName));
  renderPraisers();
  void SetPraise(author, feedId, id, userName, nickName);
}

export async function SetPraise(author: string, feedId: string, id: string, userName: string, nickName: string): Promise<void> {
  const praiseId = await sendPraise({ feedId, authorId: author, userId: id, userName, nickName });
  if (praiseId !== null) state.praiseId = praiseId;
  guard.answered();
}

export function CancelPraiseFun(feedId: string, praiseId: string): void {
  state.praisers = removeOwnPraiser(state.praisers);
  renderPraisers();
  if (!praisersShown(state.praisers) && !hasLines()) split.hidden = true;
  void SendCancelPraiseDataToServer(feedId, praiseId);
}

export async function SendCancelPraiseDataToServer(feedId: string, praiseId: string): Promise<void> {
  await cancelPraise(feedId, praiseId);
  guard.answered();
}

export function SetPraiseFun(feedId: string, author: string): void {
  if (!checkSignedIn()) {
    guard.answered();
    return;
  }
  const user = readUserData();
  if (!state.praised) {
    setPraiseIcon(true);
    PraiseFun(feedId, author, text(user?.Username), text(user?.Userid), text(user?.NickName));
  } else {
    setPraiseIcon(false);
    CancelPraiseFun(feedId, state.praiseId);
  }
}

// --- the post itself

export async function DeleteFeedFun(feedId: string): Promise<void> {
  if (!(await deletePost(feedId))) return;
  sendDeletedEvents(feedId);
  // Gone: no leaving events, the stream has dropped the post already.
  windows.close(windows.current().id, { animation: 'slide-in-right' });
}

export async function DeleteFeed(): Promise<void> {
  if (!checkSignedIn()) return;
  const answer = await ui.confirm({ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] });
  if (answer !== 1 || block.hidden) return;
  block.hidden = true;
  await DeleteFeedFun(state.feedId);
}

export function OpenConsultPage(infos: SendFeedInfos): void {
  const detail = state.detail;
  if (!detail) return;
  infos.feedLabel1 = text(detail.feed.Label1);
  infos.FeedContext = shownText(detail);
  if (!checkSignedIn()) return;
  if (windows.find('chatPage')) {
    windows.hide('chatPage');
    windows.close('chatPage');
  }
  windows.open({
    page: 'chatPage',
    id: 'chatPage',
    animation: 'slide-in-right',
    extras: {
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
  });
}

export function OpenUserHomePage(): void {
  const detail = state.detail;
  if (!detail) return;
  const sender = detail.sender ?? {};
  windows.open({
    page: homePageOf(text(extras.userClass)),
    animation: 'slide-in-right',
    extras: {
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
    },
  });
}

// --- "编辑"

async function editPost(): Promise<void> {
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
  windows.open({ page: composer, animation: 'slide-in-right', extras: { FeedContext: { ...state.feedInfo } } });
}

// --- leaving

function leave(): void {
  if (state.detail) sendLeavingEvents(text(state.detail.feed.Id));
  windows.close(windows.current().id, { animation: 'slide-in-right' });
}

// --- taps

function onBlockTap(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target || !state.detail) return;
  if (target.closest('.headicon')) {
    if (tapAllowed()) OpenUserHomePage();
  } else if (target.closest('.each_delete')) {
    void DeleteFeed();
  } else if (target.closest('.courseLink')) {
    windows.open({ page: 'courseDetails', animation: 'slide-in-right', extras: { CourseID: state.feedId } });
  }
}

function onBottomTap(event: MouseEvent): void {
  if (!tapAllowed()) return;
  const li = event.target instanceof Element ? event.target.closest<HTMLElement>('.eachComment') : null;
  if (li && commentList.contains(li)) DeleteCommentOrReply(li);
}

function onPraiseTap(): void {
  const detail = state.detail;
  if (!detail || !guard.pass()) return;
  SetPraiseFun(text(detail.feed.Id), text(detail.feed.FeedSender));
}

ready(() => {
  actionBar.hidden = extras.fromwhereopen === 'chat';
  state.sendFeedInfos.hasAudition = text(extras.hasAudition);

  $('back').addEventListener('click', leave);
  windows.onBack(leave);
  $('consultBtn').addEventListener('click', () => OpenConsultPage(state.sendFeedInfos));
  $('commentBtn').addEventListener('click', () => {
    if (state.detail) CommentFunction(state.sendFeedInfos.FeedId, state.sendFeedInfos.userId);
  });
  $('praiseBtn').addEventListener('click', onPraiseTap);
  editMenu.addEventListener('click', () => void editPost());
  block.addEventListener('click', onBlockTap);
  bottom.addEventListener('click', onBottomTap);
  onLongTap(block, () => {
    if (state.detail) void collectOnLongTap(state.feedId);
  });
  // The viewer takes the back key while it is open, then gives it back to leaving.
  bindImageViewer(block, { group: '.each_dynamicImg', picture: 'img.feedPicture', backHandler: leave });
  pull = createPullList(scroll, {
    onPullUp: pullupRefresh,
    bottomOffset: 50,
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  });

  void GetDepartmentMember(state.feedId, text(extras.userClass));
});

