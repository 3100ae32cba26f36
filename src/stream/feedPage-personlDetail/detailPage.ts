// The detail window's elements and state, shared by its parts. One window at
// a time (its id is fixed); the state lives here and goes with the window.
import { windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { readLoginFlag } from '../../common/userData';
import { text } from '../../common/values';
import type { FeedDetailExtras, FeedInfo } from '../post/destinations';
import type { PostDetail } from './postDetail';
import type { Praiser } from './praisersLine';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

export const el = {
  scroll: $('detailScroll'),
  block: $('feedBlock'),
  retry: $<HTMLButtonElement>('loadRetry'),
  split: $('detailSplit'),
  bottom: $('detailBottom'),
  praisersLine: $('PraisersLine'),
  praisersNames: $('PraisersLine').querySelector<HTMLElement>('.praisers-names')!,
  commentList: $('commentList'),
  actionBar: $('actionBar'),
  praiseIcon: $('praiseIcon'),
  editMenu: $('editMenu'),
  back: $('back'),
  consultBtn: $('consultBtn'),
  commentBtn: $('commentBtn'),
  praiseBtn: $('praiseBtn'),
};

/** The consult context handed to the chat. */
export interface SendFeedInfos {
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

export const extras = windows.current().extras as FeedDetailExtras;

export const state = {
  feedId: text(extras.feedID),
  /** the post as rendered; null until then (and after a failed load) */
  detail: null as PostDetail | null,
  /** the viewer's praise id: from the reply, then from each successful praise */
  praiseId: '',
  praised: false,
  praisers: [] as Praiser[],
  sendFeedInfos: { FeedId: '', userId: '', NickName: '', userName: '', FeedSenderheadimag: '', FeedPic: '', hasAudition: '', feedLabel1: '', FeedContext: '' } as SendFeedInfos,
  feedInfo: {} as FeedInfo,
};

const signInFirstText = '登录后，才能操作';

/** Taps under the post block and on the head picture need a login flag of any value. */
export function tapAllowed(): boolean {
  const flag = readLoginFlag();
  if (flag !== null && flag !== '') return true;
  toast(signInFirstText);
  return false;
}

// --- the area under the post block

export function hasLines(): boolean {
  return el.commentList.querySelector('.eachComment') !== null;
}

export function showComments(shown: boolean): void {
  el.commentList.hidden = !shown;
  el.scroll.classList.toggle('comments-shown', shown);
}

export function showUnder(): void {
  el.split.hidden = false;
  el.bottom.hidden = false;
}

/** What puts the separator, the area under the post and its comment list back as they show now. */
export function keepUnder(): () => void {
  const split = el.split.hidden;
  const bottom = el.bottom.hidden;
  const list = el.commentList.hidden;
  return () => {
    el.split.hidden = split;
    el.bottom.hidden = bottom;
    showComments(!list);
  };
}
