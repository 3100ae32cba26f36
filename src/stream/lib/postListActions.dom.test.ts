/*
 * Rendered post items are tapped in a test DOM, against a fake host and a fake server, to check
 * what the list actions show, send and open. A case mounts entries, queues the server's answers,
 * taps, and looks at the item twice: at once for the early change, and after settle() for the
 * outcome. The later groups make the answer fail or arrive garbled, and expect the item to end up
 * agreeing with what the server holds. Host, page and mocks are torn down after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { installFakeHost, uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { FakeHost, FakeHostOptions } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import type { PostEntry } from '../post/entry';
import { pictureCount } from '../post/pictures';
import { feedTemplate } from './feedTemplate';
import { renderNodes } from './postItem';
import { installPostListActions, routeTap } from './postListActions';
import type { PostListActions } from './postListActions';
import { ME, entry, failReply, fakeServer, held, okReply, settle, signedIn } from './testing/streamKit';

/**
 * One server serves all the cases: answers are queued by path, and the requests that came in are
 * read back through seen and to().
 */
const server = fakeServer();
// Restoring the mocks also gives Date.now back, which the consult cases pin to a fixed time.
// Clearing the body removes prompts too, since they are looked up in the whole document.
afterEach(() => {
  uninstallFakeHost();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const notSignedIn = '您的账号还没登录，请登录';

/**
 * What a case needs of a mounted list. Without an id, item and tap mean the first entry, so cases
 * with a single post leave it out.
 */
interface Mounted {
  host: FakeHost;
  list: HTMLElement;
  actions: PostListActions;
  item(id?: string): HTMLElement;
  tap(selector: string, id?: string): void;
}

/**
 * Renders the entries as the list would show them, puts them in the document and installs the
 * actions on the list element. The options are spread over the defaults, so a given storage
 * replaces the signed-in one as a whole; a case that wants both has to spread signedIn() itself.
 */
function mount(entries: PostEntry[], options: FakeHostOptions = {}): Mounted {
  const host = installFakeHost({ id: 'feedPage', storage: signedIn(), ...options });
  const list = document.createElement('div');
  list.id = 'list';
  const ul = document.createElement('ul');
  // Ownership follows the stored user record. A storage without USERDATA renders for nobody, while
  // no storage option, or one that holds USERDATA, renders for ME. A user whose token is gone can
  // thus still see their own posts as own.
  const userId = options.storage?.USERDATA === undefined && options.storage ? null : ME;
  // The picture counts run parallel to the entries: the count at an index belongs to the entry at
  // the same index.
  ul.append(renderNodes(feedTemplate({ entries, pictureCounts: entries.map((e) => pictureCount(e.feed)), userId, imageBase: 'http://s//', android: true })));
  list.append(ul);
  document.body.append(list);
  const actions = installPostListActions(list);
  // Looked up again on each call, so it sees the item as it is now. The attribute selector takes
  // ids that "#id" would need escaped, such as one starting with a digit.
  const item = (id = entries[0]!.feed.Id) => list.querySelector<HTMLElement>(`[id="${id}"]`)!;
  return {
    host,
    list,
    actions,
    item,
    // click() sends a bubbling event, so a tap on an inner node also reaches listeners on the
    // elements around it.
    tap: (selector, id) => item(id).querySelector<HTMLElement>(selector)!.click(),
  };
}

/**
 * A post with a picture, a review and a course status, so that the selectors of the routing table
 * all have a node to find. It is a function, so each case gets a record of its own.
 */
const demand = () =>
  entry(
    { Id: 'p-1', FeedSender: 'u-author', Label1: 'courses', FeedContext: utf16toEntities('标题<br/>正文*2'), FeedPicture1: 'Upload/a.png' },
    {
      review: [{ PersonReplyed: 'r0', ReplierRealName: '甲', ReplierUserName: 'a', ReplyToRealName: '乙', ReplyToUserName: 'b', ReviewContext: utf16toEntities('好') }],
      CourseStatus: { Status: 0, StatusName: '报名中' },
    },
  );

describe('tap routing', () => {
  it.each([
    ['.each_dynamicContent', 'detail'],
    ['.each_dynamicRight', 'detail'],
    ['.all-comments', 'detail'],
    ['.eachComment', 'detail'],
    ['.eachCommentNickname', 'detail'],
    ['.eachCommentContent', 'detail'],
    ['.courseLink', 'course'],
    ['.headicon', 'home'],
    ['.each_delete', 'delete'],
    ['.each-handle-praise', 'praise'],
    ['.praiIcon', 'praise'],
    ['.prisenum', 'praise'],
    ['.each-handle-comment .txt-tip', 'comment'],
    ['.each-handle-consult .handle-bg', 'consult'],
    ['b.tittle', null],
    ['.userInfo', null],
    ['.each_dynamicTitle', null],
    ['.type', null],
    ['.each_dynamicActivity', null],
    ['.signature', null],
    ['.courseIcon', null],
    ['.courseStatus', null],
    ['.each_dynamicTime', null],
    ['.replyWord', null],
    ['img.feedPicture', null],
    ['.each_dynamicImg', null],
    ['.each_dynamicCommentList', null],
    ['.each_dynamicLeft', null],
    ['.handle', null],
  ])('%s -> %s', (selector, action) => {
    const { item } = mount([demand()]);
    const target = item().querySelector(selector)!;
    // Checked apart from the route, with the selector as the message. Otherwise a selector that
    // matches nothing could be mistaken for a node that has no action.
    expect(target, selector).not.toBeNull();
    // The innermost node decides less than what surrounds it: '.eachComment' leads to the detail,
    // but the '.each_dynamicCommentList' around it has no action. A null here means such a tap
    // does nothing.
    expect(routeTap(target)?.action ?? null).toBe(action);
  });
});

describe('windows opened from an item, signed in or not', () => {
  it.each([
    ['Teacher', 'tutor-homepage'],
    ['School', 'Merchants-homepage'],
    ['VerifiedUser', 'personal-homepage'],
    ['GeneralUser', 'personal-homepage'],
    [null, 'personal-homepage'],
  ])('an author of role %j opens %s with the author id only', (role, page) => {
    // The empty storage means signed out, which must not keep the window from opening. A missing
    // role ends at the personal page, like the roles without a page of their own.
    const { host, tap } = mount([entry({ FeedSender: 'u-a' }, { role: role ? { EnCode: role } : null })], { storage: {} });
    tap('.headicon');
    expect(host.opened()).toEqual([{ page, animation: 'slide-in-right', extras: { friendId: 'u-a' } }]);
  });

  it('the detail window gets the item values', () => {
    const e = entry({ Id: 'p-9' }, { praiseID: 'pr-1', hasPraise: true, hasAudition: true, role: { EnCode: 'Teacher' } });
    const { host, tap } = mount([e], { storage: {} });
    tap('.all-comments');
    // The flags cross as the text 'true', not as booleans, and the post id goes out twice, as
    // feedID and as feedLiNum.
    expect(host.opened()).toEqual([
      {
        page: 'feedPage-personlDetail',
        animation: 'slide-in-right',
        extras: { feedID: 'p-9', isPraise: 'true', hasAudition: 'true', praiseId: 'pr-1', feedLiNum: 'p-9', userClass: 'Teacher' },
      },
    ]);
  });

  it('"查看课程" opens the course of the post', () => {
    const { host, tap } = mount([demand()], { storage: {} });
    tap('.courseLink');
    // The course has no id of its own in the post: the post's id 'p-1' is passed as CourseID.
    expect(host.opened()).toEqual([{ page: 'courseDetails', animation: 'slide-in-right', extras: { CourseID: 'p-1' } }]);
  });
});

describe('praise', () => {
  const praisePath = '/Feed/FeedAPP/Praise';
  const cancelPath = '/Feed/FeedAPP/CancelPraise';
  const shown = (m: Mounted) => [m.item().querySelector('.prisenum')!.textContent, m.item().querySelector('.praiIcon')!.classList.contains('praised')];

  it('signed out, every tap asks to sign in and nothing is sent', async () => {
    const m = mount([entry()], { storage: signedIn({}, null) });
    // Three taps must give three toasts. A tap refused for want of a sign-in may not count as a
    // praise on its way, or the second and third would be dropped silently.
    for (let i = 0; i < 3; i++) m.tap('.prisenum');
    await settle();
    expect(m.host.toasts.map((t) => t.message)).toEqual([notSignedIn, notSignedIn, notSignedIn]);
    expect(server.seen).toEqual([]);
  });

  it('praises and cancels with the id the praise returned', async () => {
    server.answer(praisePath, okReply('pr-9'));
    server.answer(cancelPath, okReply());
    const m = mount([entry({ Id: 'p-1', FeedSender: 'u-a' })]);
    m.tap('.each-handle-praise');
    // Read before settle(), so this is the change shown ahead of the answer: the count goes from 0
    // to 1 and the icon switches.
    expect(shown(m)).toEqual(['1', true]);
    await settle();
    // fieldNames fixes the order of the form fields as well as their names, since arrays are
    // compared element by element.
    expect(server.to(praisePath)[0]).toMatchObject({
      fieldNames: ['FeedID', 'FeedSender', 'PersonPraiseFeed', 'FeedLikerRealName', 'FeedLikerUserName'],
      fields: { FeedID: 'p-1', FeedSender: 'u-a', PersonPraiseFeed: ME, FeedLikerRealName: '我', FeedLikerUserName: 'me_user' },
      token: 'tok-me',
    });
    // The id from the reply is kept on the item, because the cancel below has to send it as
    // Praise_Id.
    expect(m.item().getAttribute('praiseId')).toBe('pr-9');
    m.tap('.praiIcon');
    // The count goes from 1 back to 0, which is shown as "赞" and not as a digit.
    expect(shown(m)).toEqual(['赞', false]);
    await settle();
    expect(server.to(cancelPath).map((r) => r.fields)).toEqual([{ FeedID: 'p-1', Praise_Id: 'pr-9' }]);
  });

  it('counts from what the item shows', async () => {
    server.answer(cancelPath, okReply());
    const m = mount([entry({}, { praiseCount: 2, hasPraise: true, praiseID: 'pr-old' })]);
    m.tap('.prisenum');
    // The step starts from the rendered count, 2 - 1 = 1, and the id to cancel is the one the
    // entry came with.
    expect(shown(m)).toEqual(['1', false]);
    await settle();
    expect(server.to(cancelPath)[0]!.fields.Praise_Id).toBe('pr-old');
  });

  it('a tap while a praise is on its way is dropped, one after the answer acts', async () => {
    const reply = held(okReply('pr-1'));
    server.answer(praisePath, reply.answer);
    server.answer(cancelPath, okReply());
    const m = mount([entry()]);
    m.tap('.prisenum');
    m.tap('.prisenum');
    await settle();
    // The second tap came while the reply was held. Had it been acted on, the item would show "赞"
    // again; had it been queued, a cancel would follow. It is dropped, and only the tap after the
    // release cancels.
    expect(shown(m)).toEqual(['1', true]);
    expect(server.to(cancelPath)).toHaveLength(0);
    reply.release();
    await settle();
    m.tap('.prisenum');
    expect(shown(m)).toEqual(['赞', false]);
  });

  it.each([
    ['a refusal', () => failReply('操作失败')],
    ['a transport failure', () => HttpResponse.error()],
  ])('after %s the change is put back and praise works again', async (_case, reply) => {
    // The first request gets the failure and the second the id 'pr-2'. The count runs 4, 5, back
    // to 4, then 5 again, which also shows that a failed praise no longer blocks the next tap.
    server.answer(praisePath, reply, okReply('pr-2'));
    const m = mount([entry({}, { praiseCount: 4 })]);
    m.tap('.prisenum');
    expect(shown(m)).toEqual(['5', true]);
    await settle();
    expect(shown(m)).toEqual(['4', false]);
    m.tap('.prisenum');
    expect(shown(m)).toEqual(['5', true]);
    await settle();
    expect(server.to(praisePath)).toHaveLength(2);
    expect(m.item().getAttribute('praiseId')).toBe('pr-2');
  });
});

describe('comment', () => {
  const reviewPath = '/Feed/FeedAPP/Review';
  // Searched on each call, because a failed comment opens a new prompt and an input kept from
  // before would be the old one.
  const promptInput = () => document.querySelector<HTMLInputElement>('.prompt-dialog input')!;
  const answer = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.prompt-dialog button')].find((b) => b.textContent === label)!.click();
  // Setting value from a script fires no event and is not held to maxLength. The input event is
  // therefore sent by hand, as the warning depends on it.
  const type = (value: string) => {
    promptInput().value = value;
    promptInput().dispatchEvent(new InputEvent('input', { bubbles: true }));
  };

  it('signed out, asks to sign in and opens no prompt', async () => {
    const m = mount([entry()], { storage: signedIn({}, 'false') });
    m.tap('.each-handle-comment');
    await settle();
    expect(m.host.toasts.map((t) => t.message)).toEqual([notSignedIn]);
    expect(document.querySelector('.prompt-dialog')).toBeNull();
  });

  it('asks for at most 42 units and warns while typing at the limit', async () => {
    const m = mount([entry()]);
    m.tap('.each-handle-comment');
    await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
    expect(document.querySelector('.prompt-dialog .dialog-title')!.textContent).toBe('评论');
    expect(promptInput().placeholder).toBe('最多可以输入42个字');
    expect(promptInput().maxLength).toBe(42);
    // 40 characters and four blanks make 44 units, yet no warning comes: white space at the ends
    // does not count towards the limit. The warning starts at exactly 42, while 41 stays silent.
    type(`  ${'字'.repeat(40)}  `);
    type('字'.repeat(41));
    expect(m.host.toasts).toEqual([]);
    type('字'.repeat(42));
    expect(m.host.toasts.map((t) => t.message)).toEqual(['您最多可以输入42个字']);
  });

  it('refuses a comment of white space and keeps the prompt open', async () => {
    const m = mount([entry()]);
    m.tap('.each-handle-comment');
    await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
    // The ideographic space U+3000 counts as white space as well, so this text is empty once
    // trimmed.
    type(' \u3000 \t');
    answer('确定');
    expect(m.host.toasts.map((t) => t.message)).toEqual(['评论不能为空']);
    expect(document.querySelector('.prompt-dialog')).not.toBeNull();
    await settle();
    expect(server.seen).toEqual([]);
  });

  it('shows the comment on top at once, in the display form, and sends it untrimmed', async () => {
    server.answer(reviewPath, okReply('rv-1'));
    const m = mount([entry({ Id: 'p-1', FeedSender: 'u-a' }, { reviewCount: 1, review: [{ ReplierRealName: '甲', ReviewContext: utf16toEntities('早') }] })]);
    m.tap('.each-handle-comment');
    await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
    type('  <b>好</b><br/>');
    answer('确定');
    // The prompt closes and the comment shows before the request is answered; both are checked
    // ahead of settle().
    expect(document.querySelector('.prompt-dialog')).toBeNull();
    // The new line stands above the older one. "<b>" appears as typed characters, while "<br/>"
    // becomes a real line break, which is why textContent lacks it and the next check looks for
    // the element.
    expect([...m.item().querySelectorAll('.eachComment')].map((li) => li.textContent)).toEqual(['我:  <b>好</b>', '甲:早']);
    expect(m.item().querySelector('.eachComment .eachCommentContent br')).not.toBeNull();
    expect(m.item().querySelector('.commentnum')!.textContent).toBe('2');
    await settle();
    // The text goes out encoded but with its leading blanks. As it comments on the post and not on
    // another comment, the fields of the person replied to are sent empty.
    expect(server.to(reviewPath)[0]).toMatchObject({
      fieldNames: ['FeedSender', 'FeedID', 'ReviewContext', 'IsReviewToFeed', 'PersonReply', 'ReplierRealName', 'ReplierUserName', 'ReplyToRealName', 'ReplyToUserName', 'PersonReplyed'],
      fields: {
        FeedSender: 'u-a',
        FeedID: 'p-1',
        ReviewContext: utf16toEntities('  <b>好</b><br/>'),
        IsReviewToFeed: 'true',
        PersonReply: ME,
        ReplierRealName: '我',
        ReplierUserName: 'me_user',
        ReplyToRealName: '',
        ReplyToUserName: '',
        PersonReplyed: '',
      },
    });
  });

  it('the first comment shows the separator; a user without nickname writes under the account name', async () => {
    server.answer(reviewPath, okReply('rv-1'));
    const m = mount([entry()], { storage: signedIn({ NickName: '' }) });
    m.tap('.each-handle-comment');
    await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
    type('你好');
    answer('确定');
    // A post without comments gets its first line here, so the separator and the list must both be
    // visible afterwards.
    expect(m.item().querySelector<HTMLElement>('.each_dynamicSplit')!.hidden).toBe(false);
    expect(m.item().querySelector<HTMLElement>('.each_dynamicCommentList')!.hidden).toBe(false);
    expect(m.item().querySelector('.eachComment')!.textContent).toBe('me_user:你好');
  });

  it('"取消" changes nothing', async () => {
    const m = mount([entry()]);
    m.tap('.each-handle-comment');
    await vi.waitFor(() => expect(document.querySelector('.prompt-dialog')).not.toBeNull());
    type('不发了');
    answer('取消');
    // Waiting first gives a request sent by mistake the time to arrive before the checks.
    await settle();
    expect(m.item().querySelectorAll('.eachComment')).toHaveLength(0);
    expect(server.seen).toEqual([]);
  });
});

describe('delete', () => {
  const deletePath = '/Feed/FeedAPP/Delete';

  it('an own post: after the confirm it is hidden and the request sent; the stream is told once the server took it', async () => {
    let toldFirst = false;
    const m = mount([entry({ Id: 'p-own', FeedSender: ME })]);
    // Answering through a function allows a look at the events at the moment the request arrives.
    // If the stream had been told by then, it would drop a post the server may still refuse to
    // delete.
    server.answer(deletePath, () => {
      toldFirst = m.host.fired.some((f) => f.event === 'localFeedrefresh');
      return okReply();
    });
    // The host's answer is queued before the tap and is an index into the buttons ['取消', '删除']: 1
    // deletes, 0 cancels.
    m.host.answerNext('confirm', 1);
    m.tap('.each_delete');
    await settle();
    expect(m.host.dialogs[0]!.options).toEqual({ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] });
    expect(m.item('p-own').hidden).toBe(true);
    expect(m.host.eventsTo('feedPage', 'localFeedrefresh').map((f) => f.detail)).toEqual([{ eventkind: 'deleteEvent', feedLiNum: 'p-own' }]);
    expect(server.to(deletePath).map((r) => r.fields)).toEqual([{ Id: 'p-own' }]);
    expect(toldFirst).toBe(false);
  });

  it('"取消" keeps the post', async () => {
    const m = mount([entry({ FeedSender: ME })]);
    m.host.answerNext('confirm', 0);
    m.tap('.each_delete');
    await settle();
    expect(m.item().hidden).toBe(false);
    expect(m.host.fired).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('after a token expiry the own post still shows "删除", and a tap asks to sign in', () => {
    // The user record is still stored but the token is not. The first makes the post an own one
    // with its "删除" visible, the second decides the tap, and it does so before any confirm dialog
    // opens.
    const m = mount([entry({ FeedSender: ME })], { storage: signedIn({}, null) });
    expect(m.item().querySelector<HTMLElement>('.each_delete')!.hidden).toBe(false);
    m.tap('.each_delete');
    expect(m.host.toasts.map((t) => t.message)).toEqual([notSignedIn]);
    expect(m.host.dialogs).toEqual([]);
  });
});

describe('consult', () => {
  // The author has neither a nickname nor a head picture, and the only picture is in the second
  // field, so the chat must get the account name, a default head picture and 'Upload/b.png'.
  const author = () =>
    entry(
      { Id: 'p-1', FeedSender: 'u-a', Label1: 'study', FeedContext: utf16toEntities('标题<br/>正文*2'), FeedPicture2: 'Upload/b.png' },
      { sender: { NickName: '', UserName: 'aa', HeadIcon: '', Gender: '2' }, hasAudition: true },
    );

  it('signed out, asks to sign in', () => {
    const m = mount([author()], { storage: {} });
    m.tap('.each-handle-consult');
    expect(m.host.toasts.map((t) => t.message)).toEqual([notSignedIn]);
    expect(m.host.opened()).toEqual([]);
  });

  it('opens a chat under the time of the second, with the post as its subject', () => {
    // The chat's id is this time cut down to the full second: 1700000123456 becomes
    // '1700000123000'.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    const m = mount([author()]);
    m.tap('.each-handle-consult');
    const [open] = m.host.opened();
    // titleContent is the text without its trailer "*2", and the empty nickname is passed on as it
    // is beside userName. The head picture is compared with the item's attribute, so the chat
    // shows the same one as the list.
    expect(open).toEqual({
      page: 'chatPage',
      id: '1700000123000',
      animation: 'slide-in-right',
      extras: {
        NickName: '',
        feedLabel1: 'study',
        userName: 'aa',
        friendheadimage: m.item().getAttribute('FeedSenderheadimag'),
        userId: 'u-a',
        FeedPic: 'Upload/b.png',
        FeedId: 'p-1',
        hasAudition: 'true',
        titleContent: '标题<br/>正文',
      },
    });
  });

  it('two consults in one second open two chats', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    const m = mount([author(), entry({ Id: 'p-2', FeedSender: ME })]);
    m.tap('.each-handle-consult', 'p-1');
    m.tap('.each-handle-consult', 'p-2');
    // Both taps fall into the second 1700000000000. The other chat gets an id higher by 1, since
    // two windows of one id could not be told apart. The second post is the user's own, and
    // consulting works there too.
    expect(m.host.opened().map((o) => [o.id, o.extras?.userId])).toEqual([
      ['1700000000000', 'u-a'],
      ['1700000000001', ME],
    ]);
  });

  it.each([
    ['while a chat of the fixed id is open, "chatingflag" goes and the messages tab is told', [{ id: 'chatPage' }], null, [{ friendUserId: 'u-old' }]],
    ['without one, "chatingflag" stays', [], 'u-old', []],
  ])('%s', (_case, windows, left, told) => {
    // signedIn() is spread in because a given storage replaces the default; with 'chatingflag'
    // alone the tap would end at the sign-in toast.
    const m = mount([author()], { storage: { ...signedIn(), chatingflag: 'u-old' }, windows });
    m.tap('.each-handle-consult');
    expect(m.host.store.get('chatingflag') ?? null).toBe(left);
    expect(m.host.eventsTo('webview-goodNews', 'againOpenChat').map((f) => f.detail)).toEqual(told);
    // The new chat opens in both cases; an open window of the fixed id changes only the flag and
    // the message to the other tab.
    expect(m.host.opened('chatPage')).toHaveLength(1);
  });
});

describe('CollectFeed', () => {
  const collectPath = '/CollectionAPP/Collect';

  it('tells the "me" tab and says so', async () => {
    server.answer(collectPath, okReply());
    const m = mount([entry()], { windows: [{ id: 'webview-myHomePage' }] });
    await m.actions.CollectFeed('p-5', 0);
    // The type is given as the number 0 and sent as the text '0', like the other form fields.
    expect(server.to(collectPath).map((r) => [r.fields, r.token])).toEqual([[{ collectItem: 'p-5', type: '0' }, 'tok-me']]);
    expect(m.host.eventsTo('webview-myHomePage', 'collectConcernNum').map((f) => f.detail)).toEqual([{ type: 'collect', change: 'add' }]);
    expect(m.host.toasts.map((t) => t.message)).toEqual(['收藏成功']);
  });

  it('a refusal shows only its message', async () => {
    server.answer(collectPath, failReply('您已收藏过了'));
    const m = mount([entry()]);
    await m.actions.CollectFeed('p-5', 1);
    // A refused collection must not raise the count on the "me" tab, so no event at all may be
    // fired.
    expect(m.host.fired).toEqual([]);
    expect(m.host.toasts.map((t) => t.message)).toEqual(['您已收藏过了']);
  });
});

const FRESH = '/Feed/FeedAPP/GetFreshInfoByFeedID';
/**
 * Builds the answer of the one-post refresh. The review count is taken from the list so that the
 * two agree, and a praise id is present only when the post is praised.
 */
const freshOf = (praiseCount: number, hasPraise: boolean, ReviewList: unknown[] = []) => ({
  praiseCount,
  ReviewCount: ReviewList.length,
  hasPraise,
  praiseID: hasPraise ? 'pr-0' : null,
  ReviewList,
});

describe('a step the server did not take is put back, and the user told', () => {
  const networkText = '网络异常，请稍后再试';
  // The HTTP status is 200, so the failure shows only when the body is parsed.
  const notJson = () => new Response('<html>忙</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
  // A reply that carries a Status other than success is shown with its own Msg; where no usable
  // reply exists, the general network text is shown. The replies are functions because a Response
  // body can be read only once and each row is used by several actions.
  const faults: Array<[string, () => Record<string, unknown> | Response, string]> = [
    ['a refusal', () => failReply('操作失败'), '操作失败'],
    ['a 103', () => ({ Status: 103, Msg: '登录已失效', Data: null }), '登录已失效'],
    ['a transport failure', () => HttpResponse.error(), networkText],
    ['an HTTP 500', () => new Response('Internal Server Error', { status: 500 }), networkText],
    ['a reply that is not JSON', notJson, networkText],
    ['a reply without Status', () => ({ Msg: '', Data: 'x-1' }), networkText],
  ];
  const promptInput = () => document.querySelector<HTMLInputElement>('.prompt-dialog input');
  const confirmPrompt = (value: string) => {
    promptInput()!.value = value;
    [...document.querySelectorAll<HTMLButtonElement>('.prompt-dialog button')].find((b) => b.textContent === '确定')!.click();
  };

  // One step of the list in a form the fault table can run: where it is sent, the post it starts
  // from, how to perform it, and what to compare before and after.
  interface Action {
    path: string;
    post: PostEntry;
    /** the one-post refresh as the server still has the post */
    fresh?: Record<string, unknown>;
    act(m: Mounted): Promise<void>;
    /** what the item shows of the step */
    shown(m: Mounted): unknown;
  }
  // The praise id belongs to the comparison: with count and icon put back but another id left on
  // the item, a later cancel would name the wrong praise.
  const praiseShown = (m: Mounted) => [m.item().querySelector('.prisenum')!.textContent, m.item().querySelector('.praiIcon')!.classList.contains('praised'), m.item().getAttribute('praiseId')];
  const commentShown = (m: Mounted) => [
    [...m.item().querySelectorAll('.eachComment')].map((li) => li.textContent),
    m.item().querySelector('.commentnum')!.textContent,
    m.item().querySelector<HTMLElement>('.each_dynamicCommentList')!.hidden,
  ];
  // fresh repeats the state before the step, for instance 4 praises and not praised, so a post
  // read again after a fault looks the same as one put back. A collection has no fresh, because
  // the refreshed record says nothing about it.
  const actions: Record<string, Action> = {
    praise: { path: '/Feed/FeedAPP/Praise', post: entry({}, { praiseCount: 4 }), fresh: freshOf(4, false), act: async (m) => m.tap('.prisenum'), shown: praiseShown },
    cancel: {
      path: '/Feed/FeedAPP/CancelPraise',
      post: entry({}, { praiseCount: 4, hasPraise: true, praiseID: 'pr-0' }),
      fresh: freshOf(4, true),
      act: async (m) => m.tap('.prisenum'),
      shown: praiseShown,
    },
    comment: {
      path: '/Feed/FeedAPP/Review',
      post: entry(),
      fresh: freshOf(0, false),
      async act(m) {
        m.tap('.each-handle-comment');
        // The prompt does not open within the tap itself, so it has to be awaited before anything
        // can be typed.
        await vi.waitFor(() => expect(promptInput()).not.toBeNull());
        confirmPrompt('写好的评论');
      },
      shown: commentShown,
    },
    delete: {
      path: '/Feed/FeedAPP/Delete',
      post: entry({ FeedSender: ME }),
      fresh: freshOf(0, false),
      async act(m) {
        m.host.answerNext('confirm', 1);
        m.tap('.each_delete');
      },
      // Two things have to hold after a fault: the item is visible again, and the stream was not
      // told of a deletion, so the count of events stays 0.
      shown: (m) => [m.item().hidden, m.host.eventsTo('feedPage', 'localFeedrefresh').length],
    },
    collect: { path: '/CollectionAPP/Collect', post: entry(), act: async (m) => void (await m.actions.CollectFeed(m.item().id, 0)), shown: (m) => m.host.eventsTo('webview-myHomePage', 'collectConcernNum').length },
  };
  // Every action meets every fault: 5 actions and 6 faults give 30 cases.
  const table = Object.keys(actions).flatMap((action) => faults.map(([fault, reply, told]) => [action, fault, reply, told] as const));

  it.each(table)('%s after %s', async (action, _fault, reply, told) => {
    const a = actions[action]!;
    server.answer(a.path, reply);
    if (a.fresh) server.answer(FRESH, okReply(a.fresh));
    // a second collection tells that the first was not kept
    if (action === 'collect') server.answer(a.path, reply, reply);
    const m = mount([a.post]);
    // Taken after mounting and before the step, so the comparison is with what this item really
    // showed and not with a value written down twice.
    const before = a.shown(m);
    await a.act(m);
    await settle();
    // Waits for the toast because a doubtful fault may lead to a further request before the user
    // is told. Comparing the whole list also proves that the user is told just once.
    await vi.waitFor(() => expect(m.host.toasts.map((t) => t.message)).toEqual([told]));
    expect(a.shown(m)).toEqual(before);
    // The failed comment leaves the item, but its text comes back in a reopened prompt, so the
    // user need not type it again.
    if (action === 'comment') expect(promptInput()?.value).toBe('写好的评论');
  });

  it.each([
    ['null', null],
    ['a record', { Id: 'pr-1' }],
    ['the empty text', ''],
    ['blanks', '  '],
    ['a list', ['pr-1']],
    ['a boolean', true],
  ])('a praise or comment answered with %s for its id counts as not answered', async (_case, Data) => {
    for (const action of ['praise', 'comment']) {
      const a = actions[action]!;
      // The Status says success, but without a usable id a praise could not be cancelled later, so
      // the step is put back like an unanswered one.
      server.answer(a.path, okReply(Data));
      const m = mount([a.post]);
      const before = a.shown(m);
      await a.act(m);
      await settle();
      expect(a.shown(m), action).toEqual(before);
      expect(m.host.toasts.map((t) => t.message)).toEqual([networkText]);
      // Both actions run within one case, and afterEach comes only at its end. Without this
      // cleanup the second mount would find the first one's host and prompt.
      uninstallFakeHost();
      document.body.replaceChildren();
    }
  });

  it('an id sent as a number is kept as its text', async () => {
    server.answer(actions.praise!.path, okReply(42));
    const m = mount([actions.praise!.post]);
    await actions.praise!.act(m);
    await settle();
    // The id is stored in an attribute, which holds text, so 42 is read back as '42'.
    expect(praiseShown(m)).toEqual(['5', true, '42']);
  });

  it('a cancel that failed leaves the praise to cancel again, under the id it had', async () => {
    server.answer('/Feed/FeedAPP/CancelPraise', HttpResponse.error(), okReply());
    const m = mount([entry({}, { praiseCount: 1, hasPraise: true, praiseID: 'pr-old' })]);
    m.tap('.prisenum');
    await settle();
    expect(praiseShown(m)).toEqual(['1', true, 'pr-old']);
    m.tap('.prisenum');
    await settle();
    // After the cancel the id stays on the item. Whether the post is praised is told by the icon,
    // so a leftover 'pr-old' does no harm here.
    expect(praiseShown(m)).toEqual(['赞', false, 'pr-old']);
    expect(server.to('/Feed/FeedAPP/CancelPraise').map((r) => r.fields.Praise_Id)).toEqual(['pr-old', 'pr-old']);
  });

  it('a comment that failed is written again from the prompt it reopened, and then stays', async () => {
    server.answer('/Feed/FeedAPP/Review', HttpResponse.error(), okReply('rv-1'));
    const m = mount([entry()]);
    await actions.comment!.act(m);
    await settle();
    expect(promptInput()!.value).toBe('写好的评论');
    confirmPrompt('写好的评论！');
    await settle();
    // One line and a count of 1 show that the failed attempt was removed before the second was
    // added; otherwise both texts would stand here with a count of 2.
    expect(commentShown(m)).toEqual([['我:写好的评论！'], '1', false]);
    expect(server.to('/Feed/FeedAPP/Review')).toHaveLength(2);
  });

  it('no answer: the step is put back when the request gives up after 10 s', async () => {
    // Only the two timeout functions are faked, so that the request's time limit can be run
    // forward while the rest keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This promise does not settle, so nothing but the request's own limit can end the wait.
      server.answer('/Feed/FeedAPP/Praise', () => new Promise<never>(() => undefined));
      const m = mount([entry({}, { praiseCount: 4 })]);
      m.tap('.prisenum');
      expect(praiseShown(m)).toEqual(['5', true, '']);
      await vi.advanceTimersByTimeAsync(10_000);
      await vi.waitFor(() => expect(praiseShown(m)).toEqual(['4', false, '']));
      expect(m.host.toasts.map((t) => t.message)).toEqual([networkText]);
    } finally {
      // In a finally block, because fake timers left on by a failed check would stall the cases
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('a garbled answer to a step the server took: the post is read again', () => {
  // No Status, so the reply alone does not tell whether the step was taken. The post is read
  // again, and that answer decides.
  const garbled = { Msg: '', Data: 'x-1' };
  const promptInput = () => document.querySelector<HTMLInputElement>('.prompt-dialog input');

  it.each([
    ['praise', '/Feed/FeedAPP/Praise', entry({}, { praiseCount: 4 }), freshOf(5, true)],
    ['cancel', '/Feed/FeedAPP/CancelPraise', entry({}, { praiseCount: 4, hasPraise: true, praiseID: 'pr-0' }), freshOf(3, false)],
  ])('%s shows what the server has, and says nothing', async (_action, path, post, fresh) => {
    server.answer(path, garbled);
    server.answer(FRESH, okReply(fresh));
    const m = mount([post]);
    m.tap('.prisenum');
    await settle();
    await vi.waitFor(() => expect(m.item().querySelector('.prisenum')!.textContent).toBe(String(fresh.praiseCount)));
    expect(m.item().querySelector('.praiIcon')!.classList.contains('praised')).toBe(fresh.hasPraise);
    // This tells the refresh apart from the early change, which shows the same count. 'pr-0' can
    // come only from the post read again, as the garbled reply carries 'x-1'; after a cancel the
    // null id becomes ''.
    expect(m.item().getAttribute('praiseId')).toBe(fresh.praiseID ?? '');
    expect(m.host.toasts).toEqual([]);
  });

  it('a comment the server has shows, and the prompt is not asked again', async () => {
    server.answer('/Feed/FeedAPP/Review', garbled);
    // The server's list holds a comment by the same user with the same text, which is the sign
    // that the step was taken.
    server.answer(FRESH, okReply(freshOf(0, false, [{ Id: 'r-9', PersonReply: ME, ReviewContext: utf16toEntities('写好的评论'), ReplierRealName: '我' }])));
    const m = mount([entry()]);
    m.tap('.each-handle-comment');
    await vi.waitFor(() => expect(promptInput()).not.toBeNull());
    promptInput()!.value = '写好的评论';
    [...document.querySelectorAll<HTMLButtonElement>('.prompt-dialog button')].find((b) => b.textContent === '确定')!.click();
    await vi.waitFor(() => expect(m.item().querySelector('.commentnum')!.textContent).toBe('1'));
    await settle();
    // The text appears once: the line shown early and the one read from the server must not both
    // remain.
    expect([...m.item().querySelectorAll('.eachCommentContent')].map((c) => c.textContent)).toEqual(['写好的评论']);
    expect(promptInput()).toBeNull();
    expect(m.host.toasts).toEqual([]);
  });

  it('a delete whose post the server no longer gives is done', async () => {
    server.answer('/Feed/FeedAPP/Delete', garbled);
    // The refresh is refused because the post is gone, and for a delete that is the proof of
    // success. The stream is told, and the refusal's message is not shown.
    server.answer(FRESH, failReply('动态不存在'));
    const m = mount([entry({ FeedSender: ME })]);
    m.host.answerNext('confirm', 1);
    m.tap('.each_delete');
    await vi.waitFor(() => expect(m.host.eventsTo('feedPage', 'localFeedrefresh')).toHaveLength(1));
    expect(m.host.toasts).toEqual([]);
  });

  it.each([
    ['kept: the second is refused as a repeat', failReply('您已收藏过了'), ['收藏成功'], 1],
    ['not kept: the second is taken', okReply(null), ['收藏成功'], 1],
    ['no answer again', garbled, ['网络异常，请稍后再试'], 0],
  ])('a collection asked again, %s', async (_case, second, toasts, counted) => {
    // A collection is checked by asking a second time. A refusal as a repeat then means the first
    // was kept and counts as success, unlike a refusal of the first request, which is shown as it
    // is.
    server.answer('/CollectionAPP/Collect', garbled, second);
    const m = mount([entry()]);
    await m.actions.CollectFeed(m.item().id, 0);
    await settle();
    expect(m.host.toasts.map((t) => t.message)).toEqual(toasts);
    expect(m.host.eventsTo('webview-myHomePage', 'collectConcernNum')).toHaveLength(counted);
    // Exactly two requests in all three cases: a second garbled answer ends in the network text
    // and not in a third attempt.
    expect(server.to('/CollectionAPP/Collect')).toHaveLength(2);
  });
});
