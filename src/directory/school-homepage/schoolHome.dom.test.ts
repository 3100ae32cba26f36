/*
 * Runs the school home page on a fake host and a fake server, then checks what it sends, shows and
 * opens. Replies have to be registered before open(), because the page asks for its data as it
 * opens; tests that need another reply register it after answerAll(), which puts it in place of
 * the default. Most behaviour turns on three inputs: the shop record handed over by the opener,
 * the stored sign-in, and the state reply. Changes made by the user are followed through the
 * requests, toasts and events that the fakes record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { utf16toEntities } from '../../common/codec';
import { failReply, fakeServer, okReply, openScreen, settle, signedIn, unusableReplies } from '../lib/testing/directoryKit';
import { claimRecord } from './school';

const server = fakeServer();
// A test that fails between switching to fake timers and switching back would leave the next one
// on a stopped clock, so real timers are restored here as well.
afterEach(() => {
  uninstallFakeHost();
  vi.useRealTimers();
});

/**
 * The non-null mark only quiets the type checker. A selector without a match still gives null at
 * run time, so checks for absence call document.querySelector directly.
 */
const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!;
const toasts = (host: FakeHost) => host.toasts.map((t) => t.message);
const KEEPER = 'u-keeper';
/**
 * The opener's record, with numbers and flags as texts too. MerchantID and PraiseNum are extras
 * that schoolOf does not pick. Overrides are spread last, so they win over the defaults.
 */
const shop = (over: Record<string, string> = {}) => ({
  Id: 'mer-1', MerchantID: 'mer-1', Name: '金陵书院', Address: '珠江路88号', City: '南京市', Province: '江苏省', District: '玄武区', Street: '',
  Lng: '118.8', Lat: '32.06', Phone: '025-1', MerchantKeeperID: KEEPER, IsCertified: 'true', Style: '', PraiseNum: '3', ...over,
});
/**
 * The signature under the header comes from this Introduction, while the school's own introduction
 * comes from the state's detail.
 */
const keeperProfile = (over: Record<string, unknown> = {}) =>
  okReply({ detail: { Id: KEEPER, NickName: '金陵书院', UserName: 'jl', Gender: '1', HeadIcon: '', Introduction: '好好学习', ...over }, hasFollow: false });
/**
 * praise has to be present: merchantHome turns a state without it into undefined. No detail is
 * given by default, so the section with the school's pictures stays hidden unless a test adds one.
 */
const state = (over: Record<string, unknown> = {}) => okReply({ praise: 5, hasAudition: true, hasCollect: false, hasConpon: true, hasFollow: false, hasPraise: false, ...over });

/**
 * Calling it again puts the defaults back, which a test uses to go from a failed keeper profile to
 * a good one. Follow is not among the paths, so tests that follow register it themselves.
 */
function answerAll({ info = state(), profile = keeperProfile() }: { info?: unknown; profile?: unknown } = {}) {
  server.answer('/MerchantAPP/GetMerchantInfo', info as Record<string, unknown>);
  server.answer('/ScoreAPP/GetMerchantScore', okReply([{ Extra: { PriceValue: 5, EffectValue: 4, ServiceValue: 3 }, Score: { PopularityValue: 9, ReputationValue: 8, TotalScore: 17 } }]));
  server.answer('/CommentAPP/GetCommentCount', okReply(12));
  server.answer('/UserApp/GetUserInfoByUserID', profile as Record<string, unknown>);
  server.answer('/Feed/FeedAPP/GetFeedsByUserID', okReply({ DataList: [], TotalCount: 0, TotalPage: 0, CurrentPage: 1, PageSize: 10 }));
  server.answer('/CouponAPP/GetCouponTypeData', okReply([]));
  server.answer('/MerchantAPP/Praise', okReply());
  server.answer('/MerchantAPP/CancelPraise', okReply());
  server.answer('/CollectionAPP/Collect', okReply());
  server.answer('/MerchantAPP/UpdateMerchantDetail', okReply());
}

/**
 * Given extras replace the whole default object, so a test passing only Shop opens the page
 * without SchoolTemID and Openstye. The default viewer is u-me, who does not keep the school. The
 * listed window is there to receive the refresh events.
 */
async function open({ extras = { Shop: shop(), SchoolTemID: 'mer-1', Openstye: 'add' } as Record<string, unknown>, storage = signedIn() as Record<string, string>, windows = [{ id: 'webview-here' }] } = {}) {
  const host = await openScreen('school-homepage', { extras, storage, windows });
  await settle();
  return host;
}

/**
 * No record and no flag at all, unlike signedIn('false'), where a record is still stored.
 */
const signedOut = {};
/**
 * Matches the whole label, and finds entries only while a menu is open; otherwise the result is
 * undefined and the click on it throws.
 */
const menuEntry = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.popover-entry')].find((b) => b.textContent === name)!;

describe('opening', () => {
  it('a certified school: its state, scores and count, then the keeper, posts and coupons; the bar shown', async () => {
    answerAll();
    await open();
    // The spelling of the id differs by endpoint, MerchantID here and merchantID for the scores
    // and the count, and the exact comparison holds each to its own.
    expect(server.to('/MerchantAPP/GetMerchantInfo')[0]!.fields).toEqual({ MerchantID: 'mer-1', UserID: 'u-me' });
    expect(server.to('/ScoreAPP/GetMerchantScore')[0]!.fields).toEqual({ merchantID: 'mer-1' });
    expect(server.to('/CommentAPP/GetCommentCount')[0]!.fields).toEqual({ merchantID: 'mer-1' });
    expect(server.to('/UserApp/GetUserInfoByUserID')[0]!.fields).toEqual({ ownUserID: 'u-me', targetUserID: KEEPER });
    expect(server.to('/Feed/FeedAPP/GetFeedsByUserID')[0]!.fields).toMatchObject({ page: '1', targetUserID: KEEPER });
    expect(server.to('/CouponAPP/GetCouponTypeData')).toHaveLength(1);
    // Four sources meet in this row: the name and address come from the opener's record, 12 from
    // the count reply, and the last text from the keeper's profile.
    expect([$('#merchanname').textContent, $('#addressText').textContent, $('#commentNumID').textContent, $('#signTxtID').textContent]).toEqual(['金陵书院', '珠江路88号', '12', '好好学习']);
    expect([$('#MoreBtnsID').hidden, $('#claimID').hidden, $('#couponID').hidden, $('#auditionID').hidden]).toEqual([false, true, false, false]);
    expect([document.querySelectorAll('#praiseContainerId .filled').length, $('#priceContId .rating-word').textContent, $('#popularityValueID').textContent]).toEqual([4, '超赞', '9']);
  });

  // Only the exact text "true" certifies a school. A missing value becomes an empty text in
  // schoolOf and so counts as uncertified, as does "TRUE".
  it.each([['false'], [''], ['TRUE'], [undefined]])('IsCertified %j: defaults, "认领此店", no bar, no keeper requests', async (certified) => {
    answerAll({ info: state({ hasAudition: false, hasConpon: false }) });
    const s: Record<string, unknown> = shop();
    // Deleting the key tests a record that lacks it, which is not the same as one holding an
    // undefined value.
    if (certified === undefined) delete s.IsCertified;
    else s.IsCertified = certified;
    await open({ extras: { Shop: s } });
    expect([$('#MoreBtnsID').hidden, $('#claimID').hidden]).toEqual([true, false]);
    expect($<HTMLImageElement>('#headimag').src).toMatch(/school-default/);
    // The record still names a keeper here, so it is the missing certification, not a missing id,
    // that holds these requests back.
    for (const path of ['/UserApp/GetUserInfoByUserID', '/Feed/FeedAPP/GetFeedsByUserID', '/CouponAPP/GetCouponTypeData']) expect(server.to(path)).toEqual([]);
    expect(server.to('/MerchantAPP/GetMerchantInfo')).toHaveLength(1);
  });

  // The sign-in flag decides, not the record: the id u-me is still in storage, yet the request
  // carries an empty text.
  it('the viewer id is empty while signed out, even with a stored record', async () => {
    answerAll();
    await open({ storage: signedIn('false') });
    expect(server.to('/MerchantAPP/GetMerchantInfo')[0]!.fields.UserID).toBe('');
  });

  it.each([
    ['no details', {}, { section: true, pictures: [], intro: '', cover: null, picture: 'school-default' }],
    ['only Picture3', { detail: { Introduction: '', Picture3: 'Upload/p3.png', Background: '' } }, { section: false, pictures: ['Upload/p3.png'], intro: '还没有相关的介绍....', cover: 'home-cover', picture: 'Upload/p3.png' }],
    ['two pictures and a cover', { detail: { Introduction: '简介', Picture1: 'Upload/a.png', Picture5: 'Upload/b.png', Background: 'Upload/bg.png' } }, { section: false, pictures: ['Upload/a.png', 'Upload/b.png'], intro: '简介', cover: 'Upload/bg.png', picture: 'Upload/a.png' }],
  ])('school state with %s', async (_case, over, expected) => {
    // In the second row schoolDetail fills nine slots, Picture0 to Picture8, with empty texts
    // except Picture3. The strip skips the empty ones and shows one image, which also becomes the
    // header picture. Empty Introduction and Background texts fall back to the stock sentence and
    // cover.
    answerAll({ info: state(over) });
    await open();
    // Cuts whatever stands before "Upload/", so the expected paths do not depend on the address
    // the page puts in front.
    const strip = [...document.querySelectorAll<HTMLImageElement>('#schoolpicID img')].map((img) => img.getAttribute('src')!.replace(/^.*?(Upload\/)/, '$1'));
    const { cover, picture, ...rest } = expected;
    expect({ section: $('#schoolSectionID').hidden, pictures: strip, intro: $('#introID').textContent }).toEqual(rest);
    expect($<HTMLImageElement>('#headimag').getAttribute('src')).toContain(picture);
    // Without details the cover has no src attribute at all, not even the stock cover.
    if (cover) expect($<HTMLImageElement>('#BGID').getAttribute('src')).toContain(cover);
    else expect($<HTMLImageElement>('#BGID').getAttribute('src')).toBeNull();
  });

  it.each([['a null state', okReply(null)], ['a state without its praise count', okReply({ hasPraise: true, detail: { Id: 'x' } })], ['a refusal', failReply('学校不存在')], ...unusableReplies])('%s leaves the page usable', async (_case, info) => {
    // The shared unusable replies are functions that build their reply, while the rows written
    // here hold finished ones.
    answerAll({ info: typeof info === 'function' ? info() : info });
    const host = await open();
    expect($('#merchanname').textContent).toBe('金陵书院');
    expect($('#commentNumID').textContent).toBe('12');
    // An unknown praise count is left blank rather than shown as 0. The details sent along with
    // the second row's state are dropped too, since merchantHome rejects the state as a whole.
    expect([$('#prasiNum').textContent, $('#schoolSectionID').hidden]).toEqual(['', true]);
    $('#reviewRowID').click();
    expect(host.opened('schoolCommentDetails')).toHaveLength(1);
  });
});

describe('the keeper\'s posts', () => {
  // The body's ending "*2" gives the length of the title: of "标题正文" the first two characters,
  // "标题", become the title. The post also carries a label and a school name, so their absence from
  // the row below is the page's choice and not a gap in the data.
  const post = {
    feed: { Id: 'p-1', FeedSender: KEEPER, CreationTime: '2020-01-01T08:00:00', Label1: 'study', Label2: '周末', FeedContext: utf16toEntities('标题正文*2') },
    sender: { HeadIcon: '', Gender: '1', NickName: '金陵书院', UserName: 'jl', Introduction: '' },
    role: { EnCode: 'School' },
    MerchantInfo: { MerchantName: '金陵书院培训学校' },
    praiseID: null, praiseCount: 2, reviewCount: 0, review: [], hasPraise: false, hasAudition: true, hasConpon: true,
  };

  it('show the author row without the school line and the tag, the title split, and the actions', async () => {
    answerAll();
    // Takes the place of the empty list from answerAll, and must do so before open(), which loads
    // the posts.
    server.answer('/Feed/FeedAPP/GetFeedsByUserID', okReply({ DataList: [post], TotalCount: 1, TotalPage: 1, CurrentPage: 1, PageSize: 10 }));
    await open();
    const item = $('[id="p-1"]');
    expect(item.querySelector('.userName')!.textContent).toBe('金陵书院');
    expect(item.querySelector('.type')!.textContent).toBe('学');
    expect([...item.querySelectorAll('.mark')].map((m) => m.textContent)).toEqual(['惠', '听']);
    expect(item.querySelector('.signature')!.textContent).toBe('还没添加个性签名哦');
    expect([item.querySelector('.merchantName'), item.querySelector('.label')]).toEqual([null, null]);
    expect(item.querySelector('.tittle')!.textContent).toBe('标题');
    expect(item.querySelector('.headicon')!.getAttribute('width')).toBe('90');
    expect(item.querySelector('.handle')).not.toBeNull();
  });

  it('a long tap asks "确定收藏这条动态吗？", then collects the post', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside
    // open() can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerAll();
    server.answer('/Feed/FeedAPP/GetFeedsByUserID', okReply({ DataList: [post], TotalCount: 1, TotalPage: 1, CurrentPage: 1, PageSize: 10 }));
    const host = await open();
    // The answer is queued before the tap because the dialog appears while the clock is being
    // advanced. Index 1 is "确定", the second of the two buttons.
    host.answerNext('confirm', 1);
    // No pointerup follows: the hold counts while the finger is still down, once enough time has
    // passed.
    $('[id="p-1"] .each_dynamicContent').dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, pointerType: 'touch', button: 0, isPrimary: true, bubbles: true }));
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await settle();
    expect(host.dialogs.map((d) => d.options)).toEqual([{ message: '确定收藏这条动态吗？', title: '', buttons: ['取消', '确定'] }]);
    // Type "0" marks a collected post; collecting the school itself from the menu sends "1".
    expect(server.to('/CollectionAPP/Collect').map((r) => r.fields)).toEqual([{ collectItem: 'p-1', type: '0' }]);
  });
});

describe('praise', () => {
  it('signed out: "您还没登录，请登录", nothing sent', async () => {
    answerAll();
    const host = await open({ storage: signedOut });
    $('#prasiBtnID').click();
    expect(toasts(host)).toEqual(['您还没登录，请登录']);
    expect(server.to('/MerchantAPP/Praise')).toEqual([]);
  });

  it('before the state arrived: "网络延时，请重新尝试", nothing sent', async () => {
    // The refusal has an empty text and adds no toast of its own, so the single toast expected
    // below comes from the tap.
    answerAll({ info: failReply('') });
    const host = await open();
    $('#prasiBtnID').click();
    expect(toasts(host)).toEqual(['网络延时，请重新尝试']);
    // Looks at POST requests to any path, which works because opening the page sends none.
    expect(server.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('twice: +1 then -1 at once, two requests, two schoolrefresh events', async () => {
    answerAll();
    const host = await open();
    $('#prasiBtnID').click();
    // Read right after the click with nothing awaited, so the count goes from 5 to 6 before the
    // server has answered.
    expect([$('#prasiNum').textContent, $('#prasiIcon').classList.contains('homepraised')]).toEqual(['6', true]);
    $('#prasiBtnID').click();
    await settle();
    expect([$('#prasiNum').textContent, $('#prasiIcon').classList.contains('homepraise')]).toEqual(['5', true]);
    // The second tap sees the changed state, not the old one, and therefore cancels instead of
    // praising again.
    expect([server.to('/MerchantAPP/Praise').length, server.to('/MerchantAPP/CancelPraise').length]).toEqual([1, 1]);
    expect(server.to('/MerchantAPP/Praise')[0]!.fields).toEqual({ merchantID: 'mer-1' });
    expect(host.eventsTo('webview-here', 'schoolrefresh').map((e) => e.detail)).toEqual([
      { eventkind: 'praise', eventtype: 'add', schooltemID: 'mer-1' },
      { eventkind: 'praise', eventtype: 'reduce', schooltemID: 'mer-1' },
    ]);
  });

  it.each([
    ['a refusal', () => failReply('操作失败'), '操作失败'],
    ...unusableReplies.filter(([name]) => name === 'not JSON' || name === 'an HTTP error').map(([name, reply]): [string, () => unknown, string] => [name, reply, '网络异常，请稍后再试']),
  ])('after %s the screen stays as changed and the failure is told', async (_case, reply, told) => {
    answerAll();
    // Only the praise reply is replaced; the state still loads, so the tap gets past the check for
    // a missing state.
    server.answer('/MerchantAPP/Praise', reply() as Record<string, unknown>);
    const host = await open();
    $('#prasiBtnID').click();
    await settle();
    // The count stays at 6 and is not taken back to 5. A refusal is told in the server's own
    // words, a broken reply in a general sentence.
    expect([$('#prasiNum').textContent, toasts(host)]).toEqual(['6', [told]]);
  });
});

describe('menu', () => {
  it.each([
    ['signed out', signedOut, {}, null, ['您的账号还没登录，请登录'], true, 0],
    ['already collected', signedIn(), { hasCollect: true }, null, ['您已收藏过了'], true, 0],
    ['collected on success', signedIn(), {}, okReply(), ['收藏成功'], false, 1],
    ['a refusal: not marked', signedIn(), {}, failReply('收藏失败'), ['收藏失败'], false, 1],
  ])('"收藏" %s', async (_case, storage, over, reply, told, stillOpen, sent) => {
    answerAll({ info: state(over) });
    // Rows with a null reply expect no request, so the default answer is left in place for them.
    if (reply) server.answer('/CollectionAPP/Collect', reply);
    const host = await open({ storage });
    $('#menuID').click();
    menuEntry('收藏').click();
    await settle();
    expect(toasts(host)).toEqual(told);
    expect(!!document.querySelector('.popover-menu')).toBe(stillOpen);
    // Array(0).fill gives an empty list, so the same line also checks that nothing was sent.
    expect(server.to('/CollectionAPP/Collect').map((r) => r.fields)).toEqual(Array(sent).fill({ collectItem: 'mer-1', type: '1' }));
    // the mark says what the server holds
    if (!stillOpen) {
      // The menu closed after the tap, so it is opened again to read the mark. A refused request
      // closes the menu too, but leaves the entry unmarked.
      $('#menuID').click();
      expect(menuEntry('收藏').classList.contains('collected')).toBe(reply?.Status === 100);
    }
  });

  it('"评价" opens the form for this school, signed in only', async () => {
    answerAll();
    const host = await open({ storage: signedOut });
    $('#menuID').click();
    menuEntry('评价').click();
    expect(host.opened('school-review')).toEqual([]);
    uninstallFakeHost();
    const signed = await open();
    $('#menuID').click();
    menuEntry('评价').click();
    expect(signed.opened('school-review').map((o) => o.extras)).toEqual([{ MerchantId: 'mer-1' }]);
  });
});

describe('review count', () => {
  it('goes up by one on a review, and is asked again when it never came', async () => {
    answerAll();
    await open();
    const host = await open();
    await host.deliver('localreviewrefresh', { commentText: 'x', averagestar: 4 });
    // The server would still answer 12, so 13 can only come from adding one to the count already
    // held.
    expect($('#commentNumID').textContent).toBe('13');
    // The two replies are used in turn: opening gets the refusal, and the later request gets 7.
    server.answer('/CommentAPP/GetCommentCount', failReply('忙'), okReply(7));
    const late = await open();
    expect($('#commentNumID').textContent).toBe('');
    await late.deliver('localreviewrefresh', {});
    await settle();
    // The fresh count is shown as it came, 7 and not 8, because it is not raised by one on top.
    expect($('#commentNumID').textContent).toBe('7');
  });
});

describe('claim', () => {
  // Uncertified, so that the claim button is shown, and with no keeper yet.
  const uncertified = { Shop: shop({ IsCertified: 'false', MerchantKeeperID: '' }) };
  it.each([
    ['signed out', signedOut, null, null],
    ['real name passed', { ...signedIn(), RealNameCertification: 'true' }, 'authenticate-step3-addShopInfo', { Shop: claimRecord(shop()) }],
    ['real name not passed', { ...signedIn(), RealNameCertification: 'false' }, 'IDcardCertification', { targetpage: 'schoolbusiness', Shop: claimRecord(shop()) }],
  ])('%s', async (_case, storage, page, extras) => {
    // The expected records are built from the certified shop, yet they match: the two shops differ
    // only in IsCertified and MerchantKeeperID, and claimRecord leaves both out.
    answerAll();
    const host = await open({ extras: uncertified, storage });
    $('#claimID').click();
    if (!page) {
      expect(toasts(host)).toEqual(['登录后才能认领商店']);
      // The screen under test is filtered out, so the check concerns only pages opened by the tap.
      expect(host.opened().filter((o) => o.page !== 'school-homepage')).toEqual([]);
    } else expect(host.opened(page).map((o) => o.extras)).toEqual([extras]);
  });

  it('hands on the school as the opener gave it', () => {
    // Written out by hand, since the rows above build their expectation with claimRecord itself
    // and would not notice a field lost there.
    expect(claimRecord(shop())).toEqual({ Id: 'mer-1', City: '南京市', Address: '珠江路88号', Name: '金陵书院', Lng: '118.8', Lat: '32.06', Province: '江苏省', District: '玄武区', Street: '', Phone: '025-1', Style: '' });
  });
});

describe('the cover', () => {
  // Puts the keeper's id into the stored record in place of u-me, so the viewer matches the shop's
  // MerchantKeeperID as keepsSchool requires. The quotes keep the match to the whole value.
  const keeper = () => signedIn().USERDATA!.replace('"u-me"', `"${KEEPER}"`);
  async function longTapHeader(): Promise<void> {
    // The fake clock has to be in place before the press, or the timer of the hold would run on
    // real time and not be moved by the 600 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    $('#headerID').dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, pointerType: 'touch', button: 0, isPrimary: true, bubbles: true }));
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
  }
  const cover = 'data:image/jpeg;base64,/9j/4AAQ';

  it('the keeper: a long tap offers "更换封面", and the new cover is shown and sent', async () => {
    answerAll();
    const host = await open({ storage: { USERDATA: keeper(), loginflage: 'true' } });
    await longTapHeader();
    menuEntry('更换封面').click();
    expect(host.opened('ChangeBackground')).toHaveLength(1);
    // The chosen picture comes back as an event from the other screen, played here by the host.
    await host.deliver('updateBackground', { BgImgbase64: cover });
    await settle();
    expect($<HTMLImageElement>('#BGID').getAttribute('src')).toBe(cover);
    // The picture is sent as the full data URL, prefix included, just as it is shown.
    expect(server.to('/MerchantAPP/UpdateMerchantDetail').map((r) => r.fields)).toEqual([{ Background: cover, MerchantID: 'mer-1' }]);
  });

  it.each([
    ['another user', signedIn()],
    ['the keeper signed out', { USERDATA: '', loginflage: 'false' }],
  ])('%s: no menu, and the event changes nothing', async (_case, storage) => {
    answerAll();
    const host = await open({ storage: storage as Record<string, string> });
    await longTapHeader();
    expect(document.querySelector('.popover-menu')).toBeNull();
    // Delivered without any menu, which shows that the event handler checks the keeper for itself
    // and does not rely on the menu being withheld.
    await host.deliver('updateBackground', { BgImgbase64: cover });
    expect(server.to('/MerchantAPP/UpdateMerchantDetail')).toEqual([]);
    expect($<HTMLImageElement>('#BGID').getAttribute('src')).not.toBe(cover);
  });

  it('the keeper: a cover that is no picture is ignored', async () => {
    answerAll();
    const host = await open({ storage: { USERDATA: keeper(), loginflage: 'true' } });
    // The viewer is the keeper this time, so only the value can be the reason for sending nothing.
    await host.deliver('updateBackground', { BgImgbase64: 'javascript:alert(1)' });
    expect(server.to('/MerchantAPP/UpdateMerchantDetail')).toEqual([]);
  });
});

describe('links and bar', () => {
  it('the address row opens the map at the school', async () => {
    answerAll();
    const host = await open();
    $('#addressID').click();
    expect(host.opened('SchoolMap').map((o) => o.extras)).toEqual([{ Lng: '118.8', Lat: '32.06' }]);
  });

  it('"关注" before the keeper came says so and sends nothing; after, it follows the keeper', async () => {
    // Without the profile the page does not hold the keeper, even though the shop record already
    // names the id.
    answerAll({ profile: failReply('') });
    server.answer('/FollowAPP/Follow', okReply());
    const host = await open();
    $('#followid').click();
    expect(toasts(host)).toContain('网络延时，请重新尝试');
    expect(server.to('/FollowAPP/Follow')).toEqual([]);
    // Brings the good profile back for the second opening.
    answerAll();
    server.answer('/FollowAPP/Follow', okReply());
    const later = await open();
    $('#followid').click();
    await settle();
    expect(server.to('/FollowAPP/Follow').map((r) => r.fields)).toEqual([{ userId: KEEPER }]);
    expect(later.eventsTo('webview-myHomePage', 'collectConcernNum')).toHaveLength(1);
  });

  it('"咨询" signed out asks to sign in; signed in opens a chat with the keeper', async () => {
    answerAll();
    const out = await open({ storage: signedOut });
    $('#advice').click();
    expect(toasts(out)).toEqual(['您的账号还没登录，请登录']);
    const host = await open();
    $('#advice').click();
    // The chat takes its names from the keeper's profile, not from the shop record: UserName "jl"
    // is handed on as userName.
    expect(host.opened('chatPage').map((o) => o.extras)).toEqual([expect.objectContaining({ userId: KEEPER, NickName: '金陵书院', userName: 'jl' })]);
  });
});

describe('hostile texts', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in the name, address, introduction and signature', async (_name, hostile) => {
    // One text reaches the page by three routes, the opener's record, the state and the profile,
    // and has to come out as plain text from each.
    answerAll({ info: state({ detail: { Introduction: hostile.text } }), profile: keeperProfile({ Introduction: hostile.text }) });
    await open({ extras: { Shop: shop({ Name: hostile.text, Address: hostile.text }) } });
    for (const id of ['merchanname', 'addressText', 'introID', 'signTxtID']) {
      expectNoInjection($(`#${id}`));
      // The expected lines are joined without a separator because textContent holds no sign of the
      // breaks between them.
      expect($(`#${id}`).textContent).toBe(hostile.lines.join(''));
    }
  });
});
