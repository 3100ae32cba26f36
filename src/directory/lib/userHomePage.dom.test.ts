/*
 * Opens the home pages of a person, a teacher and a school keeper against a fake server and host,
 * and checks what they show, send and tell other windows. The open helper sets a reply for the
 * reads made at the start, opens the page and lets it settle; a case then sets the replies of its
 * own action, clicks by element id and reads the requests from api and the rest from host. Each
 * open replaces the shared host, so toasts and host checks concern the page opened last. A few
 * cases call userInfosOf or showProfile directly, without a server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { postsReply, signedIn, userPost as entry } from './testing/directoryKit';
import type { PostEntry } from '../../stream';
import { homePageTemplate, homePageVariants } from './userHomePage';
import type { UserHomePage } from './userHomePage';
import { showProfile, userInfosOf } from './homepage';
import type { UserHomeInfo } from './homepage';

const api = fakeServer();
const PROFILE = '/UserApp/GetUserInfoByUserID';
const POSTS = '/Feed/FeedAPP/GetFeedsByUserID';
const SHELF = '/CouponAPP/GetCouponTypeData';
const OWNER = 'u-owner';
/**
 * Ends in a slash, so the expected picture addresses are this base with the stored path appended
 * directly.
 */
const base = 'http://localhost:6502//';
const ok = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
const refused = (Msg: string) => ({ Status: 101, Msg, Data: null });

/**
 * A profile with nothing followed, praised or offered. The second argument is merged into detail,
 * whereas a detail inside over would replace the whole record, because over is spread last.
 */
function homeInfo(over: Partial<UserHomeInfo> = {}, detail: Record<string, string> = {}): UserHomeInfo {
  return {
    detail: { Id: OWNER, NickName: '主人', UserName: 'owner01', Gender: '2', HeadIcon: '', Background: '', Birthday: '', Introduction: '', ...detail },
    hasFollow: false,
    praise: 0,
    hasPraise: false,
    hasConpon: false,
    hasAudition: false,
    ...over,
  };
}

/**
 * Set by open; before the first open of a case it still holds the host of an earlier one.
 */
let host: FakeHost;
// Needed for the header cases that render straight into the body: their element ids would
// otherwise be found by the next case.
afterEach(() => document.body.replaceChildren());

/**
 * What a case may change about the opened page. An empty posts list, store or friendId counts as
 * given, because only absent values take the defaults in open.
 */
interface Open {
  profile?: unknown;
  posts?: PostEntry[];
  store?: Record<string, string>;
  windows?: { id: string }[];
  friendId?: string;
  shelf?: Record<string, unknown>;
}

/**
 * Sets the replies before the screen is opened, since the page starts its reads at once. To change
 * the answer to a later read of the same path, call api.answer again after this.
 */
async function open(page: UserHomePage, o: Open = {}): Promise<void> {
  // The cast only satisfies the type: cases also pass whole HttpResponse objects here, for broken
  // replies and transport failures.
  api.answer(PROFILE, o.profile === undefined ? ok(homeInfo()) : (o.profile as Record<string, unknown>));
  api.answer(POSTS, postsReply(o.posts ?? [entry({ FeedSender: OWNER })]));
  api.answer('/ScoreAPP/GetUserScore', ok({ TotalScore: 3, PopularityValue: 1, ReputationValue: 2 }));
  api.answer('/ScoreAPP/GetTeacherScore', ok([{}]));
  api.answer('/CommentAPP/GetCommentCountForUser', ok(2));
  api.answer(SHELF, o.shelf ?? ok([]));
  // By default the viewer u-me is signed in and looks at the page of another user, u-owner.
  host = await openScreen(page, {
    extras: { friendId: o.friendId ?? OWNER },
    storage: o.store ?? signedIn(),
    windows: o.windows ?? [{ id: 'webview-main' }, { id: 'webview-myHomePage' }],
  });
  await settle();
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const toasts = () => host.toasts.map((t) => t.message);
/**
 * Waits until the replies are handled. A case that has to see the page before the reply clicks the
 * element itself.
 */
const click = async (sel: string) => {
  $(sel)!.click();
  await settle();
};

describe('the three variants', () => {
  // The number after the star is the length of the title: 标题正文*2 is expected to split into 标题 and
  // 正文. The text is coded because posts are stored that way.
  const study = () => entry({ Label1: 'study', FeedContext: utf16toEntities('标题正文*2'), FeedSender: OWNER }, { role: { EnCode: 'VerifiedUser' }, hasConpon: true });
  // Offers both a coupon and a trial lesson, so its activity mark is expected to be 惠听, in
  // contrast to the verified author's post above, which has hasConpon too.
  const course = () => entry({ Label1: 'courses', FeedContext: utf16toEntities('课程介绍*2'), FeedSender: OWNER }, { CourseStatus: { Status: 0, StatusName: '报名中' }, hasConpon: true, hasAudition: true, role: { EnCode: 'Teacher' } });
  // Without a kind in Label1, this post shows whether a page still draws the type mark.
  const bare = () => entry({ Label1: '', FeedContext: utf16toEntities('无类') , FeedSender: OWNER });

  // The personal page leaves a course text whole, with its *2, and has no offers; the other two
  // pages split it and link it. The teacher and school flags stand for elements that just one of
  // the pages has.
  it.each([
    ['personal-homepage', { courseTitle: '', courseBody: '课程介绍*2', courseLink: false, bareMark: false, offers: false, teacher: false, school: false }],
    ['tutor-homepage', { courseTitle: '课程', courseBody: '介绍', courseLink: true, bareMark: true, offers: true, teacher: true, school: false }],
    ['Merchants-homepage', { courseTitle: '课程', courseBody: '介绍', courseLink: true, bareMark: true, offers: true, teacher: false, school: true }],
  ] as const)('%s', async (page, want) => {
    await open(page, { posts: [study(), course(), bare()] });
    // Relies on the list keeping the order of the reply: study, course, bare.
    const [s, c, b] = [...document.querySelectorAll('.feed-item')];
    // a learning demand is split everywhere; a verified author shows no "惠"
    expect([s!.querySelector('.tittle')?.textContent, s!.querySelector('.each_dynamicActivity')!.textContent]).toEqual(['标题', '']);
    expect(s!.querySelector('.type')!.textContent).toBe('学');
    // A missing title element and an empty one compare alike, as the personal page is expected to
    // show no title.
    expect(c!.querySelector('.tittle')?.textContent ?? '').toBe(want.courseTitle);
    expect(c!.querySelector('.each_dynamicContent')!.textContent).toContain(want.courseBody);
    expect(!!c!.querySelector('.courseLink')).toBe(want.courseLink);
    expect(c!.querySelector('.each_dynamicActivity')!.textContent).toBe('惠听');
    expect(!!b!.querySelector('.type')).toBe(want.bareMark);
    // the date column stands where the stream has the author's head picture
    expect([!!s!.querySelector('.date-column'), !!s!.querySelector('.headicon')]).toEqual([true, false]);
    // The coupon action, the trial action and the booking pop-up come together or not at all.
    expect([!!$('#couponID'), !!$('#auditionID'), !!$('#bookingPopupID')]).toEqual([want.offers, want.offers, want.offers]);
    expect([!!$('#ProfileID'), !!$('#menuID'), !!$('#popularityValueID')]).toEqual([want.teacher, want.teacher, want.teacher]);
    expect(!!$('#schooNamelID')).toBe(want.school);
  });

  it('asks the profile, the user score and page 1 on every page, the count and ratings on the teacher\'s', async () => {
    await open('tutor-homepage', { store: {} });
    const asked = api.seen.map((r) => r.path);
    // The first three requests have a fixed order. The teacher's extra ones are checked below
    // without regard to order.
    expect(asked.slice(0, 3)).toEqual([PROFILE, '/ScoreAPP/GetUserScore', POSTS]);
    expect(asked).toEqual(expect.arrayContaining(['/CommentAPP/GetCommentCountForUser', '/ScoreAPP/GetTeacherScore']));
    // nobody signed in: the viewer id is empty, and public reads go without a token
    expect(api.to(PROFILE)[0]).toMatchObject({ fields: { ownUserID: '', targetUserID: OWNER }, token: null });
    expect(api.to(POSTS)[0]!.fields).toEqual({ page: '1', ownUserID: '', targetUserID: OWNER });
  });

  it('a teacher\'s résumé and pictures, the review count and one more on an accepted review', async () => {
    // The empty Picture1 must be skipped, leaving two images in the order of their numbers and no
    // broken one between them.
    const Teacher = { Introduction: '教龄十年', Picture0: 'Upload/a.png', Picture1: '', Picture2: 'Upload/c.png' };
    await open('tutor-homepage', { profile: ok({ ...homeInfo(), Teacher }) });
    expect($('#ProfileID')!.textContent).toBe('教龄十年');
    expect([...document.querySelectorAll('#schoolpicID img')].map((i) => i.getAttribute('src'))).toEqual([`${base}Upload/a.png`, `${base}Upload/c.png`]);
    expect($('#commentNumID')!.textContent).toBe('2');
    // The event the review form sends after an accepted review raises the shown count from 2 to 3.
    await host.deliver('localreviewrefresh', { commentText: 'x', averagestar: 4 });
    expect($('#commentNumID')!.textContent).toBe('3');
    // Two taps unfold the résumé and fold it again, so the label and the clamped class are back
    // where they started.
    await click('#moreResumeID');
    await click('#moreResumeID');
    expect([$('#moreResumeID')!.textContent, $('#ProfileID')!.classList.contains('clamped')]).toEqual(['查看更多', true]);
  });
});

describe('userInfos', () => {
  // The time part of a birthday is cut off and an empty one becomes 暂无. Without a head picture the
  // gender picks the default: 1 the male one, 2 the female one, empty the neutral one.
  it.each([
    ['a birthday of the server', { Birthday: '2009-03-14T00:00:00', HeadIcon: 'Upload/h.png', Gender: '1' }, { Birthday: '2009-03-14', HeadIcon: `${base}Upload/h.png` }],
    ['no birthday, no head picture, a woman', { Birthday: '', HeadIcon: '', Gender: '2' }, { Birthday: '暂无', HeadIcon: expect.stringContaining('head-female') }],
    ['no head picture, a man', { HeadIcon: '', Gender: '1' }, { HeadIcon: expect.stringContaining('head-male') }],
    ['no head picture, no gender', { HeadIcon: '', Gender: '' }, { HeadIcon: expect.stringContaining('head-default') }],
  ])('%s', (_case, detail, want) => {
    expect(userInfosOf(homeInfo({}, detail), base)).toMatchObject(want);
  });

  it('takes the school of a keeper', () => {
    const infos = userInfosOf(homeInfo({ Merchant: { MerchantID: 'm-1', MerchantName: '书院', Address: '秦淮路1号', Latitude: 32.1, Longitude: 118.8 } }), base);
    // The school's fields are renamed on the way: MerchantName becomes merchanname, Latitude Lat
    // and Longitude Lng.
    expect(infos).toMatchObject({ MerchantID: 'm-1', merchanname: '书院', Address: '秦淮路1号', Lat: 32.1, Lng: 118.8 });
    // For a user who keeps no school the key is left out.
    expect(userInfosOf(homeInfo(), base)).not.toHaveProperty('MerchantID');
  });

  it('is handed whole to the details screen; before the profile the row opens nothing', async () => {
    await open('personal-homepage', { profile: ok(homeInfo({}, { Birthday: '2000-01-02T00:00:00', Introduction: '签名在此' })) });
    await click('#SeeDetailsID');
    // The extras carry the prepared values, such as the birthday without its time, and not the raw
    // reply.
    expect(host.opened('DetailsInformation')[0]!.extras).toEqual({ userInfos: expect.objectContaining({ Id: OWNER, Birthday: '2000-01-02', Introduction: '签名在此' }) });
    // Opens the page a second time in the same case, now with a refused profile: there is nothing
    // to hand over, so the tap must open no screen.
    await open('personal-homepage', { profile: refused('用户不存在') });
    await click('#SeeDetailsID');
    expect(host.opened('DetailsInformation')).toEqual([]);
  });
});

describe('the header', () => {
  it('a user without a nickname (null) is "暂无"', async () => {
    // Null is put in by hand, because the helper's detail argument accepts strings only.
    await open('personal-homepage', { profile: ok({ ...homeInfo(), detail: { ...homeInfo().detail, NickName: null } }) });
    expect($('#merchanname')!.textContent).toBe('暂无');
  });

  it('shows the profile: cover, name, signature and the praise', async () => {
    // The empty nickname and the empty signature show their placeholders, while praise and cover
    // come from the reply as they are.
    await open('personal-homepage', { profile: ok(homeInfo({ praise: 7, hasPraise: true }, { Background: 'Upload/bg.png', NickName: '' })) });
    expect($('#BGID')!.getAttribute('src')).toBe(`${base}Upload/bg.png`);
    expect([$('#merchanname')!.textContent, $('#signTxtID')!.textContent, $('#prasiNum')!.textContent]).toEqual(['暂无', '还没有添加签名...', '7']);
    expect($('#prasiIcon')!.className).toContain('homepraised');
  });

  // The last column holds the toasts shown while opening. Only the refusal has a message to show;
  // the other unusable profiles are silent until the user taps something.
  it.each([
    ['a refusal', refused('用户不存在'), ['用户不存在']],
    ['a reply without detail', ok({ hasFollow: true }), []],
    ['a detail that kept only its id', ok({ detail: { Id: OWNER } }), []],
    ['a reply that is not JSON', new HttpResponse('<html>', { status: 200 }), []],
    ['a transport failure', HttpResponse.error(), []],
  ])('after %s the page stays usable and the bar asks to try again', async (_case, profile, told) => {
    await open('tutor-homepage', { profile });
    expect(toasts()).toEqual(told);
    // The posts are read apart from the profile, so its failure must not empty the list.
    expect(document.querySelectorAll('.feed-item')).toHaveLength(1);
    for (const id of ['#advice', '#followid', '#prasiBtnID']) await click(id);
    // Leaves out the toasts of the opening, so that just the three taps on consult, follow and
    // praise are compared.
    expect(toasts().slice(told.length)).toEqual(Array(3).fill('网络延时，请重新尝试'));
    // Without a profile the page doesn't know the current follow or praise state, so none of the
    // taps may send a change.
    expect(api.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text in every header part', (_name, hostile) => {
    // the keeper's page has the school link, the teacher's the résumé
    render(homePageTemplate(homePageVariants['Merchants-homepage']), document.body.appendChild(document.createElement('div')));
    // Two variants are rendered because no single page has all four parts: the school link is on
    // the keeper's page only, the résumé on the teacher's only.
    render(homePageTemplate(homePageVariants['tutor-homepage']), document.body.appendChild(document.createElement('div')));
    const t = hostile.text;
    // Fills both rendered pages by element id, with no server involved.
    showProfile(homeInfo({ Merchant: { MerchantName: t }, Teacher: { Introduction: t, pictures: [] } }, { NickName: t, Introduction: t }));
    for (const id of ['merchanname', 'signTxtID', 'schooNamelID', 'ProfileID']) {
      const el = document.getElementById(id)!;
      expectNoInjection(el);
      expect(el.textContent).toBe(hostile.lines.join(''));
    }
  });
});

describe('praise of the owner', () => {
  const PRAISE = '/PraiseAPP/Praise';
  const CANCEL = '/PraiseAPP/CancelPraise';

  // The second tap has to go to the cancelling path, which needs the page to remember that the
  // first one succeeded.
  it('counts up on success and back down on a second tap', async () => {
    api.answer(PRAISE, ok());
    api.answer(CANCEL, ok());
    await open('personal-homepage');
    await click('#prasiBtnID');
    expect([$('#prasiNum')!.textContent, $('#prasiIcon')!.className]).toEqual(['1', expect.stringContaining('homepraised')]);
    await click('#prasiBtnID');
    // Tests the class itself: homepraise is also the beginning of homepraised, so a substring
    // check would pass in both states.
    expect([$('#prasiNum')!.textContent, $('#prasiIcon')!.classList.contains('homepraise')]).toEqual(['0', true]);
    expect([...api.to(PRAISE), ...api.to(CANCEL)].map((r) => [r.fields, r.token])).toEqual([
      [{ userID: OWNER }, 'tok-me'],
      [{ userID: OWNER }, 'tok-me'],
    ]);
  });

  // A refusal is a definite answer, so the old count is known to be right, and the server's
  // message is shown.
  it('after a refusal count and mark stay', async () => {
    api.answer(PRAISE, refused('操作太频繁'));
    await open('personal-homepage');
    await click('#prasiBtnID');
    expect([$('#prasiNum')!.textContent, $('#prasiIcon')!.classList.contains('homepraise'), toasts()]).toEqual(['0', true, ['操作太频繁']]);
  });

  // When no answer arrives, the praise may or may not have been taken. The page therefore reads
  // the profile again and shows the count and mark found there.
  it.each([
    ['the server did not take it', homeInfo(), '0', false],
    ['the server took it', homeInfo({ praise: 1, hasPraise: true }), '1', true],
  ])('without an answer the failure is told and the server\'s praise shown: %s', async (_case, after, count, praised) => {
    api.answer(PRAISE, HttpResponse.error());
    await open('personal-homepage');
    // Has to come after open, which sets this path itself; this reply is for the second read,
    // after the failed praise.
    api.answer(PROFILE, ok(after));
    await click('#prasiBtnID');
    expect([$('#prasiNum')!.textContent, $('#prasiIcon')!.classList.contains('homepraised'), toasts()]).toEqual([count, praised, ['网络异常，请稍后再试']]);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    // The stored record still has its token, but the login flag is false, and that alone must
    // count as signed out.
    await open('personal-homepage', { store: signedIn('false') });
    await click('#prasiBtnID');
    expect([toasts(), api.to(PRAISE)]).toEqual([['请登录'], []]);
  });
});

describe('follow', () => {
  const FOLLOW = '/FollowAPP/Follow';
  const UNFOLLOW = '/FollowAPP/UnFollow';
  // Adds the window of the followed users, which gets localdelete after an unfollow.
  const windows = [{ id: 'webview-main' }, { id: 'webview-myHomePage' }, { id: 'webview-MyAttention' }];

  // Columns: state before the tap, path, label after it, toast, the change told to the viewer's
  // own home page, and the rows dropped from the list of followed users.
  it.each([
    ['follow', false, FOLLOW, '已关注', '关注成功', 'add', []],
    ['unfollow', true, UNFOLLOW, '关注', '取消关注成功', 'reduce', [{ userId: OWNER }]],
  ] as const)('%s: the label at once, the toast and the events on success', async (_case, hasFollow, path, label, told, change, dropped) => {
    api.answer(path, ok());
    await open('personal-homepage', { profile: ok(homeInfo({ hasFollow })), windows });
    // Clicks without waiting, so the next check sees the label before the reply has been handled.
    $('#followid')!.click();
    expect($('#followtesttext')!.textContent).toBe(label);
    await settle();
    expect(api.to(path).map((r) => r.fields)).toEqual([{ userId: OWNER }]);
    expect(toasts()).toEqual([told]);
    expect(host.eventsTo('webview-myHomePage', 'collectConcernNum').map((e) => e.detail)).toEqual([{ type: 'concern', change }]);
    // Only an unfollow removes somebody from that list; after a follow it is told nothing.
    expect(host.eventsTo('webview-MyAttention', 'localdelete').map((e) => e.detail)).toEqual(dropped);
  });

  // Unlike the praise count, the label is expected to stay changed after a refusal; only the
  // events to the other windows are held back.
  it('a refused follow keeps the new label and tells nobody', async () => {
    api.answer(FOLLOW, refused('关注失败'));
    await open('personal-homepage', { windows });
    await click('#followid');
    expect([$('#followtesttext')!.textContent, toasts()]).toEqual(['已关注', ['关注失败']]);
    expect(host.eventsTo('webview-myHomePage')).toEqual([]);
  });

  // With the outcome unknown, the page asks IsFollow and sets the label by the answer. No event is
  // sent even where the server did take the follow.
  it.each([
    ['not taken', false, '关注'],
    ['taken', true, '已关注'],
  ])('without an answer the failure is told and the label shows what the server holds: %s', async (_case, IsFollow, label) => {
    api.answer(FOLLOW, HttpResponse.error());
    api.answer('/FollowAPP/IsFollow', ok({ IsFollow }));
    await open('personal-homepage', { windows });
    await click('#followid');
    expect([$('#followtesttext')!.textContent, toasts()]).toEqual([label, ['网络异常，请稍后再试']]);
    expect(host.eventsTo('webview-myHomePage')).toEqual([]);
  });

  // The label changes at once for a signed-in user, so it is checked here that the sign-in test
  // comes first and leaves it alone.
  it('a signed-out user is asked to sign in', async () => {
    await open('personal-homepage', { store: {} });
    await click('#followid');
    expect([toasts(), $('#followtesttext')!.textContent, api.to(FOLLOW)]).toEqual([['请登录'], '关注', []]);
  });
});

describe('one post refreshed in place', () => {
  const FRESH = '/Feed/FeedAPP/GetFreshInfoByFeedID';
  // Starts with two praises, so that the fresh count of 0 makes a visible difference.
  const post = () => entry({ Id: 'p-1', FeedSender: OWNER }, { praiseCount: 2 });

  // Columns: storage, event kind, post id, posts left in the list, and requests for fresh values.
  // A deleted post is removed without asking the server; signed out, or for a post not listed,
  // nothing happens.
  it.each([
    ['signed out', {}, 'other', 'p-1', 1, 0],
    ['a post it does not list', signedIn(), 'other', 'p-9', 1, 0],
    ['a deleted post', signedIn(), 'deleteEvent', 'p-1', 0, 0],
    ['a changed post', signedIn(), 'other', 'p-1', 1, 1],
  ])('%s', async (_case, store, eventkind, feedLiNum, items, asked) => {
    api.answer(FRESH, ok({ praiseCount: 0, ReviewCount: 0, praiseID: null, hasPraise: false, ReviewList: [] }));
    await open('personal-homepage', { store, posts: [post()] });
    await host.deliver('localFeedrefresh', { eventkind, feedLiNum });
    await settle();
    expect([document.querySelectorAll('.feed-item').length, api.to(FRESH).length]).toEqual([items, asked]);
    // With no praises left the place of the number shows the word 赞. Just the changed post was
    // asked for, so the others are not checked.
    if (asked) expect(document.querySelector('.prisenum')!.textContent).toBe('赞');
  });
});

describe('the posts', () => {
  it('an owner without posts: "还没发表任何动态哦"', async () => {
    await open('personal-homepage', { posts: [] });
    expect($('#feedlist')!.textContent).toContain('还没发表任何动态哦');
  });

  it('one page of posts: the pull-up asks page 2 after its wait and ends with "没有更多数据了"', async () => {
    await open('personal-homepage', { posts: Array.from({ length: 10 }, () => entry({ FeedSender: OWNER })) });
    // Replaces the reply after page 1 has been read, so page 2 comes back empty and ends the list.
    api.answer(POSTS, postsReply([]));
    const scroll = $('#main')!;
    // The sizes are set by hand to place the view at the bottom: 3000 high with 600 visible puts
    // the end at a scroll position of 2400.
    Object.defineProperty(scroll, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
    scroll.scrollTop = 2400;
    scroll.dispatchEvent(new Event('scroll'));
    await settle();
    // Still one request: the pull-up waits a while before it loads, which is why the end text is
    // then awaited for up to three seconds.
    expect(api.to(POSTS)).toHaveLength(1);
    await vi.waitFor(() => expect(scroll.textContent).toContain('没有更多数据了'), { timeout: 3000 });
    expect(api.to(POSTS).map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(document.querySelectorAll('.feed-item')).toHaveLength(10);
  });

  it('without an owner id no posts are asked and the score refuses', async () => {
    // The empty id is passed on as given, because open falls back to the owner only for an absent
    // one.
    await open('personal-homepage', { friendId: '' });
    expect(api.to(POSTS)).toEqual([]);
    expect(api.to('/ScoreAPP/GetUserScore')).toEqual([]);
    // Checks for this toast among others, as the rest of the page may show its own.
    expect(toasts()).toContain('出错了');
  });
});

describe('consult', () => {
  const profile = ok(homeInfo({}, { HeadIcon: 'Upload/h.png' }));
  // The chat gets the full address of the head picture and the user name under the key userName
  // with a small u.
  const chatExtras = { NickName: '主人', userName: 'owner01', friendheadimage: `${base}Upload/h.png`, userId: OWNER };

  it('the person\'s page opens a chat of its own and hands the open chat\'s partner back', async () => {
    // A chat with u-old is already open, as the window list and chatingflag say.
    await open('personal-homepage', { profile, windows: [{ id: 'webview-main' }, { id: 'chatPage' }], store: { ...signedIn(), chatingflag: 'u-old' } });
    await click('#advice');
    const [chat] = host.opened('chatPage');
    expect(chat!.extras).toEqual(chatExtras);
    // The new window has a numeric id, a multiple of 1000, and not the name chatPage, so it
    // doesn't take the place of the open chat.
    expect(Number(chat!.id) % 1000).toBe(0);
    expect(host.eventsTo('webview-goodNews', 'againOpenChat').map((e) => e.detail)).toEqual([{ friendUserId: 'u-old' }]);
  });

  // Same start as above, but here the name chatPage is used again for the new partner, and the old
  // partner is not handed back.
  it('the keeper\'s page closes an open chat and opens the one window "chatPage" again', async () => {
    await open('Merchants-homepage', { profile, windows: [{ id: 'webview-main' }, { id: 'chatPage' }], store: { ...signedIn(), chatingflag: 'u-old' } });
    await click('#advice');
    expect(host.opened('chatPage').map((w) => [w.id, w.extras])).toEqual([['chatPage', chatExtras]]);
    expect(host.eventsTo('webview-goodNews')).toEqual([]);
  });
});

describe('trial lessons and coupons', () => {
  const BOOK = '/AuditionAPP/AuditionUser';
  const offering = ok(homeInfo({ hasAudition: true, hasConpon: true }));

  it('the actions show as the profile says', async () => {
    await open('tutor-homepage', { profile: ok(homeInfo({ hasAudition: true })) });
    // Both actions exist on the page; the profile offers no coupons, so that one is hidden.
    expect([$('#auditionID')!.hidden, $('#couponID')!.hidden]).toEqual([false, true]);
  });

  // Columns: reply to the booking, toasts, and how many success pages open.
  it.each([
    ['taken', ok(), ['预约成功'], 1],
    ['refused', refused('该用户未开放试听'), ['该用户未开放试听'], 0],
  ])('a booking %s: the success page only for a booking the server took', async (_case, reply, told, opened) => {
    api.answer(BOOK, reply);
    await open('tutor-homepage', { profile: offering });
    await click('#auditionID');
    expect($('#bookingPopupID')!.hidden).toBe(false);
    await click('#bookingOkID');
    // The pop-up and its backdrop go in both cases, so a refusal leaves the page usable too.
    expect([$('#bookingPopupID')!.hidden, document.querySelectorAll('.popup-backdrop').length]).toEqual([true, 0]);
    expect(api.to(BOOK).map((r) => r.fields)).toEqual([{ id: OWNER }]);
    expect([toasts(), host.opened('reserveAudition').length]).toEqual([told, opened]);
  });

  // Opening the pop-up and confirming it are checked separately and have different toasts. No
  // booking is sent, and the pop-up stays until it is cancelled.
  it('a signed-out user sees the pop-up with the bar\'s toast, and "确定" keeps it open', async () => {
    await open('Merchants-homepage', { profile: offering, store: {} });
    await click('#auditionID');
    await click('#bookingOkID');
    expect([$('#bookingPopupID')!.hidden, toasts(), api.to(BOOK)]).toEqual([false, ['请登录', '您的账号还没登录，请登录'], []]);
    await click('#bookingCancelID');
    expect($('#bookingPopupID')!.hidden).toBe(true);
  });

  it('"优惠券" opens the shelf\'s pop-up, filled with the owner\'s batches when the page opened', async () => {
    const batch = { Coupon: { CouponTypeID: 'ct-1', CouponName: '满100减20', Price: '20', OriginalPrice: '100', EndTime: '2027-03-01T00:00:00' }, IsClaimed: false };
    await open('Merchants-homepage', { profile: offering, shelf: ok([batch]) });
    // The batches are drawn before the coupon action is tapped; the tap below only shows a pop-up
    // that is already filled.
    await vi.waitFor(() => expect(document.querySelectorAll('#couponlistID .discount')).toHaveLength(1));
    expect(api.to(SHELF)[0]!.fields).toEqual({ MerchantKeeperID: OWNER, UserID: 'u-me' });
    await click('#couponID');
    expect([$('#couponPopupID')!.hidden, $('#couponlisttitle')!.textContent]).toEqual([false, '优惠券']);
  });

  // The personal page has no coupon shelf, so it sends no request and has no title element. The
  // teacher's page asks once and says that there are no coupons.
  it.each([
    ['personal-homepage', 0, ''],
    ['tutor-homepage', 1, '暂时无优惠券'],
  ] as const)('%s asks the shelf %i times', async (page, asked, title) => {
    await open(page);
    // For an expected 0 this wait passes at once; for 1 it holds until the request has been made.
    await vi.waitFor(() => expect(api.to(SHELF)).toHaveLength(asked));
    await settle();
    expect($('#couponlisttitle')?.textContent ?? '').toBe(title);
  });
});

describe('the teacher\'s menu and review row', () => {
  // Columns: storage, toasts, review forms opened, and whether the menu is still there afterwards.
  it.each([
    ['signed out: the toast, and the menu stays', {}, ['您的账号还没登录，请登录'], 0, true],
    ['signed in: the review form, and the menu goes', signedIn(), [], 1, false],
  ])('%s', async (_case, store, told, forms, stays) => {
    await open('tutor-homepage', { store });
    await click('#menuID');
    // Finds the entry by its exact text, since the menu also has other entries.
    [...document.querySelectorAll<HTMLElement>('.popover-entry')].find((b) => b.textContent === '评价')!.click();
    await settle();
    expect([toasts(), host.opened('teacher-review').length, !!$('.popover-menu')]).toEqual([told, forms, stays]);
    // The form reads TeacherId, while the list of reviews in the next case reads TeacherID; the
    // two spellings must match reviewTargets.
    if (forms) expect(host.opened('teacher-review')[0]!.extras).toEqual({ TeacherId: OWNER });
  });

  it('"用户评价" opens the teacher\'s reviews, signed in or not', async () => {
    await open('tutor-homepage', { store: {} });
    await click('#reviewRowID');
    expect(host.opened('TeacherCommentDetails')[0]!.extras).toEqual({ TeacherID: OWNER });
  });
});

describe('the keeper\'s school link', () => {
  it('opens the school as certified with this keeper, full height', async () => {
    const Merchant = { MerchantID: 'm-7', MerchantName: '书院', Address: '秦淮路1号', Latitude: 32.1, Longitude: 118.8 };
    await open('Merchants-homepage', { profile: ok(homeInfo({ Merchant })) });
    expect($('#schooNamelID')!.textContent).toBe('书院');
    await click('#schooNamelID');
    const [school] = host.opened('school-homepage');
    // The coordinates and the certified flag are handed over as strings, although the profile has
    // numbers. The owner of the page becomes the keeper, and MerchantID becomes Id.
    expect(school!.extras).toEqual({
      Shop: { MerchantKeeperID: OWNER, Id: 'm-7', IsCertified: 'true', Lng: '118.8', Lat: '32.1', Name: '书院', Address: '秦淮路1号' },
      Openstye: 'add',
    });
    expect(school!.style).toMatchObject({ top: '0px', bottom: '0px' });
  });

  // The name alone is enough to show a link, but without MerchantID there is no school to ask for,
  // so the tap does nothing.
  it('opens nothing without the school\'s id', async () => {
    await open('Merchants-homepage', { profile: ok(homeInfo({ Merchant: { MerchantName: '书院' } })) });
    await click('#schooNamelID');
    expect(host.opened('school-homepage')).toEqual([]);
  });
});

it('back closes only the page\'s own window', async () => {
  // The other open window is a home page as well, so closing by kind instead of by own id would
  // show up here.
  await open('personal-homepage', { windows: [{ id: 'webview-main' }, { id: 'tutor-homepage' }] });
  await click('#back');
  // The window may close after the click has settled, so its closing is awaited before the other
  // one is checked.
  await vi.waitFor(() => expect(host.isOpen('personal-homepage')).toBe(false));
  expect(host.isOpen('tutor-homepage')).toBe(true);
});
