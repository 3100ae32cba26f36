/*
 * Renders post entries through `feedTemplate` into a real DOM and reads the result back by class
 * name and attribute. A test builds its entry with `entry`, overriding just the fields it is
 * about, and gets the item through `one`, which calls `render`. The expectations pin the texts and
 * also the attributes and class names on the item, so a renamed class in the template shows up
 * here. The last group puts difficult texts into the regions that hold user text and compares
 * elements and text with what plain text would give.
 */
import { describe, expect, it } from 'vitest';
import { utf16toEntities } from '../../common/codec';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import type { PostEntry, ReviewRecord } from '../post/entry';
import { comment0Template, commentTemplate } from '../post/commentLines';
import { pictureCount } from '../post/pictures';
import { packCourseSummary } from '../../common/packedText';
import { feedTemplate } from './feedTemplate';
import { renderNodes } from './postItem';
import { entry } from './testing/streamKit';

/**
 * Expected addresses are this base and the stored path simply joined, so the double slash has to
 * come through unchanged.
 */
const base = 'http://server.test//';

/**
 * `pictureCounts` must keep the order of `entries`: the template looks the count up by index and
 * chooses between picture grid and video by it. Replacing the body's children drops the list of
 * the previous call, so one list at a time is in the document.
 */
function render(entries: PostEntry[], userId: string | null = 'u-viewer', android = true): HTMLElement {
  const list = document.createElement('ul');
  list.append(renderNodes(feedTemplate({ entries, pictureCounts: entries.map((e) => pictureCount(e.feed)), userId, imageBase: base, android })));
  document.body.replaceChildren(list);
  return list;
}

/**
 * An omitted `userId` arrives in `render` as undefined and becomes 'u-viewer'; an explicit null
 * stays null and means that no user record is stored.
 */
function one(e: PostEntry, userId?: string | null): HTMLElement {
  return render([e], userId).querySelector<HTMLElement>('.feed-item')!;
}

const $ = (item: Element, selector: string) => item.querySelector<HTMLElement>(selector);
const texts = (item: Element, selector: string) => [...item.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * Field numbers start at 1: `pictures(2)` gives FeedPicture1 'Upload/p1.png' and FeedPicture2
 * 'Upload/p2.png'.
 */
const pictures = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`FeedPicture${i + 1}`, `Upload/p${i + 1}.png`]));

describe('media block', () => {
  // The size class follows the number of filled fields, not their position: a lone picture in
  // FeedPicture3 still counts as one. The null pair means that a single picture carries no width
  // or height attribute, while two get 100 by 120 and more get 80 by 90.
  it.each([
    ['one picture in the third field', { FeedPicture3: 'Upload/c.png' }, 'pics-one', [[null, null]], ['Upload/c.png']],
    ['two pictures', pictures(2), 'pics-two', [['100', '120'], ['100', '120']], ['Upload/p1.png', 'Upload/p2.png']],
    ['three pictures', pictures(3), 'pics-many', Array(3).fill(['80', '90']), ['Upload/p1.png', 'Upload/p2.png', 'Upload/p3.png']],
    ['nine pictures', pictures(9), 'pics-many', Array(9).fill(['80', '90']), Object.values(pictures(9))],
  ])('%s', (_case, fields, size, boxes, paths) => {
    const item = one(entry(fields));
    const block = $(item, '.each_dynamicImg')!;
    expect(block.classList.contains(size)).toBe(true);
    const imgs = [...block.querySelectorAll('img.feedPicture')];
    expect(imgs.map((img) => [img.getAttribute('width'), img.getAttribute('height')])).toEqual(boxes);
    expect(imgs.map((img) => img.getAttribute('src'))).toEqual(paths.map((p) => base + p));
    // `FeedPic` holds the first filled path as stored, without the base address that `src` has.
    expect(item.getAttribute('FeedPic')).toBe(paths[0]);
  });

  it('a video alone plays muted by itself, offered as mp4 and ogg', () => {
    const video = $(one(entry({ FeedVideo: 'Upload/v.mp4' })), 'video')!;
    expect([video.getAttribute('width'), video.getAttribute('height')]).toEqual(['160', '180']);
    // These are boolean attributes, so their presence is what counts and not their value.
    for (const attr of ['autoplay', 'muted', 'controls']) expect(video.hasAttribute(attr)).toBe(true);
    expect([...video.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
      [`${base}Upload/v.mp4`, 'video/mp4'],
      [`${base}Upload/v.mp4`, 'video/ogg'],
    ]);
  });

  // The template asks for the picture count first and looks at `FeedVideo` only when it is 0. With
  // FeedPicture1 set the count is 1, so the grid is returned before the video is considered; an
  // empty `FeedVideo` is falsy and yields nothing.
  it.each([
    ['a video beside a picture shows only the picture', { FeedVideo: 'Upload/v.mp4', FeedPicture1: 'Upload/a.png' }, 1],
    ['an empty video and no picture show no media block', { FeedVideo: '' }, 0],
  ])('%s', (_case, fields, imgs) => {
    const item = one(entry(fields));
    expect(item.querySelectorAll('video')).toHaveLength(0);
    expect(item.querySelectorAll('img.feedPicture')).toHaveLength(imgs);
    // The whole block must be absent when there is no media, not merely be empty.
    expect(item.querySelectorAll('.each_dynamicImg')).toHaveLength(imgs ? 1 : 0);
  });
});

describe('author block', () => {
  it.each([
    ['school', '讲'],
    ['供', '供'],
    ['', null],
  ])('kind %j shows the badge %j', (Label1, badge) => {
    // The fallback to null tells a missing badge element from one that is there with empty text;
    // the tag and school line tests below do the same.
    expect($(one(entry({ Label1 })), '.type')?.textContent ?? null).toBe(badge);
  });

  it.each([
    ['方法', '#方法'],
    ['', null],
    [null, null],
  ])('tag %j shows %j', (Label2, tag) => {
    expect($(one(entry({ Label2 })), '.label')?.textContent ?? null).toBe(tag);
  });

  // A `MerchantInfo` without a name and no `MerchantInfo` at all both leave the line out.
  it.each([
    [{ MerchantInfo: { MerchantName: '金陵书院' } }, '金陵书院'],
    [{ MerchantInfo: {} }, null],
    [{}, null],
  ])('school line of %j', (rest, name) => {
    expect($(one(entry({}, rest)), '.merchantName')?.textContent ?? null).toBe(name);
  });

  it.each([
    [{ hasConpon: true, hasAudition: true }, ['惠', '听']],
    [{ hasAudition: true }, ['听']],
    [{}, []],
  ])('marks of %j', (rest, marks) => {
    expect(texts(one(entry({}, rest)), '.mark')).toEqual(marks);
  });

  // The visible name falls back to the user name, but `FeedSenderRealName` keeps the empty
  // nickname, so a reader of the attributes can still tell the two apart.
  it('an author without nickname, head picture or signature', () => {
    const item = one(entry({}, { sender: { NickName: '', UserName: 'nj_parent', HeadIcon: '', Gender: '2', Introduction: '' }, role: null }));
    expect($(item, '.userName')!.textContent).toBe('nj_parent');
    expect(item.getAttribute('FeedSenderRealName')).toBe('');
    expect(item.getAttribute('FeedSenderUserName')).toBe('nj_parent');
    // The default picture depends on the gender, here '2', and is used as it comes, without the
    // image base in front. Asking the same function for the expected value keeps the test
    // independent of the actual address.
    const head = SetSystemUserHeadPictrue('', '2');
    expect(item.getAttribute('FeedSenderheadimag')).toBe(head);
    expect($(item, '.headicon')!.getAttribute('src')).toBe(head);
    expect($(item, '.signature')!.textContent).toBe('还没添加个性签名哦');
    expect(item.getAttribute('UserClass')).toBe('');
  });

  it('marks sit by the platform', () => {
    const e = entry({}, { hasConpon: true });
    expect($(render([e], null, true), '.each_dynamicActivity')!.classList.contains('marks-android')).toBe(true);
    expect($(render([e], null, false), '.each_dynamicActivity')!.classList.contains('marks-ios')).toBe(true);
  });
});

describe('item attributes', () => {
  it('carry what the actions read back', () => {
    const e = entry(
      { Id: 'f-1', FeedSender: 'u-a', Label1: 'study', FeedContext: utf16toEntities('标题<br/>内容*2'), FeedPicture2: 'Upload/b.png' },
      { praiseID: 77, hasPraise: true, hasAudition: true, role: { EnCode: 'Teacher' } },
    );
    const item = one(e);
    // An HTML element reports its attribute names in lower case, hence 'feedid' for the template's
    // `feedId`. The whole set is compared, so adding an attribute to the item means adding it
    // here. `feedcontextid` has lost the "*2" trailer of the packed text but keeps "<br/>" as
    // characters.
    expect(Object.fromEntries(item.getAttributeNames().filter((n) => n !== 'class').map((n) => [n, item.getAttribute(n)]))).toEqual({
      id: 'f-1',
      feedid: 'f-1',
      feedlabel1: 'study',
      praiseid: '77',
      hasaudition: 'true',
      ispraise: 'true',
      feedsenderid: 'u-a',
      userclass: 'Teacher',
      feedsenderheadimag: `${base}Upload/head/a.png`,
      feedsenderrealname: '作者',
      feedsenderusername: 'author',
      feedpic: 'Upload/b.png',
      feedcontextid: '标题<br/>内容',
    });
    expect($(item, '.headicon')!.getAttribute('UserClass')).toBe('Teacher');
  });

  // Null must not turn into the word "null", which would read as an id.
  it('an absent praise id is the empty text', () => {
    expect(one(entry({}, { praiseID: null })).getAttribute('praiseId')).toBe('');
  });
});

describe('text block', () => {
  // The trailer "*5" says that the first five units are the title: 找物理老师. What remains starts with
  // a line break, so the three breaks are the one after the title, the one after 周末 and the one
  // after 补力学.
  it('a learning demand shows its five-unit title in bold, then its lines, without the trailer', () => {
    const item = one(entry({ Label1: 'study', FeedContext: utf16toEntities('找物理老师<br/>时间：周末<br/>内容：补力学<br/>*5') }));
    const block = $(item, '.each_dynamicContent')!;
    expect($(block, 'b.tittle')!.textContent).toBe('找物理老师');
    expect(block.querySelectorAll('br')).toHaveLength(3);
    // `textContent` gives nothing for a `br`, so the lines run together here, whereas the
    // attribute below keeps the breaks as text.
    expect(block.textContent).toBe('找物理老师时间：周末内容：补力学');
    expect(item.getAttribute('FeedContextId')).toBe('找物理老师<br/>时间：周末<br/>内容：补力学<br/>');
  });

  // Only some kinds are packed with a title length. For 'school' the "*5" is the writer's own text
  // and must not be cut off.
  it('an ordinary post ending in "*" and a number shows both', () => {
    const block = $(one(entry({ Label1: 'school', FeedContext: utf16toEntities('第一名*5') })), '.each_dynamicContent')!;
    expect(block.querySelector('b')).toBeNull();
    expect(block.textContent).toBe('第一名*5');
  });

  // Statuses 0 and 5 take the open tone, 1 and 6 the closed one. Status 2 has a name but no tone,
  // so the link shows no mark at all, just as with no status.
  it.each([
    [{ Status: 0, StatusName: '报名中' }, 'courseStatus-open', '（报名中）'],
    [{ Status: 5, StatusName: '即将开课' }, 'courseStatus-open', '（即将开课）'],
    [{ Status: 1, StatusName: '已满员' }, 'courseStatus-closed', '（已满员）'],
    [{ Status: 6, StatusName: '已结束' }, 'courseStatus-closed', '（已结束）'],
    [{ Status: 2, StatusName: '审核中' }, null, null],
    [null, null, null],
  ])('a course with status %j', (CourseStatus, tone, shown) => {
    const link = $(one(entry({ Label1: 'courses', FeedContext: utf16toEntities('课*1') }, { CourseStatus })), '.courseLink')!;
    const status = $(link, '.courseStatus');
    expect(status?.textContent ?? null).toBe(shown);
    if (tone) expect(status!.classList.contains(tone)).toBe(true);
    expect(link.firstChild?.nodeName).toBe('I');
    // lit-html leaves comment nodes among the children, so the label is found as the first text
    // node (type 3) and not by a fixed position.
    expect([...link.childNodes].find((n) => n.nodeType === 3)?.textContent).toBe('查看课程');
  });

  // The title's end is where its writer counted it, whatever references the user typed into it.
  it.each([
    ['a character above U+FFFF', '围棋\u{1F600}班', '围棋\u{1F600}班'],
    ['a typed reference to one', '围棋&#128512;班', '围棋\u{1F600}班'],
    ['one with leading zeros', '围&#0128512;棋', '围\u{1F600}棋'],
    ['a typed reference below U+10000', '&#65;围棋', 'A围棋'],
    ['one past U+10FFFF', '围棋&#1114112;', '围棋&#1114112;'],
    ['half of one at the end', '围棋&#12', '围棋&#12'],
    ['an empty one', '&#;围棋', '&#;围棋'],
    ['a typed "*" and number', '围棋*3班', '围棋*3班'],
  ])('a course title holding %s ends where it was written', (_case, tittle, bold) => {
    // Packing comes before encoding, so the title length is taken from the text as typed. The
    // content has a "*" of its own and one title holds "*3", so a split at the first "*" would
    // fail here.
    const packed = utf16toEntities(packCourseSummary({ tittle, content: '每周三*上午' }));
    const block = $(one(entry({ Label1: 'courses', FeedContext: packed })), '.each_dynamicContent')!;
    expect($(block, 'b.tittle')!.textContent).toBe(bold);
    expect(block.textContent).toBe(`${bold}每周三*上午查看课程`);
  });
});

describe('bottom row and action bar', () => {
  // The delete button is in the item either way and only its `hidden` state changes, unlike the
  // detail block, which leaves it out. Without a stored record no post counts as the viewer's own.
  it.each([
    ['the viewer\'s own post', 'u-me', 'u-me', false],
    ['someone else\'s post', 'u-other', 'u-me', true],
    ['no stored record', 'u-me', null, true],
  ])('%s: "删除" hidden %s', (_case, FeedSender, userId, hidden) => {
    const del = $(one(entry({ FeedSender }), userId), '.each_delete')!;
    expect(del.textContent).toBe('删除');
    expect(del.hidden).toBe(hidden);
  });

  // The two counts treat zero differently: no praise shows the word 赞, no comments shows the digit
  // 0. A missing count behaves as zero in both.
  it.each([
    [{ praiseCount: 0, reviewCount: 0 }, '赞', '0', 'praise'],
    [{ praiseCount: 3, reviewCount: 12, hasPraise: true }, '3', '12', 'praised'],
    [{ praiseCount: undefined, reviewCount: undefined }, '赞', '0', 'praise'],
  ])('counts of %j', (rest, praise, comments, icon) => {
    const item = one(entry({}, rest));
    expect($(item, '.prisenum')!.textContent).toBe(praise);
    expect($(item, '.all-comments')!.textContent).toBe(`全部评论(${comments})`);
    expect($(item, '.praiIcon')!.classList.contains(icon)).toBe(true);
    expect(texts(item, '.handle .txt-tip')).toEqual([praise, '评论', '咨询']);
  });
});

/**
 * A plain comment by default: with `PersonReplyed` null there is no one replied to. A text given
 * in `fields` has to be encoded by the caller, as the default is.
 */
const comment = (fields: Partial<ReviewRecord>): ReviewRecord => ({
  PersonReplyed: null,
  ReplierRealName: '小明',
  ReplierUserName: 'xm',
  ReplyToRealName: '',
  ReplyToUserName: '',
  ReviewContext: utf16toEntities('好'),
  ...fields,
});

describe('comment lines', () => {
  it('no reviews: separator and list are there but hidden', () => {
    const item = one(entry({}, { review: [] }));
    expect($(item, '.each_dynamicSplit')!.hidden).toBe(true);
    expect($(item, '.each_dynamicCommentList')!.hidden).toBe(true);
    expect(item.querySelectorAll('.eachComment')).toHaveLength(0);
  });

  // An empty `PersonReplyed` counts as no reply, just like null. In a reply the fallback from
  // nickname to user name is made for each side separately.
  it.each([
    ['a comment', comment({}), '小明:好', ['小明']],
    ['a comment with an empty reply id', comment({ PersonReplyed: '' }), '小明:好', ['小明']],
    ['a comment by a user without nickname', comment({ ReplierRealName: '' }), 'xm:好', ['xm']],
    ['a reply', comment({ PersonReplyed: 'r1', ReplyToRealName: '小红', ReplyToUserName: 'xh' }), '小明回复小红:好', ['小明', '小红']],
    [
      'a reply between users without nicknames',
      comment({ PersonReplyed: 'r1', ReplierRealName: '', ReplyToRealName: '', ReplyToUserName: 'xh' }),
      'xm回复xh:好',
      ['xm', 'xh'],
    ],
  ])('%s', (_case, review, line, names) => {
    // The second comment shows that lines keep the order of the list and that the first one's
    // names do not leak into the next.
    const item = one(entry({}, { review: [review, comment({ ReviewContext: utf16toEntities('第二条') })] }));
    expect($(item, '.each_dynamicSplit')!.hidden).toBe(false);
    expect(texts(item, '.eachComment')).toEqual([line, '小明:第二条']);
    expect(texts(item.querySelector('.eachComment')!, '.eachCommentNickname')).toEqual(names);
  });

  // A malformed list in one entry must not cost the whole page.
  it.each([
    ['a text', 'x', []],
    ['a record', { Id: 'r' }, []],
    ['holes in the list', [null, 7, comment({})], ['小明:好']],
  ])('a review field that is %s shows the lines it holds and nothing else', (_case, review, lines) => {
    const item = one(entry({}, { review: review as never }));
    expect(texts(item, '.eachComment')).toEqual(lines);
    // Visibility must follow the usable lines, not the raw field: the text 'x' has length 1 and
    // would otherwise show an empty list. In the third case null and 7 are dropped and one line
    // remains.
    expect($(item, '.each_dynamicCommentList')!.hidden).toBe(lines.length === 0);
    expect($(item, '.each_dynamicSplit')!.hidden).toBe(lines.length === 0);
    const list = document.createElement('ul');
    // `feedItem` hands over records it has already filtered, so the template is also called
    // directly with the raw value to prove that it copes alone.
    list.append(renderNodes(commentTemplate(review as never)));
    expect(texts(list, '.eachComment')).toEqual(lines);
  });

  // Three treatments in one text: "<br/>" becomes a line break, the numeric reference becomes its
  // character, and "<b>" stays three visible characters.
  it('the text of a comment is in the display form', () => {
    const item = one(entry({}, { review: [comment({ ReviewContext: utf16toEntities('a<br/>b&#128512;<b>') })] }));
    const content = $(item, '.eachCommentContent')!;
    expect(content.querySelectorAll('br')).toHaveLength(1);
    expect(content.textContent).toBe('ab\u{1F600}<b>');
  });
});

describe('hostile texts', () => {
  const regions = ['.userName', '.merchantName', '.signature', '.label', '.each_dynamicContent', '.courseStatus', '.eachCommentNickname', '.eachCommentContent'];

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text in every region of an item', (_name, hostile) => {
    const text = hostile.text;
    // The kind 'courses' and the status 0 are needed for the course link and its mark to appear;
    // with another kind the '.courseStatus' region would not exist.
    const item = one(
      entry(
        { Label1: 'courses', Label2: text, FeedContext: utf16toEntities(text) },
        {
          sender: { NickName: text, UserName: 'u', HeadIcon: '', Gender: '1', Introduction: text },
          MerchantInfo: { MerchantName: text },
          CourseStatus: { Status: 0, StatusName: text },
          review: [comment({ ReplierRealName: text, ReviewContext: utf16toEntities(text) })],
        },
      ),
    );
    expectNoInjection(item, ['li', 'div', 'p', 'span', 'img', 'b', 'button', 'i', 'ul', 'br']);
    // The lines are joined without a separator because the breaks between them add nothing to
    // `textContent`.
    const shown = hostile.lines.join('');
    for (const region of regions) {
      const el = $(item, region)!;
      // Inside a region a line break is the only element user text may produce. The content block
      // also holds the template's own course link, which brings `span` and `i`.
      expectNoInjection(el, region === '.each_dynamicContent' ? ['br', 'span', 'i'] : ['br']);
      const own = region === '.label' ? `#${shown}` : region === '.courseStatus' ? `（${shown}）` : shown;
      // The content block ends with the link, so its text is the post, then 查看课程, then the status
      // name in brackets.
      const expected = region === '.each_dynamicContent' ? `${shown}查看课程（${shown}）` : own;
      expect(el.textContent, region).toBe(expected);
    }
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in the comment lines', (_name, hostile) => {
    const list = document.createElement('ul');
    list.append(renderNodes(commentTemplate([comment({ ReplierRealName: hostile.text, ReviewContext: utf16toEntities(hostile.text) })])));
    // `comment0Template` takes the name and text as typed, while `commentTemplate` gets the
    // encoded form. The order of the two appends decides which line is `written` and which is
    // `typed` below.
    list.append(renderNodes(comment0Template(hostile.text, hostile.text)));
    expectNoInjection(list, ['li', 'span', 'br']);
    const [written, typed] = [...list.querySelectorAll('.eachComment')];
    expect(written!.textContent).toBe(`${hostile.lines.join('')}:${hostile.lines.join('')}`);
    // a comment just written shows as it will once it comes back from the server
    expect(typed!.textContent).toBe(written!.textContent);
  });
});
