// The post item of every post list (`feed-template`). All user text goes in
// through the display form: as text, never as markup. Picture and video
// addresses are attribute values built from the base address.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { os } from '../../platform/bridge';
import { safeUrl } from '../../common/safeUrl';
import { countOf, recordsOf, text } from '../../common/values';
import type { PostEntry, ReviewRecord } from '../post/entry';
import { ThemePic, pictureGrid, picturePaths } from '../post/pictures';
import { headPictureAddress } from '../post/headPicture';
import { displayName, isOwnPost } from '../post/currentUser';
import { postText } from '../../common/packedText';
import { authorLines, fromatdate, merchantNameOf, textBlock } from '../post/postBlock';
import { dateColumn, homeKindLines } from '../post/homeItem';
import type { HomeItemVariant } from '../post/homeItem';
import { commentTemplate } from '../post/commentLines';

/** What a list hands to `feedTemplate` for one page. */
export interface FeedRenderRecord {
  entries: PostEntry[];
  /** the picture count of each entry, in the same order */
  pictureCounts: number[];
  /** `Userid` of the stored user record; null when none is stored */
  userId: string | null;
  /** the server base address followed by "/" */
  imageBase: string;
  /** true on Android: where the "惠" and "听" marks sit */
  android: boolean;
  /** a home page's items: the date column, the kind and badge lines, its own title split and course link */
  home?: HomeItemVariant;
  /** the school page's items: the author row without the school line and the tag */
  schoolAuthor?: boolean;
  /** my posts' reduced items (with `home`): no kind line, no comments, no action row */
  reduced?: boolean;
}

export function ios_android(): boolean {
  return os() === 'android';
}

/** A count as the bar shows it: the number, or "赞" for none. */
export function praiseText(count: number): string {
  return count > 0 ? String(count) : '赞';
}

function media(entry: PostEntry, count: number, imageBase: string): TemplateResult | typeof nothing {
  const { feed } = entry;
  if (count > 0) return pictureGrid(picturePaths(feed), imageBase, true);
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
  const userClass = text(entry.role?.EnCode);
  const head = headPictureAddress(sender?.HeadIcon, sender?.Gender, record.imageBase);
  const { home } = record;
  const words = home ? postText(feed, home.titled) : postText(feed);
  const reviews = recordsOf<ReviewRecord>(entry.review);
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
      ${home ? dateColumn(feed.CreationTime) : html`<div class="each_dynamicLeft"><img class="headicon" src=${safeUrl(head)} alt="头像" width=${record.schoolAuthor ? 90 : 70} height=${record.schoolAuthor ? 90 : 70} UserClass=${userClass} /></div>`}
      <div class="each_dynamicRight">
        ${record.reduced ? nothing : home ? homeKindLines(entry, home) : authorLines({
          merchantName: record.schoolAuthor ? '' : merchantNameOf(entry),
          name: displayName(sender?.NickName, sender?.UserName),
          label1,
          hasConpon: !!entry.hasConpon,
          hasAudition: !!entry.hasAudition,
          signature: text(sender?.Introduction),
          noSignature: '还没添加个性签名哦',
          marks: record.android ? 'marks-android' : 'marks-ios',
          label2: record.schoolAuthor ? '' : text(feed.Label2),
        })}
        ${textBlock(words, home && !home.courseLink ? '' : label1, entry.CourseStatus, 'span')}
        ${media(entry, count, record.imageBase)}
        <div class="each_dynamicFoot"><span class="each_dynamicTime">${fromatdate(feed.CreationTime)}</span><button type="button" class="each_delete" ?hidden=${!isOwnPost(feed, record.userId)}>删除</button>${record.reduced ? nothing : html`<span class="all-comments">全部评论(<span class="commentnum">${countOf(entry.reviewCount)}</span>)</span>`}</div>
        ${record.reduced ? nothing : html`<div class="each_dynamicBottom">
          <div class="each_dynamicSplit" ?hidden=${reviews.length === 0}></div>
          <ul class="each_dynamicCommentList" ?hidden=${reviews.length === 0}>${commentTemplate(reviews)}</ul>
        </div>`}
      </div>
    </div>
    ${record.reduced ? nothing : html`<div class="handle">
      <button type="button" class="each-handle-praise"><i class="handle-bg praiIcon ${entry.hasPraise ? 'praised' : 'praise'}" aria-hidden="true"></i><span class="txt-tip prisenum">${praiseText(countOf(entry.praiseCount))}</span></button>
      <button type="button" class="each-handle-comment"><i class="handle-bg commentIcon" aria-hidden="true"></i><span class="txt-tip">评论</span></button>
      <button type="button" class="each-handle-consult"><i class="handle-bg consultIcon" aria-hidden="true"></i><span class="txt-tip">咨询</span></button>
    </div>`}
  </li>`;
}

/** The items of one page (`feed-template`). */
export function feedTemplate(record: FeedRenderRecord): TemplateResult {
  return html`${record.entries.map((entry, i) => feedItem(entry, i, record))}`;
}
