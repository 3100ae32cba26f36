// The post item of every post list, and its comment lines. All user text goes
// in through the display form (userText): as text, never as markup. Picture
// and video addresses are attribute values built from the base address.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { userText } from '../../common/userText';
import type { UserTextValue } from '../../common/userText';
import { safeUrl } from '../../common/safeUrl';
import type { CourseStatusRecord, FeedRenderRecord, PostEntry, ReviewRecord } from './postEntry';
import {
  FeedClass,
  IsMerchant,
  ThemePic,
  countOf,
  courseStatusTone,
  displayName,
  expression0,
  fromatdate,
  headPicture,
  isOwnPost,
  picturePaths,
  postText,
  praiseText,
  recordsOf,
  text,
} from './helpers';

/**
 * The markup of a comment line (`answered` null) or a reply line, of every
 * list and the detail page. `content` is already in the form to show.
 */
export function commentMarkup(writer: string, answered: string | null, content: UserTextValue): TemplateResult {
  if (answered === null) {
    return html`<li class="eachComment"><span class="eachCommentNickname">${userText(writer)}</span>:<span class="eachCommentContent">${content}</span></li>`;
  }
  return html`<li class="eachComment"><span class="eachCommentNickname">${userText(writer)}</span><span class="replyWord">回复</span><span class="eachCommentNickname">${userText(answered)}</span>:<span class="eachCommentContent">${content}</span></li>`;
}

/** One comment or reply line. */
export function commentLine(review: ReviewRecord): TemplateResult {
  const writer = displayName(review.ReplierRealName, review.ReplierUserName);
  const answered = review.PersonReplyed ? displayName(review.ReplyToRealName, review.ReplyToUserName) : null;
  return commentMarkup(writer, answered, userText(expression0(review.ReviewContext)));
}

/** The comment lines of a post, in the server's order (`comment-template`). */
export function commentTemplate(reviews: readonly ReviewRecord[] | null | undefined): TemplateResult {
  return html`${recordsOf<ReviewRecord>(reviews).map(commentLine)}`;
}

/** A comment just written here: the writer's name and the text exactly as typed (`comment0-template`). */
export function comment0Template(writer: string, typed: string): TemplateResult {
  return commentMarkup(writer, null, typed);
}

/** The coloured status after "查看课程", in the lists and on the detail page. */
export function courseStatusMark(status: CourseStatusRecord | null | undefined): TemplateResult | typeof nothing {
  const tone = status ? courseStatusTone(status.Status) : null;
  if (!tone || !status) return nothing;
  return html`<span class="courseStatus ${tone === 'open' ? 'courseStatus-open' : 'courseStatus-closed'}">（${userText(text(status.StatusName))}）</span>`;
}

function courseLink(entry: PostEntry): TemplateResult {
  return html`<span class="courseLink"><i class="courseIcon" aria-hidden="true"></i>查看课程${courseStatusMark(entry.CourseStatus)}</span>`;
}

function media(entry: PostEntry, count: number, imageBase: string): TemplateResult | typeof nothing {
  const { feed } = entry;
  if (count > 0) {
    const size = count === 1 ? 'pics-one' : count === 2 ? 'pics-two' : 'pics-many';
    const box = count === 1 ? null : count === 2 ? { w: 100, h: 120 } : { w: 80, h: 90 };
    return html`<div class="each_dynamicImg ${size}">${picturePaths(feed).map(
      (path) =>
        html`<img class="feedPicture" src=${safeUrl(imageBase + path)} alt="图片" width=${box?.w ?? nothing} height=${box?.h ?? nothing} loading="lazy" decoding="async" />`,
    )}</div>`;
  }
  if (feed.FeedVideo) {
    const src = safeUrl(imageBase + feed.FeedVideo);
    return html`<div class="each_dynamicImg"><video class="feedVideo" width="160" height="180" autoplay muted .muted=${true} controls playsinline preload="metadata"><source src=${src} type="video/mp4" /><source src=${src} type="video/ogg" /></video></div>`;
  }
  return nothing;
}

function feedItem(entry: PostEntry, index: number, record: FeedRenderRecord): TemplateResult {
  const count = record.pictureCounts[index] ?? 0;
  const { feed, sender } = entry;
  const id = text(feed.Id);
  const label1 = text(feed.Label1);
  const label2 = text(feed.Label2);
  const userClass = text(entry.role?.EnCode);
  const head = headPicture(sender ?? {}, record.imageBase);
  const name = displayName(sender?.NickName, sender?.UserName);
  const words = postText(feed);
  const reviews = recordsOf<ReviewRecord>(entry.review);
  const merchantName = IsMerchant(entry) ? text(entry.MerchantInfo?.MerchantName) : '';
  const signature = text(sender?.Introduction);
  const marks = record.android ? 'marks-android' : 'marks-ios';
  return html`<li
    class="feed-item"
    id=${id}
    feedId=${id}
    feedLabel1=${label1}
    praiseId=${text(entry.praiseID)}
    hasAudition=${entry.hasAudition ? 'true' : 'false'}
    isPraise=${entry.hasPraise ? 'true' : 'false'}
    FeedSenderId=${text(feed.FeedSender)}
    UserClass=${userClass}
    FeedSenderheadimag=${head}
    FeedSenderRealName=${text(sender?.NickName)}
    FeedSenderUserName=${text(sender?.UserName)}
    FeedPic=${ThemePic(feed)}
    FeedContextId=${words.feedContextId}
  >
    <div class="each_dynamic">
      <div class="each_dynamicLeft"><img class="headicon" src=${safeUrl(head)} alt="头像" width="70" height="70" UserClass=${userClass} /></div>
      <div class="each_dynamicRight">
        <div class="userInfo">
          ${merchantName ? html`<p class="merchantName">${userText(merchantName)}</p>` : nothing}
          <div class="each_dynamicTitle"><span class="userName">${userText(name)}</span>${label1 ? html`<span class="type">${userText(FeedClass(label1))}</span>` : nothing}</div>
          <div class="each_dynamicActivity ${marks}">${entry.hasConpon ? html`<span class="mark mark-coupon">惠</span>` : nothing}${entry.hasAudition ? html`<span class="mark mark-audition">听</span>` : nothing}<span class="signature">${signature ? userText(signature) : '还没添加个性签名哦'}</span>${label2 ? html`<span class="label">#${userText(label2)}</span>` : nothing}</div>
        </div>
        <div class="each_dynamicContent">${words.title ? html`<b class="tittle">${userText(words.title)}</b>` : nothing}${userText(words.rest)}${label1 === 'courses' ? courseLink(entry) : nothing}</div>
        ${media(entry, count, record.imageBase)}
        <div class="each_dynamicFoot"><span class="each_dynamicTime">${fromatdate(feed.CreationTime)}</span><button type="button" class="each_delete" ?hidden=${!isOwnPost(feed, record.userId)}>删除</button><span class="all-comments">全部评论(<span class="commentnum">${countOf(entry.reviewCount)}</span>)</span></div>
        <div class="each_dynamicBottom">
          <div class="each_dynamicSplit" ?hidden=${reviews.length === 0}></div>
          <ul class="each_dynamicCommentList" ?hidden=${reviews.length === 0}>${commentTemplate(reviews)}</ul>
        </div>
      </div>
    </div>
    <div class="handle">
      <button type="button" class="each-handle-praise"><i class="handle-bg praiIcon ${entry.hasPraise ? 'praised' : 'praise'}" aria-hidden="true"></i><span class="txt-tip prisenum">${praiseText(countOf(entry.praiseCount))}</span></button>
      <button type="button" class="each-handle-comment"><i class="handle-bg commentIcon" aria-hidden="true"></i><span class="txt-tip">评论</span></button>
      <button type="button" class="each-handle-consult"><i class="handle-bg consultIcon" aria-hidden="true"></i><span class="txt-tip">咨询</span></button>
    </div>
  </li>`;
}

/** The items of one page (`feed-template`). */
export function feedTemplate(record: FeedRenderRecord): TemplateResult {
  return html`${record.entries.map((entry, i) => feedItem(entry, i, record))}`;
}
