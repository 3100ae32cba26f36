/*
 * Runs the post detail screen as a user would meet it: a test queues the server's replies, opens
 * the screen in a fake host, taps elements, and checks the page text, the requests sent, the
 * toasts and the events fired to other windows. Fixture builders turn short descriptions into
 * reply records, and one loader puts the stored user, the sign-in flag and the reply in place
 * before the screen opens. The fake server and the current host are shared at module level, so the
 * page helpers work only after a screen has been started. Replies for an action must be queued
 * before the tap that sends it. Later blocks check that failed, garbled or oddly shaped replies
 * leave the page matching what the server holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { FakeHost, FakeHostOptions } from '../../platform/testing/fakeHost';
import { EntitiestoUtf16, utf16toEntities } from '../../common/codec';
import { fakeServer, openScreen } from '../lib/testing/streamKit';
import type { Answer } from '../lib/testing/streamKit';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { userTextParts } from '../../common/userText';

const api = fakeServer();
/**
 * These paths are compared with === in sent() and are also the keys under which replies are
 * queued, so one that differs by a character finds no requests rather than the wrong ones.
 */
const DETAIL = '/Feed/FeedAPP/GetFeedByFeedId';
const PAGE = '/Feed/FeedAPP/GetReviewByFeedID';
const REVIEW = '/Feed/FeedAPP/Review';
const DELETE_REVIEW = '/Feed/FeedAPP/DeleteReview';
const PRAISE = '/Feed/FeedAPP/Praise';
const CANCEL = '/Feed/FeedAPP/CancelPraise';
const DELETE = '/Feed/FeedAPP/Delete';
const COLLECT = '/CollectionAPP/Collect';
const COURSE = '/CourseTableAPP/GetCourseInfo';

/**
 * The viewer stored as USERDATA. Userid decides what counts as own: a post with FeedSender 'u-me'
 * or a comment with PersonReply 'u-me'. Token is the value expected as 'tk' on signed-in requests,
 * and NickName is the name shown for the viewer's own praise and comments.
 */
const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const AUTHOR = 'u-author';
/**
 * Status 100 stands for an accepted request; Data defaults to null, which is enough for cancel and
 * delete but not for praise or a new comment, where the page needs an id in Data.
 */
const ok = (Data: unknown = null): Record<string, unknown> => ({ Status: 100, Msg: '', Data });
/**
 * Status 101 with a message: the tests expect Msg to appear word for word as the toast.
 */
const refused = (Msg: string): Record<string, unknown> => ({ Status: 101, Msg, Data: null });

interface ReviewFixture {
  Id?: string;
  PersonReply: string;
  ReplierRealName: string;
  ReplierUserName?: string;
  /**
   * The id of the comment being answered, not of a person. When it is set the line reads
   * "A回复B:text"; null makes it a plain comment on the post.
   */
  PersonReplyed?: string | null;
  ReplyToRealName?: string;
  ReplyToUserName?: string;
  /**
   * Plain text as the user typed it; review() encodes it into ReviewContext, so fixtures must not
   * be encoded beforehand.
   */
  text: string;
}

/**
 * Fills in a comment record. The id is random unless given, so a test that later checks an id in a
 * request must pass one. ReplierUserName defaults from the person, 'u1' giving 'u1-name'. Because
 * ?? keeps empty strings, an empty ReplierRealName reaches the page as empty and brings out the
 * fallback to the user name.
 */
const review = (r: ReviewFixture) => ({
  Id: r.Id ?? `rv-${Math.random().toString(36).slice(2, 8)}`,
  FeedID: 'feed-1',
  FeedSender: AUTHOR,
  PersonReply: r.PersonReply,
  ReplierRealName: r.ReplierRealName,
  ReplierUserName: r.ReplierUserName ?? `${r.PersonReply}-name`,
  PersonReplyed: r.PersonReplyed ?? null,
  ReplyToRealName: r.ReplyToRealName ?? '',
  ReplyToUserName: r.ReplyToUserName ?? '',
  ReviewContext: utf16toEntities(r.text),
});

interface PostFixture {
  Label1?: string;
  text?: string;
  FeedSender?: string;
  NickName?: string;
  UserName?: string;
  Introduction?: string;
  HeadIcon?: string;
  /**
   * Paths in display order; detailOf() spreads them over numbered fields instead of sending a
   * list.
   */
  pictures?: string[];
  praise?: Array<{ Id: string; PersonPraiseFeed: string; FeedLikerRealName: string }>;
  review?: ReturnType<typeof review>[];
  /**
   * Set separately from the praise list, so a test can say that the viewer has praised while the
   * list lacks the viewer's entry.
   */
  hasPraise?: boolean;
  praiseID?: string | null;
  MerchantInfo?: { MerchantName: string };
  CourseStatus?: { Status: number; StatusName: string };
}

function detailOf(p: PostFixture = {}) {
  // Numbers the pictures from 1: ['a', 'b'] becomes FeedPicture1 'a' and FeedPicture2 'b'. With no
  // pictures the record has no such field at all.
  const pictures = Object.fromEntries((p.pictures ?? []).map((path, i) => [`FeedPicture${i + 1}`, path]));
  // MerchantInfo and CourseStatus are left out as keys when the fixture lacks them, while praise
  // and review fall back to empty lists. The post id is fixed at 'feed-1', which is why that id
  // appears in the expected requests and events.
  return {
    feed: {
      Id: 'feed-1',
      FeedSender: p.FeedSender ?? AUTHOR,
      CreationTime: '2027-01-01T07:00:00',
      Label1: p.Label1 ?? 'school',
      Label2: '动态',
      FeedContext: utf16toEntities(p.text ?? '今天开班'),
      City: '南京市',
      Province: '江苏省',
      ...pictures,
    },
    sender: {
      NickName: p.NickName ?? '金陵书院',
      UserName: p.UserName ?? 'jinling',
      HeadIcon: p.HeadIcon ?? '',
      Gender: '2',
      MobilePhone: '13800000000',
      Email: 'a@b.cn',
      Introduction: p.Introduction ?? '',
    },
    hasPraise: p.hasPraise ?? false,
    praiseID: p.praiseID ?? null,
    hasConpon: false,
    hasAudition: true,
    ...(p.MerchantInfo ? { MerchantInfo: p.MerchantInfo } : {}),
    ...(p.CourseStatus ? { CourseStatus: p.CourseStatus } : {}),
    praise: p.praise ?? [],
    review: p.review ?? [],
  };
}

afterEach(() => {
  // Drops handlers added during a test, such as one from holdNext() that was not reached, so it
  // cannot catch a request of the next test.
  api.server.resetHandlers();
  // Needed even though the timeout test restores the timers itself: if that test fails midway, a
  // faked setTimeout would leave flush() waiting forever in the tests after it.
  vi.useRealTimers();
});

/**
 * Replaced on each start(), so toasts, dialogs and fired events begin afresh with the screen
 * opened last.
 */
let host: FakeHost;
/**
 * The non-null assertion hides a missing element from the compiler only; at run time the test then
 * throws at its first property access, which is the intended failure.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Waits one timer turn so that promise callbacks already due can run. Unsuitable while setTimeout
 * is faked, because nothing would then fire it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => host.toasts.map((t) => t.message);
/**
 * Requests to one exact path in the order they arrived, so index 0 of DETAIL is the first load and
 * index 1 a repeated one.
 */
const sent = (path: string) => api.seen.filter((r) => r.path === path);

/**
 * For flag and user, leaving the field out and passing null mean different things: left out gives
 * the signed-in default, null means nothing is stored.
 */
interface Open {
  post?: PostFixture;
  detailReply?: Answer;
  flag?: string | null;
  user?: typeof ME | null;
  extras?: Record<string, string>;
  windows?: FakeHostOptions['windows'];
}

/** The one place the screen is loaded: the reply to its post, the stored user and flag, its extras. */
async function start(o: Open = {}): Promise<void> {
  // The reply is queued before the screen opens because the screen asks for its post by itself on
  // opening. detailReply wins over post when both are given.
  api.answer(DETAIL, o.detailReply ?? ok(detailOf(o.post)));
  const storage: Record<string, string> = {};
  // Compared with undefined rather than using ??, which would turn an explicit null, meaning no
  // stored user, back into ME.
  const user = o.user === undefined ? ME : o.user;
  if (user) storage.USERDATA = JSON.stringify(user);
  const flag = o.flag === undefined ? 'true' : o.flag;
  // An empty string is stored and only null leaves the key out, which lets the tests tell an empty
  // flag from an absent one.
  if (flag !== null) storage.loginflage = flag;
  host = await openScreen('feedPage-personlDetail', {
    extras: o.extras ?? { feedID: 'feed-1', isPraise: 'false', hasAudition: 'true', praiseId: '', feedLiNum: 'feed-1', userClass: 'School' },
    storage,
    windows: o.windows ?? [{ id: 'webview-main' }, { id: 'feedPage', parent: 'webview-main' }],
  });
}

/** Loads the screen and lets its post arrive. */
async function open(o: Open = {}): Promise<void> {
  // Start, then wait for the request, then give its reply one turn to be drawn. Tests that hold
  // the reply back or fake the timers call start() directly, since this sequence expects the post
  // to arrive in real time.
  await start(o);
  await vi.waitFor(() => expect(sent(DETAIL)).toHaveLength(1));
  await flush();
}

/**
 * Reads comment lines only, as "name:text" or "name回复name:text". The line announcing a failed page
 * also sits in #commentList but lacks the eachComment class, so it is not counted here.
 */
const commentLines = () => $$('#commentList .eachComment').map((li) => li.textContent);
/**
 * Null means the line is hidden, which keeps it apart from a visible line whose names are empty.
 */
const praisers = () => ($('#PraisersLine').hidden ? null : $('#PraisersLine .praisers-names').textContent);
const tapPraise = () => $('#praiseBtn').click();
const promptInput = () => $<HTMLInputElement>('.prompt-dialog .dialog-input');
/**
 * Leaving value out presses the button on whatever the prompt already holds; the tests of a
 * restored text rely on this to send the same text again.
 */
function answerPrompt(button: '取消' | '确定', value?: string): void {
  if (value !== undefined) {
    promptInput().value = value;
    // Setting value from script raises no input event, so one is dispatched for the page's
    // listeners. Script-set values also escape maxLength, which limits only what a user types.
    promptInput().dispatchEvent(new InputEvent('input', { bubbles: true }));
  }
  [...document.querySelectorAll<HTMLButtonElement>('.prompt-dialog .dialog-button')].find((b) => b.textContent === button)!.click();
}
/**
 * Undefined when no confirm is waiting, hence the ?. where it is polled inside waitFor.
 */
const pendingConfirm = () => host.pendingDialogs('confirm')[0];

/** The next request to `path` waits until the test lets it answer with `reply`. */
function holdNext(path: string): { fields: Promise<Record<string, string>>; release(reply: Record<string, unknown>): void } {
  // A placeholder to satisfy the compiler. The Promise executor on the next line runs at once and
  // overwrites it, so the function returned at the end is already the real resolver.
  let release: (reply: Record<string, unknown>) => void = () => undefined;
  const gate = new Promise<Record<string, unknown>>((resolve) => (release = resolve));
  let seen: (fields: Record<string, string>) => void = () => undefined;
  const fields = new Promise<Record<string, string>>((resolve) => (seen = resolve));
  // Escapes characters with a meaning in a regular expression. The pattern built from it must end
  // at a query or at the end of the address; otherwise holding '/Feed/FeedAPP/Delete' would also
  // catch '/Feed/FeedAPP/DeleteReview'.
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A handler added by use() goes ahead of the standing ones, and once makes it step aside after
  // one request, so later requests to the path get the replies queued with api.answer.
  api.server.use(
    http.all(
      new RegExp(`${escaped}(\\?|$)`),
      async ({ request }) => {
        const url = new URL(request.url);
        // The fields are handed to the test before the gate is awaited, so a test can inspect the
        // request while its reply is still held. GET fields come from the query, others from the
        // form-encoded body.
        seen(Object.fromEntries(new URLSearchParams(request.method === 'GET' ? url.search : await request.text())));
        return HttpResponse.json(await gate);
      },
      { once: true },
    ),
  );
  return { fields, release };
}

describe('loading the post', () => {
  it('asks without token, with the stored user as viewer, and shows the post with its praisers and first comments', async () => {
    await open({
      post: {
        praise: [
          { Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' },
          { Id: 'p2', PersonPraiseFeed: 'u2', FeedLikerRealName: '' },
          { Id: 'p3', PersonPraiseFeed: 'u3', FeedLikerRealName: '鼓楼小学妹' },
        ],
        review: [
          review({ PersonReply: 'u1', ReplierRealName: '张老师', text: '第一' }),
          review({ PersonReply: 'u2', ReplierRealName: '', ReplierUserName: 'nick-less', PersonReplyed: 'rv-x', ReplyToRealName: '张老师', text: '第二' }),
        ],
      },
    });
    // The load carries no token even though the viewer is signed in; who is looking is told by
    // userID alone.
    expect(sent(DETAIL)[0]).toMatchObject({ fields: { feedId: 'feed-1', userID: 'u-me' }, fieldNames: ['feedId', 'userID'], token: null });
    expect($('.userName').textContent).toBe('金陵书院');
    // An empty praiser name keeps its place between two commas, whereas a comment with an empty
    // real name falls back to the user name, as 'nick-less' shows in the next check.
    expect(praisers()).toBe('张老师,,鼓楼小学妹');
    expect(commentLines()).toEqual(['张老师:第一', 'nick-less回复张老师:第二']);
    expect([$('#detailSplit').hidden, $('#detailBottom').hidden, $('#commentList').hidden]).toEqual([false, false, false]);
    expect($('#actionBar').hidden).toBe(false);
  });

  // The last column holds expected values of the hidden property, so true means not shown. The
  // separator is expected as soon as either part has content.
  it.each([
    ['neither praisers nor comments: no separator, no line, no list', {}, { split: true, line: true, list: true }],
    ['praisers only: the line alone', { praise: [{ Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' }] }, { split: false, line: false, list: true }],
    ['comments only: the list alone', { review: [review({ PersonReply: 'u1', ReplierRealName: '张老师', text: '好' })] }, { split: false, line: true, list: false }],
  ])('%s', async (_name, post, hidden) => {
    await open({ post });
    expect({ split: $('#detailSplit').hidden, line: $('#PraisersLine').hidden, list: $('#commentList').hidden }).toEqual(hidden);
  });

  it.each([
    ['own post: "删除" and "..."', { FeedSender: 'u-me' }, ME, true],
    ["somebody else's post: neither", {}, ME, false],
    ['no stored user: neither, and the viewer is empty', { FeedSender: 'u-me' }, null, false],
  ])('%s', async (_name, post, user, own) => {
    // Without a user the flag is dropped too, giving a fully signed-out viewer. That row keeps
    // FeedSender 'u-me' to show that a post is not taken for own when there is no stored id to
    // compare.
    await open({ post, user, flag: user ? 'true' : null });
    expect($$('.each_delete').length > 0).toBe(own);
    expect($('#editMenu').hidden).toBe(!own);
    if (!user) expect(sent(DETAIL)[0]!.fields.userID).toBe('');
  });

  it('a token that expired (flag removed, record kept) still shows "删除" and "..." on own posts', async () => {
    // USERDATA stays while loginflage is absent: ownership is read from the record, not from the
    // flag. The sign-in question comes later, when the button is tapped.
    await open({ post: { FeedSender: 'u-me' }, flag: null });
    expect($$('.each_delete')).toHaveLength(1);
    expect($('#editMenu').hidden).toBe(false);
  });

  it('from a chat post card there is no action bar, yet the post loads', async () => {
    await open({ extras: { feedID: 'feed-1', fromwhereopen: 'chat' } });
    expect($('#actionBar').hidden).toBe(true);
    expect($('#feedBlock').hidden).toBe(false);
  });

  it('a refused load shows Msg, hides the action bar and later leaving tells nobody', async () => {
    await open({ detailReply: refused('动态不存在') });
    expect(toasts()).toEqual(['动态不存在']);
    expect($('#actionBar').hidden).toBe(true);
    expect($('#loadRetry').hidden).toBe(false);
    // Leaving still closes the window after a refused load; what is left out are the refresh
    // events, since there was no post to report on.
    host.pressBack();
    expect(host.fired).toEqual([]);
    expect(host.isOpen('feedPage-personlDetail')).toBe(false);
  });

  it('a refused load offers to try again; a load that then comes brings the action bar back', async () => {
    await open({ detailReply: refused('服务器繁忙，请稍后') });
    // Queued after open() so that only the second load gets the post. It must precede the click,
    // which sends the request straight away.
    api.answer(DETAIL, ok(detailOf()));
    $('#loadRetry').click();
    await vi.waitFor(() => expect($('#feedBlock').hidden).toBe(false));
    expect($('#actionBar').hidden).toBe(false);
    expect($('#loadRetry').hidden).toBe(true);
  });

  it.each([
    ['one picture', 1, 'pics-one'],
    ['two pictures', 2, 'pics-two'],
    ['four pictures', 4, 'pics-many'],
  ])('%s', async (_name, count, size) => {
    // The picture count picks the size class: 1 gives pics-one, 2 gives pics-two, and 4 stands for
    // the pics-many case. The src values must come out in the order of the numbered fields.
    const paths = Array.from({ length: count }, (_, i) => `Upload/feed/p${i}.png`);
    await open({ post: { pictures: paths } });
    expect($('.each_dynamicImg').classList.contains(size)).toBe(true);
    expect($$('.each_dynamicImg img').map((img) => img.getAttribute('src'))).toEqual(paths.map((p) => `http://localhost:6502//${p}`));
  });

  // The number after the last '*' is the title length. In '学英语<br/>时间：周末<br/>*3' the first 3
  // characters become the bold title and the rest starts and ends with a break, giving '',
  // '时间：周末', ''. For 'school' the same ending is ordinary text, so '*2' stays visible.
  it.each([
    ['a learning demand: bold title, fields on their lines', 'study', '学英语<br/>时间：周末<br/>*3', '学英语', ['', '时间：周末', '']],
    ['an ordinary post ending in "*" and a number shows whole', 'school', '第一<br/>第二*2', null, ['第一', '第二*2']],
  ])('%s', async (_name, Label1, text, title, lines) => {
    await open({ post: { Label1, text } });
    const content = $('.each_dynamicContent');
    expect(content.querySelector('.tittle')?.textContent ?? null).toBe(title);
    // Keeps bare text and line breaks and so skips the title element, which was checked on its own
    // above.
    const rest = [...content.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE || n.nodeName === 'BR');
    const shown = rest.map((n) => (n.nodeName === 'BR' ? '\n' : n.textContent)).join('');
    expect(shown.split('\n')).toEqual(lines);
  });

  it.each([
    ['status 2: the link without status', { Status: 2, StatusName: '审核中' }, '查看课程'],
    ['status 0: the status in orange', { Status: 0, StatusName: '报名中' }, '查看课程（报名中）'],
  ])('a course offer, %s; "查看课程" opens the course by the post id', async (_name, CourseStatus, link) => {
    // The ending '*1' makes the one character '课' the title and leaves '介绍' as the body.
    await open({ post: { Label1: 'courses', text: '课<br/>介绍*1', CourseStatus } });
    expect($('.courseLink').textContent).toBe(link);
    $('.courseLink').click();
    // The course is looked up by the post's own id; the two share it, as the course read before
    // editing also shows.
    expect(host.opened('courseDetails')).toEqual([expect.objectContaining({ extras: { CourseID: 'feed-1' } })]);
  });
});

describe('a load that gets no answer', () => {
  const retry = () => $<HTMLButtonElement>('#loadRetry');
  // Reads better in the expectations below, where the line and the block are checked as a pair and
  // must not be visible together.
  const shown = (el: HTMLElement) => !el.hidden;

  /** Taps on the whole bar: none may act while no post is shown. */
  function tapBar(): void {
    tapPraise();
    $('#commentBtn').click();
    $('#consultBtn').click();
  }

  // Shared by the failure cases. It expects the retry line to be showing already, so callers wait
  // for it first, and it counts exactly two loads, so callers must have made just one.
  async function expectRetryThenPost(): Promise<void> {
    expect(retry().tagName).toBe('BUTTON');
    expect(retry().textContent).toBe('加载失败，点击重试');
    expect([shown(retry()), shown($('#feedBlock'))]).toEqual([true, false]);
    // The bar may be tapped while no post is shown; the three checks below prove that no toast,
    // prompt or window comes of it.
    tapBar();
    expect(toasts()).toEqual([]);
    expect(document.querySelector('.prompt-dialog')).toBeNull();
    expect(host.opened()).toEqual([]);
    api.answer(DETAIL, ok(detailOf()));
    retry().click();
    // Checked right after the click without waiting: the line must go before the reply comes, so
    // that a second tap cannot start another load.
    expect(shown(retry())).toBe(false);
    await vi.waitFor(() => expect($('#feedBlock').hidden).toBe(false));
    expect(sent(DETAIL)).toHaveLength(2);
    // The repeated load must ask with the same post and viewer as the first.
    expect(sent(DETAIL)[1]!.fields).toEqual(sent(DETAIL)[0]!.fields);
    expect($('#actionBar').hidden).toBe(false);
    api.answer(PRAISE, ok('p-new'));
    // Proves that the bar is live again and that the tap made before the post arrived did not
    // leave praise blocked.
    tapPraise();
    expect(praisers()).toBe('秦淮书童');
  }

  // The replies are functions so that a fresh Response is built when the request comes; a response
  // body can be read only once.
  it.each([
    ['a reply that is not JSON', () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['an HTTP failure', () => new Response('<html>', { status: 502 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s: one line offers to load again; the bar does nothing until the post is shown', async (_name, reply) => {
    await open({ detailReply: reply as Answer });
    await vi.waitFor(() => expect(retry().hidden).toBe(false));
    await expectRetryThenPost();
  });

  it('no answer: the request gives up after 10 s and the line offers to load again', async () => {
    // Fakes only these two functions. setImmediate stays real and is used below to let pending
    // work run while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The reply promise does not settle, so only the screen's own time limit can end the request.
    await start({ detailReply: () => new Promise<never>(() => undefined) });
    // Stops 1 ms short of 10 000 and expects no retry line yet; the single millisecond added
    // afterwards must bring the limit on.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(retry().hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Giving up passes through several asynchronous steps before the page changes. flush() cannot
    // be used here because its setTimeout is faked.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(retry().hidden).toBe(false);
    // Real timers must be back before the shared check, which makes a second load that should
    // complete normally.
    vi.useRealTimers();
    await expectRetryThenPost();
  });
});

describe('sign-in tests: the flag absent and the flag "false" differ under the post', () => {
  const post = { review: [review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: '张老师', text: '好' })] };
  // Absent and empty act alike: both taps are stopped with '登录后，才能操作'. The text "false" gets past
  // that on the head picture, which opens the home page, but a comment line still refuses with the
  // other sign-in text. Replacing either check with a plain truth test would change one of these
  // rows.
  it.each([
    ['absent', null, '登录后，才能操作', false],
    ['empty', '', '登录后，才能操作', false],
    ['"false"', 'false', '您的账号还没登录，请登录', true],
  ])('flag %s: a tap on a comment line and one on the head picture', async (_name, flag, lineToast, home) => {
    await open({ post, flag });
    $('#commentList .eachCommentContent').click();
    expect(toasts()).toEqual([lineToast]);
    expect(document.querySelector('.prompt-dialog')).toBeNull();
    // Empties the record so that the next check sees only what the head picture caused.
    host.toasts.length = 0;
    $('.headicon').click();
    expect(host.opened('Merchants-homepage')).toHaveLength(home ? 1 : 0);
    expect(toasts()).toEqual(home ? [] : ['登录后，才能操作']);
  });

  // On the action bar, unlike under the post, an absent flag and "false" give the same text.
  it.each([
    ['absent', null],
    ['"false"', 'false'],
  ])('flag %s: the action bar asks to sign in and sends nothing', async (_name, flag) => {
    await open({ post, flag });
    $('#commentBtn').click();
    $('#consultBtn').click();
    expect(toasts()).toEqual(['您的账号还没登录，请登录', '您的账号还没登录，请登录']);
    expect(host.opened('chatPage')).toEqual([]);
    expect(document.querySelector('.prompt-dialog')).toBeNull();
  });

  it('a tap on the praisers line does nothing but test the flag', async () => {
    await open({ post: { praise: [{ Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' }] }, flag: null });
    $('#PraisersLine').click();
    expect(toasts()).toEqual(['登录后，才能操作']);
  });
});

describe('praise and cancel', () => {
  // The second praiser shares the viewer's nickname but has another id, so removing by name
  // instead of by praise id would take out the wrong entry.
  const others = [
    { Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' },
    { Id: 'p2', PersonPraiseFeed: 'u2', FeedLikerRealName: '秦淮书童' },
  ];

  it('praise puts the own name last and sends the user; a tap before the answer is dropped; then cancel takes the own entry only', async () => {
    await open({ post: { praise: others } });
    // Holding the reply keeps the praise in flight, the only time in which the second tap must be
    // dropped. Without an answer there is no praise id yet for a cancel to name.
    const held = holdNext(PRAISE);
    tapPraise();
    expect($('#praiseIcon').classList.contains('praised')).toBe(true);
    // Drawn before the server answers: the own name is appended at the end.
    expect(praisers()).toBe('张老师,秦淮书童,秦淮书童');
    tapPraise();
    expect(await held.fields).toEqual({ FeedID: 'feed-1', FeedSender: AUTHOR, PersonPraiseFeed: 'u-me', FeedLikerRealName: '秦淮书童', FeedLikerUserName: 'me01' });
    expect($('#praiseIcon').classList.contains('praised')).toBe(true);
    expect(praisers()).toBe('张老师,秦淮书童,秦淮书童');
    held.release(ok('p-new'));
    // The released reply has to pass through the fake server and then through the page's own
    // handling before the guard opens, so two turns are given; a tap made too early would be
    // dropped.
    await flush();
    await flush();
    api.answer(CANCEL, ok());
    tapPraise();
    // another user of the same name keeps the place
    expect(praisers()).toBe('张老师,秦淮书童');
    await vi.waitFor(() => expect(sent(CANCEL)).toHaveLength(1));
    // 'p-new' comes from the answer to the praise, which shows that the id is stored then and used
    // for the cancel.
    expect(sent(CANCEL)[0]).toMatchObject({ fieldNames: ['FeedID', 'Praise_Id'], fields: { FeedID: 'feed-1', Praise_Id: 'p-new' }, token: 'tk' });
  });

  it('the praise request carries its fields in order, with the token', async () => {
    await open();
    api.answer(PRAISE, ok('p-new'));
    tapPraise();
    await vi.waitFor(() => expect(sent(PRAISE)).toHaveLength(1));
    // fieldNames is a list, so this checks the order of the fields, which comparing objects with
    // toEqual does not.
    expect(sent(PRAISE)[0]).toMatchObject({ fieldNames: ['FeedID', 'FeedSender', 'PersonPraiseFeed', 'FeedLikerRealName', 'FeedLikerUserName'], token: 'tk' });
  });

  // Here the praise id comes from the loaded post ('p9') rather than from a praise made on this
  // page; both must lead to the same removal by id.
  it("cancelling the viewer's praise of the reply removes the entry of that praise id, even when it is the only name", async () => {
    await open({ post: { hasPraise: true, praiseID: 'p9', praise: [{ Id: 'p9', PersonPraiseFeed: 'u-me', FeedLikerRealName: '秦淮书童' }] } });
    api.answer(CANCEL, ok());
    tapPraise();
    expect(praisers()).toBeNull();
    expect($('#detailSplit').hidden).toBe(true);
    await vi.waitFor(() => expect(sent(CANCEL)[0]?.fields).toEqual({ FeedID: 'feed-1', Praise_Id: 'p9' }));
  });

  it("a cancel leaves somebody else's only name in place", async () => {
    // hasPraise is true but no entry has the id 'p9', so there is nothing to remove from the
    // names, while the icon still has to change back.
    await open({ post: { hasPraise: true, praiseID: 'p9', praise: [{ Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' }] } });
    api.answer(CANCEL, ok());
    tapPraise();
    expect(praisers()).toBe('张老师');
    expect($('#praiseIcon').classList.contains('praise')).toBe(true);
  });

  it('praising a post without praisers shows the line with the own name alone; cancelling hides it and the separator', async () => {
    await open();
    api.answer(PRAISE, ok('p-new'));
    api.answer(CANCEL, ok());
    tapPraise();
    expect(praisers()).toBe('秦淮书童');
    expect($('#detailSplit').hidden).toBe(false);
    await vi.waitFor(() => expect(sent(PRAISE)).toHaveLength(1));
    // waitFor shows only that the praise was sent. The guard opens once its answer is handled, and
    // without this turn the cancelling tap could be dropped.
    await flush();
    tapPraise();
    expect(praisers()).toBeNull();
    expect($('#detailSplit').hidden).toBe(true);
  });

  it.each([
    ['refused', () => refused('点赞失败'), '点赞失败'],
    ['not answered', () => new Response('<html>', { status: 500 }), '网络异常，请稍后再试'],
  ])('a praise %s is put back with a toast, and the next tap praises again', async (_name, reply, told) => {
    await open();
    // Two replies are queued and used in order: the first fails the praise, the second serves the
    // tap made after the undo.
    api.answer(PRAISE, reply() as Answer, ok('p-new'));
    tapPraise();
    expect(praisers()).toBe('秦淮书童');
    // The name shows at once and then disappears, so the page first assumes success and later
    // takes it back.
    await vi.waitFor(() => expect(praisers()).toBeNull());
    expect(toasts()).toEqual([told]);
    expect($('#praiseIcon').classList.contains('praise')).toBe(true);
    expect($('#detailSplit').hidden).toBe(true);
    tapPraise();
    expect(praisers()).toBe('秦淮书童');
    // A second request proves that the guard was released after a failure as well as after a
    // success.
    await vi.waitFor(() => expect(sent(PRAISE)).toHaveLength(2));
  });

  it('a signed-out tap asks to sign in each time, and the praise guard stays open', async () => {
    await open({ flag: 'false' });
    tapPraise();
    tapPraise();
    // Two toasts, not one: the sign-in test must come before the guard is taken, or the second tap
    // would be swallowed silently.
    expect(toasts()).toEqual(['您的账号还没登录，请登录', '您的账号还没登录，请登录']);
    expect(api.seen.filter((r) => r.path !== DETAIL)).toEqual([]);
  });

  it('before the post has loaded the bar does nothing', async () => {
    const held = holdNext(DETAIL);
    await start({ extras: { feedID: 'feed-1' } });
    // Waits until the load has really been sent, so that the taps fall between request and reply
    // and not before the screen has started.
    await held.fields;
    tapPraise();
    $('#commentBtn').click();
    $('#consultBtn').click();
    expect(toasts()).toEqual([]);
    expect(document.querySelector('.prompt-dialog')).toBeNull();
    expect($('#praiseIcon').classList.contains('praise')).toBe(true);
    held.release(ok(detailOf()));
    await vi.waitFor(() => expect($('#feedBlock').hidden).toBe(false));
    // the guard was not used up by the early tap
    api.answer(PRAISE, ok('p-new'));
    tapPraise();
    expect(praisers()).toBe('秦淮书童');
  });
});

describe('comments and replies', () => {
  it('a comment on a post without comments shows the area with the line on top; its id comes with the answer, and only then it can be deleted', async () => {
    await open();
    // Holding the reply exposes the time when the line is already shown but has no id.
    const held = holdNext(REVIEW);
    $('#commentBtn').click();
    expect($('.prompt-dialog .dialog-title').textContent).toBe('评论');
    expect(promptInput().placeholder).toBe('最多可以输入42个字');
    expect(promptInput().maxLength).toBe(42);
    // The surrounding blanks are deliberate: the line shows them and the request carries them, so
    // nothing may trim the text on its way.
    answerPrompt('确定', '  好课  ');
    expect(document.querySelector('.prompt-dialog')).toBeNull();
    expect([$('#detailSplit').hidden, $('#detailBottom').hidden, $('#commentList').hidden]).toEqual([false, false, false]);
    expect(commentLines()).toEqual(['秦淮书童:  好课  ']);
    const fields = await held.fields;
    // Checks the order of the form fields. The object was built from the body in sending order and
    // string keys keep that order.
    expect(Object.keys(fields)).toEqual(['FeedSender', 'FeedID', 'ReviewContext', 'IsReviewToFeed', 'PersonReply', 'ReplierRealName', 'ReplierUserName', 'ReplyToRealName', 'ReplyToUserName', 'PersonReplyed']);
    // Form values are text, so a comment on the post says 'true' and leaves the reply fields as
    // empty strings instead of omitting them.
    expect(fields).toMatchObject({
      FeedSender: AUTHOR,
      FeedID: 'feed-1',
      IsReviewToFeed: 'true',
      PersonReply: 'u-me',
      ReplierRealName: '秦淮书童',
      ReplierUserName: 'me01',
      ReplyToRealName: '',
      ReplyToUserName: '',
      PersonReplyed: '',
    });
    // The text travels encoded; it is decoded here so that the check concerns what the user wrote,
    // not the form it is sent in.
    expect(EntitiestoUtf16(fields.ReviewContext)).toBe('  好课  ');
    // no id yet: a tap offers nothing
    $('#commentList .eachComment').click();
    expect(host.pendingDialogs('confirm')).toEqual([]);
    held.release(ok('rv-new'));
    await flush();
    await flush();
    // The same tap as before, now with the id 'rv-new' stored, so the delete question appears.
    $('#commentList .eachComment').click();
    await vi.waitFor(() => expect(pendingConfirm()?.options).toEqual({ message: '删除评论？', title: '', buttons: ['取消', '删除'] }));
  });

  it('a comment of blanks and line breaks is refused with "回复内容不能为空" and the prompt stays', async () => {
    await open();
    $('#commentBtn').click();
    answerPrompt('确定', ' \n ');
    expect(toasts()).toEqual(['回复内容不能为空']);
    expect(document.querySelector('.prompt-dialog')).not.toBeNull();
    expect(sent(REVIEW)).toEqual([]);
  });

  it('typing 42 characters warns; 42 are accepted', async () => {
    await open();
    api.answer(REVIEW, ok('rv-new'));
    $('#commentBtn').click();
    // Exactly 42 characters: reaching the limit raises the warning through the input event, yet
    // the text is accepted and sent.
    answerPrompt('确定', 'x'.repeat(42));
    expect(toasts()).toEqual(['您最多可以输入42个字']);
    await vi.waitFor(() => expect(sent(REVIEW)).toHaveLength(1));
  });

  it('"取消" on a post without comments leaves the list hidden', async () => {
    await open();
    $('#commentBtn').click();
    answerPrompt('取消');
    expect($('#commentList').hidden).toBe(true);
  });

  it("a tap on somebody else's line replies to it, the post's author included; the reply goes on top", async () => {
    // The viewer is the post's author here. The first commenter has no real name, so 'zhang01'
    // must stand in for it in the prompt and in the line.
    await open({
      post: {
        FeedSender: 'u-me',
        review: [
          review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: '', ReplierUserName: 'zhang01', text: '有初一班吗' }),
          review({ Id: 'rv-2', PersonReply: 'u2', ReplierRealName: '李', text: '好' }),
        ],
      },
    });
    api.answer(REVIEW, ok('rv-new'));
    $$('#commentList .eachCommentNickname')[0]!.click();
    expect($('.prompt-dialog .dialog-title').textContent).toBe(' ');
    expect(promptInput().placeholder).toBe('回复zhang01:');
    answerPrompt('确定', '有的');
    // The reply goes to the top of the list, not under the comment it answers.
    expect(commentLines()).toEqual(['秦淮书童回复zhang01:有的', 'zhang01:有初一班吗', '李:好']);
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(sent(REVIEW)).toHaveLength(1));
    // FeedSender is 'u-author' although this post was sent by 'u-me': the value agrees with the
    // FeedSender held in the comment record being answered. PersonReplyed carries that comment's
    // id.
    expect(sent(REVIEW)[0]!.fields).toMatchObject({
      FeedSender: AUTHOR,
      FeedID: 'feed-1',
      IsReviewToFeed: 'false',
      PersonReply: 'u-me',
      ReplyToRealName: '',
      ReplyToUserName: 'zhang01',
      PersonReplyed: 'rv-1',
    });
  });

  it('deleting the only comment hides the list and the separator, the praisers line stays; the request names the comment', async () => {
    await open({
      post: {
        praise: [{ Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' }],
        review: [review({ Id: 'rv-mine', PersonReply: 'u-me', ReplierRealName: '秦淮书童', text: '删我' })],
      },
    });
    api.answer(DELETE_REVIEW, ok());
    // The answer is queued before the tap that opens the dialog. The number is the index of the
    // button: 0 is '取消' and 1 is '删除'.
    host.answerNext('confirm', 1);
    $('#commentList .eachComment').click();
    await vi.waitFor(() => expect(commentLines()).toEqual([]));
    expect($('#commentList').hidden).toBe(true);
    // After this deletion the separator is hidden although praisers remain; a fresh load with
    // praisers alone shows it. Keep the two cases apart when changing the layout rules.
    expect($('#detailSplit').hidden).toBe(true);
    expect(praisers()).toBe('张老师');
    await vi.waitFor(() => expect(sent(DELETE_REVIEW)[0]?.fields).toEqual({ FeedID: 'feed-1', Review_Id: 'rv-mine' }));
  });

  it('a refused delete puts the line back where it was', async () => {
    await open({
      post: {
        review: [
          review({ Id: 'rv-a', PersonReply: 'u1', ReplierRealName: '张', text: '一' }),
          review({ Id: 'rv-mine', PersonReply: 'u-me', ReplierRealName: '秦淮书童', text: '二' }),
          review({ Id: 'rv-c', PersonReply: 'u1', ReplierRealName: '张', text: '三' }),
        ],
      },
    });
    api.answer(DELETE_REVIEW, refused('删除失败'));
    host.answerNext('confirm', 1);
    // The middle of three lines is chosen on purpose: a line merely put back at the top or the
    // bottom would fail the order check below.
    $$('#commentList .eachComment')[1]!.click();
    await vi.waitFor(() => expect(toasts()).toEqual(['删除失败']));
    expect(commentLines()).toEqual(['张:一', '秦淮书童:二', '张:三']);
  });

  it('"取消" in the delete confirm keeps the line and sends nothing', async () => {
    await open({ post: { review: [review({ Id: 'rv-mine', PersonReply: 'u-me', ReplierRealName: '秦淮书童', text: '二' })] } });
    host.answerNext('confirm', 0);
    $('#commentList .eachComment').click();
    // Nothing is expected to happen, so there is no event to wait for; one turn gives an unwanted
    // request the chance to show itself.
    await flush();
    expect(commentLines()).toEqual(['秦淮书童:二']);
    expect(sent(DELETE_REVIEW)).toEqual([]);
  });
});

describe('comment pages by pull-up', () => {
  const first = [review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: '张', text: '一' })];
  // A bare scroll event with no sizes set is enough here to count as reaching the end.
  const pullUp = () => $('#detailScroll').dispatchEvent(new Event('scroll'));
  const pullState = () => $('#detailScroll .pull-up-indicator').dataset.state;

  // The first page of comments comes with the post, so paging starts at 2. Page 2 adds a line,
  // page 3 comes back empty and sets the state to 'nomore', and a third pull-up must send nothing.
  it('the first pull-up asks page 2 and appends it; an empty page ends the paging with "没有更多数据了"', async () => {
    await open({ post: { review: first } });
    api.answer(PAGE, ok({ List: [review({ Id: 'rv-2', PersonReply: 'u2', ReplierRealName: '李', text: '二' })] }), ok({ List: [] }));
    pullUp();
    await vi.waitFor(() => expect(commentLines()).toEqual(['张:一', '李:二']));
    expect(sent(PAGE)[0]).toMatchObject({ fieldNames: ['page', 'feedId'], fields: { page: '2', feedId: 'feed-1' }, token: null });
    pullUp();
    await vi.waitFor(() => expect(pullState()).toBe('nomore'));
    expect(sent(PAGE).map((r) => r.fields.page)).toEqual(['2', '3']);
    expect($('#detailScroll .pull-up-indicator').textContent).toBe('没有更多数据了');
    pullUp();
    await flush();
    expect(sent(PAGE)).toHaveLength(2);
  });

  it('a failed page ends the pull-up and is asked again', async () => {
    await open({ post: { review: first } });
    api.answer(PAGE, refused('加载失败'), ok({ List: [] }));
    pullUp();
    await vi.waitFor(() => expect(toasts()).toEqual(['加载失败']));
    await vi.waitFor(() => expect(pullState()).toBe('idle'));
    pullUp();
    await vi.waitFor(() => expect(sent(PAGE)).toHaveLength(2));
    // The page number moves on only after a page has arrived; a refused page 2 is asked for as 2
    // again, not skipped.
    expect(sent(PAGE).map((r) => r.fields.page)).toEqual(['2', '2']);
  });

  it('a post whose first page is empty offers no paging', async () => {
    await open();
    // With no comments in the post there is nothing to continue from, so the pull-up sends no
    // request.
    pullUp();
    await flush();
    expect(sent(PAGE)).toEqual([]);
  });
});

describe('leaving', () => {
  const homePages = ['school-homepage', 'Merchants-homepage', 'personal-homepage', 'tutor-homepage'];

  it.each([
    ['the back arrow', () => $('#back').click()],
    ['the system back', () => host.pressBack()],
  ])('%s tells each open home page and the stream, in order, and closes the window', async (_name, leave) => {
    // The tutor page is opened before the school page, yet the events below go to school first:
    // the order follows a fixed list of pages, not the order of the windows. The last window is
    // none of those pages and is told nothing.
    await open({
      windows: [{ id: 'webview-main' }, { id: 'feedPage', parent: 'webview-main' }, { id: 'tutor-homepage' }, { id: 'school-homepage' }, { id: '1735689600000' }],
    });
    leave();
    expect(host.fired).toEqual(
      ['school-homepage', 'tutor-homepage', 'feedPage'].map((id) => ({ id, event: 'localFeedrefresh', detail: { eventkind: 'other', feedLiNum: 'feed-1' }, delivered: true })),
    );
    expect(host.isOpen('feedPage-personlDetail')).toBe(false);
    // Telling the home pages must not close them.
    expect(homePages.filter((id) => host.isOpen(id))).toEqual(['school-homepage', 'tutor-homepage']);
  });

  it('after the picture viewer the back key leaves through the same road', async () => {
    // the viewer hands the back key back to leaving when it closes
    await open();
    expect(host.backHandler).not.toBeNull();
    host.pressBack();
    expect(host.eventsTo('feedPage', 'localFeedrefresh')).toHaveLength(1);
  });
});

describe('deleting the post', () => {
  it('hides the block at once; on success the collections reload, the stream drops the post, the window closes without leaving events', async () => {
    await open({
      post: { FeedSender: 'u-me' },
      windows: [{ id: 'webview-main' }, { id: 'feedPage', parent: 'webview-main' }, { id: 'Me-MyCollection-Page' }, { id: 'personal-homepage' }],
    });
    api.answer(DELETE, ok());
    host.answerNext('confirm', 1);
    $('.each_delete').click();
    // The block disappears right after the confirm; the window closes later, once the server has
    // agreed.
    await vi.waitFor(() => expect($('#feedBlock').hidden).toBe(true));
    expect(host.dialogs[0]!.options).toEqual({ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] });
    await vi.waitFor(() => expect(host.isOpen('feedPage-personlDetail')).toBe(false));
    expect(sent(DELETE)[0]!.fields).toEqual({ Id: 'feed-1' });
    expect(host.fired).toEqual([
      { id: 'Me-MyCollection-Page', event: 'ReloadMyCollection', detail: undefined, delivered: true },
      { id: 'feedPage', event: 'localFeedrefresh', detail: { eventkind: 'deleteEvent', eventtype: 1, feedLiNum: 'feed-1', commentInfos: '' }, delivered: true },
    ]);
  });

  it('a refusal shows Msg and the post again, the window open; leaving then still tells the lists', async () => {
    await open({ post: { FeedSender: 'u-me' } });
    api.answer(DELETE, refused('删除失败'));
    host.answerNext('confirm', 1);
    $('.each_delete').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['删除失败']));
    expect($('#feedBlock').hidden).toBe(false);
    expect(host.fired).toEqual([]);
    expect(host.isOpen('feedPage-personlDetail')).toBe(true);
    host.pressBack();
    // After a refused delete the page is in its normal state again, so leaving sends the ordinary
    // 'other' event and not 'deleteEvent'.
    expect(host.eventsTo('feedPage', 'localFeedrefresh')[0]!.detail).toEqual({ eventkind: 'other', feedLiNum: 'feed-1' });
  });

  it('a user whose token expired is asked to sign in', async () => {
    await open({ post: { FeedSender: 'u-me' }, flag: null });
    $('.each_delete').click();
    expect(toasts()).toEqual(['您的账号还没登录，请登录']);
    // The sign-in test precedes the confirm here: no dialog is opened at all. Collecting does it
    // the other way round.
    expect(host.dialogs).toEqual([]);
  });
});

describe('consult and home page', () => {
  it('closes an open chat of the fixed id first, then opens one on the post', async () => {
    await open({
      post: { Label1: 'study', text: '学英语<br/>时间：周末<br/>*3', pictures: ['Upload/feed/p1.png'] },
      windows: [{ id: 'webview-main' }, { id: 'chatPage' }, { id: '1735689600000', page: 'chatPage' }],
    });
    host.store.set('chatingflag', 'u-x');
    $('#consultBtn').click();
    // Some recorded operations have no id, hence the 'in' test before comparing. The old chat has
    // to be hidden first and then closed.
    const ops = host.ops.filter((o) => 'id' in o && o.id === 'chatPage').map((o) => o.op);
    expect(ops).toEqual(['hide', 'close']);
    // The title is cut by its length 3, and the body follows after a space with each break turned
    // into a newline, giving '学英语 \n时间：周末\n'. FeedPic is the stored path without the server
    // address, while an empty HeadIcon is replaced by a default picture.
    expect(host.opened('chatPage')).toEqual([
      {
        page: 'chatPage',
        id: 'chatPage',
        animation: 'slide-in-right',
        extras: {
          NickName: '金陵书院',
          userName: 'jinling',
          feedLabel1: 'study',
          friendheadimage: expect.stringContaining('head-default'),
          userId: AUTHOR,
          FeedPic: 'Upload/feed/p1.png',
          FeedId: 'feed-1',
          hasAudition: 'true',
          titleContent: '学英语 \n时间：周末\n',
        },
      },
    ]);
    expect(host.isOpen('1735689600000')).toBe(true);
    expect(host.store.get('chatingflag')).toBe('u-x');
    expect(host.eventsTo('webview-goodNews')).toEqual([]);
  });

  // Teacher and School have pages of their own; other classes, the empty one included, lead to the
  // personal home page.
  it.each([
    ['Teacher', 'tutor-homepage'],
    ['School', 'Merchants-homepage'],
    ['VerifiedUser', 'personal-homepage'],
    ['', 'personal-homepage'],
  ])('userClass "%s" opens %s with the author', async (userClass, page) => {
    await open({ post: { HeadIcon: 'Upload/head/a.png' }, extras: { feedID: 'feed-1', userClass } });
    $('.headicon').click();
    // toEqual treats a key holding undefined like a missing key, so the three undefined entries
    // require only that no value is passed for them.
    expect(host.opened()).toEqual([
      {
        page,
        animation: 'slide-in-right',
        extras: {
          frealname: '金陵书院',
          friendusername: 'jinling',
          friendGender: '2',
          friendheaimage: 'http://localhost:6502//Upload/head/a.png',
          Email: 'a@b.cn',
          friendMobilePhone: '13800000000',
          friendId: AUTHOR,
          isFriend: undefined,
          isOwnFeed: undefined,
          hasAudition: undefined,
        },
      },
    ]);
  });
});

describe('collecting by long tap', () => {
  // Imitates a press held by a finger: a pointerdown of the primary pointer followed by the
  // contextmenu event that browsers raise for a long press. It is cancelable so that the page can
  // suppress the native menu.
  function longTap(): void {
    const el = $('.each_dynamicContent');
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0, pointerId: 1 }));
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  }

  it('asks first, then collects the post; a second long tap asks the server again', async () => {
    // Opened from a chat card, so there is no action bar; collecting has to work without it.
    await open({ extras: { feedID: 'feed-1', fromwhereopen: 'chat' } });
    // The second reply is used by the second long tap. The page does not remember that the post
    // was collected, it leaves that answer to the server.
    api.answer(COLLECT, ok(), refused('您已收藏过了'));
    host.answerNext('confirm', 1);
    longTap();
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏成功']));
    expect(host.dialogs[0]!.options).toEqual({ message: '收藏这条动态，确定吗？', title: '', buttons: ['取消', '确定'] });
    expect(sent(COLLECT)[0]!.fields).toEqual({ collectItem: 'feed-1', type: '0' });
    // delivered is false because no window with that id is open in this test; the event is fired
    // all the same.
    expect(host.eventsTo('webview-myHomePage')).toEqual([
      { id: 'webview-myHomePage', event: 'collectConcernNum', detail: { type: 'collect', change: 'add' }, delivered: false },
    ]);
    host.answerNext('confirm', 1);
    longTap();
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏成功', '您已收藏过了']));
  });

  it('signed out: the sign-in toast after the confirm, nothing sent', async () => {
    await open({ flag: 'false' });
    // The confirm must be answered even for a signed-out user, as the sign-in toast comes only
    // after agreeing.
    host.answerNext('confirm', 1);
    longTap();
    await vi.waitFor(() => expect(toasts()).toEqual(['您的账号还没登录，请登录']));
    expect(sent(COLLECT)).toEqual([]);
  });
});

describe('"编辑" on an own post', () => {
  const own = (Label1: string, text: string) => ({ post: { FeedSender: 'u-me', Label1, text } });

  // An ordinary post goes over with its raw text, breaks included. A demand is taken apart: '*3'
  // gives the title '学英语', the labels before '：' are stripped, and the content runs over several
  // lines, '内容：一<br/>二<br/>' becoming '一\n二' without the trailing break.
  it.each([
    ['an ordinary post', 'school', 'a<br/>b', 'New-SendFeedPage', { FeedContext: 'a<br/>b' }],
    ['a learning demand', 'study', '学英语<br/>时间：周末<br/>要求：无<br/>内容：一<br/>二<br/>*3', 'New-SendDemandPage', { tittle: '学英语', time: '周末', demand: '无', content: '一\n二' }],
  ])('%s opens its composer with the post', async (_name, Label1, text, page, fields) => {
    await open(own(Label1, text));
    // Index 0 is the first and only button of the action sheet, '编辑'.
    host.answerNext('actionSheet', 0);
    $('#editMenu').click();
    await vi.waitFor(() => expect(host.opened(page)).toHaveLength(1));
    expect(host.dialogs[0]!.options).toEqual({ buttons: ['编辑'] });
    // The composer gets one FeedContext object: place and Label2 are common to both kinds, the
    // remaining fields depend on the kind.
    expect(host.opened(page)[0]!.extras).toEqual({ FeedContext: { City: '南京市', Province: '江苏省', Label2: '动态', ...fields } });
  });

  it('a course offer reads its course first and opens the course composer', async () => {
    await open(own('courses', '国画班<br/>八次课*3'));
    // The composer uses other names for several of these fields: Price becomes CurrentPrice,
    // CourseAddress ClassLocations, TeacherIntroduction Profile and Lesson classhour. Empty texts
    // turn into '暂无', LearningContent is decoded, and the three times pass through unchanged.
    api.answer(COURSE, ok({ CourseMethod: 'Netclass', Price: '900', OriginalPrice: '1100', CourseAddress: '', QuotaRest: '4', LearningTarget: '', LearningContent: utf16toEntities('用笔'), TeacherIntroduction: '', SignUPDeadline: 1, BeginTime: 2, EndTime: 3, Lesson: '16', TeacherName: '李' }));
    host.answerNext('actionSheet', 0);
    $('#editMenu').click();
    await vi.waitFor(() => expect(host.opened('New-SendSupplyPage')).toHaveLength(1));
    // The course read carries no token, and its courseID is the post's id.
    expect(sent(COURSE)[0]).toMatchObject({ fields: { courseID: 'feed-1' }, token: null });
    expect(host.opened('New-SendSupplyPage')[0]!.extras).toEqual({
      FeedContext: {
        City: '南京市',
        Province: '江苏省',
        Label2: '动态',
        tittle: '国画班',
        content: '八次课',
        ClassMethod: 'Netclass',
        CurrentPrice: '900',
        OriginalPrice: '1100',
        ClassLocations: '暂无',
        QuotaRest: '4',
        learningTarget: '暂无',
        learningContent: '用笔',
        Profile: '暂无',
        SignUPDeadline: 1,
        BeginTime: 2,
        EndTime: 3,
        classhour: '16',
        TeacherName: '李',
      },
    });
  });

  it('a course whose read is refused shows Msg and opens nothing', async () => {
    await open(own('courses', '国画班<br/>八次课*3'));
    api.answer(COURSE, refused('课程不存在'));
    host.answerNext('actionSheet', 0);
    $('#editMenu').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['课程不存在']));
    expect(host.opened()).toEqual([]);
  });

  it.each(['advert', '供'])('a post of kind %s only closes the menu', async (Label1) => {
    await open(own(Label1, '卖书'));
    host.answerNext('actionSheet', 0);
    $('#editMenu').click();
    // These kinds have no composer, so there is nothing to wait for; after one turn no window may
    // have been opened.
    await flush();
    expect(host.opened()).toEqual([]);
  });

  it('needs no sign-in', async () => {
    // The stored user remains, so the post is still own and the menu is there; only the flag is
    // missing.
    await open({ ...own('school', 'x'), flag: null });
    host.answerNext('actionSheet', 0);
    $('#editMenu').click();
    await vi.waitFor(() => expect(host.opened('New-SendFeedPage')).toHaveLength(1));
  });
});

describe('hostile user text is shown as text wherever the page shows it', () => {
  /** The title length the composer writes: a character above U+FFFF, carried as "&#N;", is two units. */
  const unitsAsSent = (text: string) => text.replace(/&#([0-9]+);/g, (ref, n: string) => (Number(n) > 0xffff && Number(n) <= 0x10ffff ? 'xx' : ref)).length;
  const byName = hostileTexts.map((h) => [h.name, h] as const);

  it.each(byName)('%s in the post, the names, the signature, the school and the comments', async (_name, hostile) => {
    // The computed length after '*' makes the whole hostile text the title, so it is drawn by the
    // title code as well as by the code for names, school, status and comments.
    await open({
      post: {
        Label1: 'courses',
        text: `${hostile.text}<br/>x*${unitsAsSent(hostile.text)}`,
        NickName: hostile.text,
        Introduction: hostile.text,
        MerchantInfo: { MerchantName: hostile.text },
        CourseStatus: { Status: 0, StatusName: hostile.text },
        praise: [{ Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: hostile.text }],
        review: [review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: hostile.text, PersonReplyed: 'rv-0', ReplyToRealName: hostile.text, text: hostile.text })],
      },
    });
    // textContent shows no trace of a line break element, so the expected lines are joined with
    // nothing between them.
    const shown = hostile.lines.join('');
    for (const sel of ['.userName', '.signature', '.merchantName', '.tittle', '.courseStatus', '#PraisersLine .praisers-names', '.eachCommentNickname', '.eachCommentContent']) {
      for (const el of $$(sel)) {
        expectNoInjection(el);
        // The status is drawn inside full-width brackets, which belong to the page and not to the
        // hostile text.
        const expected = sel === '.courseStatus' ? `（${shown}）` : shown;
        expect(el.textContent, sel).toBe(expected);
      }
    }
    // A wider check over the whole block: beyond the elements the page builds itself, no other
    // kind of element may have appeared.
    expectNoInjection($('#feedBlock'), ['div', 'p', 'span', 'b', 'i', 'img', 'button', 'br', 'li', 'ul']);
  });

  it.each(byName)('%s typed as a comment and as a reply', async (_name, hostile) => {
    await open({ post: { review: [review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: '张', text: '好' })] } });
    api.answer(REVIEW, ok('rv-new'));
    // Cut to the 42 characters the prompt accepts. A cut can fall in the middle of a tag or a
    // reference, and such a remainder must be shown as text too.
    const typed = hostile.text.slice(0, 42);
    $('#commentBtn').click();
    answerPrompt('确定', typed);
    // The new comment went on top, so the last line is still the one loaded with the post. It
    // belongs to somebody else and a tap on it opens the reply prompt.
    $$('#commentList .eachComment').at(-1)!.click();
    answerPrompt('确定', typed);
    // The newest line comes first: the reply, then the comment, then the loaded line, which is
    // left out here.
    const [reply, comment] = $$('#commentList .eachComment');
    for (const li of [reply!, comment!]) {
      const content = li.querySelector('.eachCommentContent')!;
      expectNoInjection(content);
      // the same display form as once it comes back from the server
      expect(content.textContent).toBe(userTextParts(typed).join(''));
    }
  });
});

describe('an action the server did not take is put back, and the user told', () => {
  const networkText = '网络异常，请稍后再试';
  // Each row gives a name, a function building the reply and the toast expected. Replies with a
  // Status and a Msg are told in the server's words, 103 included; where there is no usable Status
  // the general network text is used.
  const faults: Array<[string, () => Answer, string]> = [
    ['a refusal', () => refused('操作失败'), '操作失败'],
    ['a 103', () => ({ Status: 103, Msg: '登录已失效', Data: null }), '登录已失效'],
    ['a transport failure', () => HttpResponse.error(), networkText],
    ['an HTTP 500', () => new Response('Internal Server Error', { status: 500 }), networkText],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), networkText],
    ['a reply without Status', () => ({ Msg: '', Data: 'x-1' }), networkText],
  ];
  // PersonReply makes the difference: a tap on this line offers to delete it, a tap on the next
  // one opens a reply.
  const mine = review({ Id: 'rv-mine', PersonReply: 'u-me', ReplierRealName: '秦淮书童', text: '我的' });
  const theirs = review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: '张', text: '别人的' });
  /** All the page shows of its praise and comments. */
  const page = () => ({
    icon: $('#praiseIcon').classList.contains('praised'),
    praisers: praisers(),
    lines: commentLines(),
    list: $('#commentList').hidden,
    split: $('#detailSplit').hidden,
    bottom: $('#detailBottom').hidden,
    block: $('#feedBlock').hidden,
    open: host.isOpen('feedPage-personlDetail'),
    told: host.fired.length,
  });
  const writeInPrompt = async (text: string) => {
    await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
    answerPrompt('确定', text);
  };

  // path names the request that will fail, post the state to begin from, and act only the user's
  // part. The failing reply is queued by the test itself.
  interface Action {
    path: string;
    post: PostFixture;
    act(): Promise<void>;
  }
  // Actions that add or remove the first entry are paired with ones that have neighbours, because
  // undoing them must restore different areas: a hidden list and separator in one case, the exact
  // position of a line in the other.
  const actions: Record<string, Action> = {
    praise: { path: PRAISE, post: {}, act: async () => tapPraise() },
    'praise with praisers and comments': { path: PRAISE, post: { praise: [{ Id: 'p1', PersonPraiseFeed: 'u1', FeedLikerRealName: '张老师' }], review: [theirs] }, act: async () => tapPraise() },
    cancel: { path: CANCEL, post: { hasPraise: true, praiseID: 'p-mine', praise: [{ Id: 'p-mine', PersonPraiseFeed: 'u-me', FeedLikerRealName: '秦淮书童' }] }, act: async () => tapPraise() },
    comment: {
      path: REVIEW,
      post: {},
      async act() {
        $('#commentBtn').click();
        await writeInPrompt('新评论');
      },
    },
    reply: {
      path: REVIEW,
      post: { review: [theirs] },
      async act() {
        $('#commentList .eachComment').click();
        await writeInPrompt('新回复');
      },
    },
    'delete a comment': {
      path: DELETE_REVIEW,
      post: { review: [theirs, mine, review({ Id: 'rv-3', PersonReply: 'u1', ReplierRealName: '张', text: '三' })] },
      async act() {
        host.answerNext('confirm', 1);
        $$('#commentList .eachComment')[1]!.click();
      },
    },
    'delete the only comment': {
      path: DELETE_REVIEW,
      post: { review: [mine] },
      async act() {
        host.answerNext('confirm', 1);
        $('#commentList .eachComment').click();
      },
    },
    'delete the post': {
      path: DELETE,
      post: { FeedSender: 'u-me' },
      async act() {
        host.answerNext('confirm', 1);
        $('.each_delete').click();
      },
    },
  };
  // Crosses 8 actions with 6 faults into 48 cases.
  const table = Object.keys(actions).flatMap((action) => faults.map(([fault, reply, told]) => [action, fault, reply, told] as const));

  it.each(table)('%s after %s', async (action, _fault, reply, told) => {
    const a = actions[action]!;
    await open({ post: a.post });
    // Must be taken after the load and before the action, because praise and comments change the
    // page as soon as they are tapped.
    const before = page();
    api.answer(a.path, reply());
    await a.act();
    await vi.waitFor(() => expect(sent(a.path)).toHaveLength(1));
    await vi.waitFor(() => expect(toasts()).toEqual([told]));
    // No new reply to the load is queued here, so nothing shows the action as done, even for the
    // fault without Status. The next block sends the same shape of reply but then lets the post
    // show the change, and there no toast is expected.
    expect(page()).toEqual(before);
    // A failed text is not lost: the prompt is there again with what the user wrote.
    if (action === 'comment') expect(promptInput().value).toBe('新评论');
    if (action === 'reply') expect(promptInput().value).toBe('新回复');
  });

  it.each(faults)('collect after %s: only the toast', async (_fault, reply, told) => {
    await open();
    api.answer(COLLECT, reply());
    host.answerNext('confirm', 1);
    const el = $('.each_dynamicContent');
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0, pointerId: 1 }));
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(toasts()).toEqual([told]));
    // Collecting changes nothing on the page beforehand, so there is nothing to undo; it is enough
    // that the counter event is not fired.
    expect(host.fired).toEqual([]);
  });

  // Status 100 is not sufficient for a comment. Later deletion needs its id, so null, a record or
  // a blank text in Data counts as a failure.
  it.each([
    ['null', null],
    ['a record', { Id: 'rv-9' }],
    ['blanks', ' '],
  ])('a comment answered with %s for its id is taken back; the prompt offers the text again', async (_case, Data) => {
    await open();
    api.answer(REVIEW, ok(Data), ok('rv-9'));
    $('#commentBtn').click();
    await writeInPrompt('再来');
    await vi.waitFor(() => expect(toasts()).toEqual([networkText]));
    expect(commentLines()).toEqual([]);
    expect(promptInput().value).toBe('再来');
    // Called without a value, so the text restored by the page is what gets sent the second time.
    answerPrompt('确定');
    await vi.waitFor(() => expect(commentLines()).toEqual(['秦淮书童:再来']));
    await flush();
    // the line has its id: a tap offers its deletion
    host.answerNext('confirm', 0);
    $('#commentList .eachComment').click();
    await vi.waitFor(() => expect(host.dialogs.map((d) => d.options)).toEqual([{ message: '删除评论？', title: '', buttons: ['取消', '删除'] }]));
  });

  it('a praise answered without an id is taken back, so no cancel ever names "[object Object]"', async () => {
    await open();
    // A record used as an id would turn into "[object Object]" in the cancel request. The first
    // praise is therefore taken back, and only 'p-2' from the second may be named.
    api.answer(PRAISE, ok({ Id: 'p' }), ok('p-2'));
    api.answer(CANCEL, ok());
    tapPraise();
    await vi.waitFor(() => expect(toasts()).toEqual([networkText]));
    expect(praisers()).toBeNull();
    tapPraise();
    await vi.waitFor(() => expect(sent(PRAISE)).toHaveLength(2));
    // Lets the answer with the id be stored and the guard open before the tap that cancels.
    await flush();
    tapPraise();
    await vi.waitFor(() => expect(sent(CANCEL)[0]?.fields.Praise_Id).toBe('p-2'));
  });
});

describe('a garbled answer to an action the server took: the post is read again', () => {
  // Without Status the page cannot tell whether the server acted, so it has to look at the post
  // again instead of assuming either outcome.
  const garbled = { Msg: '', Data: 'x-1' };
  const mine = review({ Id: 'rv-mine', PersonReply: 'u-me', ReplierRealName: '秦淮书童', text: '新评论' });
  const own = { Id: 'p-mine', PersonPraiseFeed: 'u-me', FeedLikerRealName: '秦淮书童' };

  // The columns are the action, its path, the post before, the post as the server holds it
  // afterwards, the user's taps, what to read from the page and the value expected.
  it.each<[string, string, PostFixture, PostFixture, () => Promise<void>, () => unknown, unknown]>([
    ['praise', PRAISE, {}, { hasPraise: true, praiseID: 'p-mine', praise: [own] }, async () => tapPraise(), () => [$('#praiseIcon').classList.contains('praised'), praisers()], [true, '秦淮书童']],
    ['cancel', CANCEL, { hasPraise: true, praiseID: 'p-mine', praise: [own] }, {}, async () => tapPraise(), () => [$('#praiseIcon').classList.contains('praised'), praisers()], [false, null]],
    [
      'comment',
      REVIEW,
      {},
      { review: [mine] },
      async () => {
        $('#commentBtn').click();
        await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
        answerPrompt('确定', '新评论');
      },
      () => [commentLines(), document.querySelector('.prompt-dialog')],
      [['秦淮书童:新评论'], null],
    ],
    [
      'delete a comment',
      DELETE_REVIEW,
      { review: [mine] },
      {},
      async () => {
        host.answerNext('confirm', 1);
        $('#commentList .eachComment').click();
      },
      () => [commentLines(), $('#commentList').hidden],
      [[], true],
    ],
  ])('%s: the page shows what the server has, and says nothing', async (_action, path, before, after, act, shown, expected) => {
    await open({ post: before });
    api.answer(path, garbled);
    // Replaces the reply to the load after the screen has opened, so that the second reading
    // returns the post with the action carried out.
    api.answer(DETAIL, ok(detailOf(after)));
    await act();
    await vi.waitFor(() => expect(sent(DETAIL)).toHaveLength(2));
    await vi.waitFor(() => expect(shown()).toEqual(expected));
    await flush();
    // The re-read post shows that the action succeeded, so an error text would mislead; the extra
    // turn before this catches a late one.
    expect(toasts()).toEqual([]);
  });

  it('a delete whose post the server no longer gives closes the page and tells the stream', async () => {
    await open({ post: { FeedSender: 'u-me' } });
    api.answer(DELETE, garbled);
    // A refusal of the second reading is taken here as proof that the post is gone. The page
    // closes, tells the stream of a deletion, and does not show the refusal's Msg.
    api.answer(DETAIL, refused('动态不存在'));
    host.answerNext('confirm', 1);
    $('.each_delete').click();
    await vi.waitFor(() => expect(host.isOpen('feedPage-personlDetail')).toBe(false));
    expect(host.eventsTo('feedPage', 'localFeedrefresh').map((e) => e.detail)).toEqual([expect.objectContaining({ eventkind: 'deleteEvent', feedLiNum: 'feed-1' })]);
    expect(toasts()).toEqual([]);
  });

  it('comment pages after a reading go on from page 2', async () => {
    await open({ post: { review: [mine] } });
    const pullUp = () => {
      const scroll = $('#detailScroll');
      // Gives the list real proportions: 1400 scrolled plus 600 visible reaches the full 2000,
      // which is the bottom.
      Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
      Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
      scroll.scrollTop = 1400;
      scroll.dispatchEvent(new Event('scroll'));
    };
    const other = review({ Id: 'rv-2', PersonReply: 'u1', ReplierRealName: '张', text: '二' });
    api.answer(PAGE, ok({ List: [other] }));
    pullUp();
    await vi.waitFor(() => expect(commentLines()).toEqual(['秦淮书童:新评论', '张:二']));
    await flush();
    api.answer(PRAISE, garbled);
    // The second reading brings only the first page again, so the line loaded from page 2 has to
    // go and the paging has to start over.
    api.answer(DETAIL, ok(detailOf({ review: [mine] })));
    tapPraise();
    await vi.waitFor(() => expect(sent(DETAIL)).toHaveLength(2));
    await vi.waitFor(() => expect(commentLines()).toEqual(['秦淮书童:新评论']));
    await flush();
    pullUp();
    // Both requests ask for page 2. Had the counter survived the second reading, the later one
    // would ask for 3 and the comments of page 2 would be missing.
    await vi.waitFor(() => expect(sent(PAGE).map((r) => r.fields.page)).toEqual(['2', '2']));
  });
});

describe('replies of another shape on the detail page', () => {
  // All these come with Status 100, so the shape of Data alone must turn them into a failed load.
  // Unlike a refusal there is no Msg to show, and no toast is expected.
  it.each<[string, unknown]>([
    ['Data null', null],
    ['Data a text', 'post'],
    ['no post record', { sender: {} }],
    ['a post that is a text', { feed: 'x', sender: {} }],
  ])('a detail reply with %s offers to load again', async (_case, Data) => {
    await open({ detailReply: ok(Data) });
    await vi.waitFor(() => expect($('#loadRetry').hidden).toBe(false));
    expect($('#feedBlock').hidden).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // Records with nothing but an id fail the whole page instead of being drawn as empty lines. Each
  // failure keeps the comments already shown and leaves the page number where it was.
  it.each<[string, Answer]>([
    ['a refusal', refused('加载失败')],
    ['a transport failure', HttpResponse.error()],
    ['a page without List', ok({ DataList: [] })],
    ['lines that kept only their ids', ok({ List: [{ Id: 'rv-2' }, { Id: 'rv-3' }] })],
    ['a List of the wrong type', ok({ List: 'x' })],
    ['Data null', ok(null)],
  ])('a comment page after %s ends with "加载失败，上拉重试"; the next pull-up asks it again', async (_case, reply) => {
    await open({ post: { review: [review({ Id: 'rv-1', PersonReply: 'u1', ReplierRealName: '张', text: '一' })] } });
    // The second reply serves the pull-up after the failure; when its line arrives, the failure
    // notice has to disappear.
    api.answer(PAGE, reply, ok({ List: [review({ Id: 'rv-2', PersonReply: 'u2', ReplierRealName: '李', text: '二' })] }));
    $('#detailScroll').dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect($('#commentList .load-failed-more')?.textContent).toBe('加载失败，上拉重试'));
    expect(commentLines()).toEqual(['张:一']);
    $('#detailScroll').dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(commentLines()).toEqual(['张:一', '李:二']));
    expect(document.querySelector('#commentList .load-failed-more')).toBeNull();
    expect(sent(PAGE).map((r) => r.fields.page)).toEqual(['2', '2']);
  });

  it('deleting the only comment line with a failed page line under it still hides the list', async () => {
    await open({ post: { review: [review({ Id: 'rv-mine', PersonReply: 'u-me', ReplierRealName: '秦淮书童', text: '我的' })] } });
    api.answer(PAGE, HttpResponse.error());
    api.answer(DELETE_REVIEW, ok());
    $('#detailScroll').dispatchEvent(new Event('scroll'));
    // The notice must be in the list before the deletion, since it is the extra child that could
    // make the list look non-empty.
    await vi.waitFor(() => expect(document.querySelector('#commentList .load-failed-more')).not.toBeNull());
    host.answerNext('confirm', 1);
    $('#commentList .eachComment').click();
    await vi.waitFor(() => expect(commentLines()).toEqual([]));
    // Whether the list is empty is decided by its comment lines, not by its child elements.
    expect($('#commentList').hidden).toBe(true);
    expect($('#detailSplit').hidden).toBe(true);
  });

  // The records are checked before the composer opens: missing fields or a price that is an object
  // count as an unusable answer. With no Msg to pass on, the general network text is shown, unlike
  // the refused course read.
  it.each<[string, unknown]>([
    ['no record', 'course'],
    ['a record that kept only its id', { Id: 'feed-1' }],
    ['a price that is a record', { CourseMethod: 'Netclass', Price: {}, OriginalPrice: '', CourseAddress: '', QuotaRest: 3, Lesson: '', TeacherName: '' }],
  ])('"编辑" on a course offer whose course reply is %s opens nothing and says so', async (_case, Data) => {
    await open({ post: { FeedSender: 'u-me', Label1: 'courses', text: '围棋<br/>每周*2' } });
    api.answer(COURSE, ok(Data));
    host.answerNext('actionSheet', 0);
    $('#editMenu').click();
    await vi.waitFor(() => expect(sent(COURSE)).toHaveLength(1));
    await flush();
    expect(host.opened()).toEqual([]);
    expect(toasts()).toEqual(['网络异常，请稍后再试']);
  });
});
