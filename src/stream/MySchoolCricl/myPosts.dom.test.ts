/*
 * Opens the user's own posts screen on a fake host and server and checks what it asks for, shows
 * and sends. Each test queues a profile and a page of posts before `open`, because both are
 * requested while the screen starts. After that it acts through clicks or through `host.deliver`,
 * which plays the cover window sending its picture. Results are read from the DOM, from the
 * requests the server recorded and from the host's dialogs, events, toasts and opened windows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ME, entry, failReply, fakeServer, okReply, openScreen, pageReply, settle, signedIn } from '../lib/testing/streamKit';

const server = fakeServer();
// The fake host is taken down after each test, so its dialogs, toasts and events cannot be counted
// in the next one.
afterEach(() => uninstallFakeHost());

const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!;
const FEEDS = '/Feed/FeedAPP/GetFeedsByUserID';
const PROFILE = '/UserApp/GetUserInfoByUserID';
/**
 * `friendId` names somebody else on purpose: a screen that took its user from the extras would ask
 * for that id and fail the first test.
 */
const extras = { frealname: '秦淮书童', isFriend: '', isOwnFeed: true, friendusername: 'me01', friendGender: '1', friendheaimage: 'http://s/Upload/h.png', hasAudition: '', friendId: 'someone-else' };
const profile = (Background = '') => okReply({ detail: { Id: ME, NickName: '我', Gender: '1', HeadIcon: 'Upload/server-head.png', Background } });
/**
 * The sender defaults to the signed-in user, and `feed` is spread after it, so a test can override
 * any field, the sender included.
 */
const mine = (feed = {}, rest = {}) => entry({ FeedSender: ME, ...feed }, rest);

/**
 * Given extras replace the default set as a whole, so a test that changes one field spreads
 * `extras` itself.
 */
async function open(over: { extras?: Record<string, unknown> } = {}): Promise<FakeHost> {
  const host = await openScreen('MySchoolCricl', { extras: over.extras ?? extras, storage: signedIn() });
  await settle();
  return host;
}

describe('my posts', () => {
  it('loads profile and posts for the stored user, whatever the extras say; name and head from the extras', async () => {
    server.answer(PROFILE, profile('Upload/bg.png'));
    server.answer(FEEDS, pageReply([mine()]));
    await open();
    // Both ids are the stored user's in the profile request and in the posts request: the viewer
    // is also the owner.
    expect(server.to(PROFILE)[0]!.fields).toEqual({ ownUserID: ME, targetUserID: ME });
    expect(server.to(FEEDS)[0]!.fields).toEqual({ page: '1', ownUserID: ME, targetUserID: ME });
    expect($('#myName').textContent).toBe('秦淮书童');
    expect($<HTMLImageElement>('#myHeadArea img').src).toBe('http://s/Upload/h.png');
    expect($<HTMLImageElement>('#BGID').src).toContain('Upload/bg.png');
  });

  it('the user name without a nickname; no head picture without one', async () => {
    server.answer(PROFILE, profile());
    server.answer(FEEDS, pageReply([]));
    // Both fields are emptied, not removed: the name then falls through to `friendusername`, and
    // the empty picture address renders no `img`.
    await open({ extras: { ...extras, frealname: '', friendheaimage: '' } });
    expect($('#myName').textContent).toBe('me01');
    expect(document.querySelector('#myHeadArea img')).toBeNull();
    expect($('#feedlist').textContent).toContain('还没发表任何动态哦');
  });

  it('a reduced item: date column, bold title without the trailer, course link, time and "删除"; no author row, comments or action row', async () => {
    server.answer(PROFILE, profile());
    // The text ends in the trailer `*2`: its first two characters, 标题, are expected as the title,
    // and the content keeps the whole text without the trailer. The post also carries a comment
    // and a comment count, so that the missing comment area below is due to the reduced form and
    // not to a lack of data.
    server.answer(FEEDS, pageReply([
      mine({ Id: 'p-study', Label1: 'study', FeedContext: utf16toEntities('标题正文内容*2') }, { reviewCount: 3, review: [{ Id: 'r', PersonReply: 'x', ReplierRealName: '甲', ReplierUserName: 'a', PersonReplyed: null, ReplyToRealName: '', ReplyToUserName: '', ReviewContext: 'hi' }] }),
      mine({ Id: 'p-course', Label1: 'courses', FeedContext: utf16toEntities('课程*0') }, { CourseStatus: { Status: 5, StatusName: '报名中' } }),
    ]));
    await open();
    const study = $('[id="p-study"]');
    expect(study.querySelector('.date-column')).not.toBeNull();
    expect(study.querySelector('.tittle')!.textContent).toBe('标题');
    expect(study.querySelector('.each_dynamicContent')!.textContent).toBe('标题正文内容');
    for (const gone of ['.userInfo', '.each_dynamicTitle', '.all-comments', '.each_dynamicCommentList', '.handle', '.headicon']) expect(study.querySelector(gone)).toBeNull();
    expect(study.querySelector<HTMLElement>('.each_delete')!.hidden).toBe(false);
    expect($('[id="p-course"]').textContent).toContain('查看课程');
    expect(study.getAttribute('feedId')).toBe('p-study');
  });

  it('deletes a post: asks, hides it, tells the stream and posts the delete', async () => {
    server.answer(PROFILE, profile());
    server.answer(FEEDS, pageReply([mine({ Id: 'p-1' })]));
    server.answer('/Feed/FeedAPP/Delete', okReply());
    const host = await open();
    // The answer is queued before the click that opens the dialog. 1 is the index of 删除 in the
    // buttons, counted from 0.
    host.answerNext('confirm', 1);
    $('[id="p-1"] .each_delete').click();
    await settle();
    expect(host.dialogs.map((d) => d.options)).toEqual([{ message: '确认删除吗？', title: '', buttons: ['取消', '删除'] }]);
    // The item is hidden, not removed, so it can still be found in the list after the delete.
    expect($('[id="p-1"]').hidden).toBe(true);
    expect(server.to('/Feed/FeedAPP/Delete').map((r) => r.fields)).toEqual([{ Id: 'p-1' }]);
    // The stream page is told the post's id in `feedLiNum`, which lets it deal with its own copy
    // of the item.
    expect(host.eventsTo('feedPage', 'localFeedrefresh').map((e) => e.detail)).toEqual([{ eventkind: 'deleteEvent', feedLiNum: 'p-1' }]);
  });

  it('a tap on the header offers "更换封面", which opens the cover window; the back arrow only goes back', async () => {
    server.answer(PROFILE, profile());
    server.answer(FEEDS, pageReply([]));
    const host = await open();
    // The name lies inside the header, so this click bubbles up to the header's listener and opens
    // the menu.
    $('#myName').click();
    const entry = $('.popover-entry');
    expect(entry.textContent).toBe('更换封面');
    entry.click();
    // No extras are passed to the cover window; `?? {}` makes missing and empty extras compare
    // alike.
    expect(host.opened('ChangeBackground').map((o) => o.extras ?? {})).toEqual([{}]);
    // Choosing the entry has already closed the menu, so a menu found after this tap could only
    // have been opened by the back arrow.
    $('#back').click();
    expect(document.querySelector('.popover-menu')).toBeNull();
  });

  // The screen shows and sends the same cover in both cases; only the toast with the server's
  // message differs.
  it.each([
    ['accepted', okReply(), []],
    ['refused', failReply('上传失败'), ['上传失败']],
  ])('a new cover is shown at once and sent as Background (%s)', async (_case, reply, told) => {
    server.answer(PROFILE, profile());
    server.answer(FEEDS, pageReply([]));
    server.answer('/Account/AppModifyInfo', reply);
    const host = await open();
    const cover = 'data:image/jpeg;base64,/9j/4AAQ';
    await host.deliver('updateBackground', { BgImgbase64: cover });
    await settle();
    // The attribute is read, not the `src` property, to compare the exact text that was delivered.
    expect($<HTMLImageElement>('#BGID').getAttribute('src')).toBe(cover);
    expect(server.to('/Account/AppModifyInfo').map((r) => r.fields)).toEqual([{ Background: cover }]);
    expect(host.toasts.map((t) => t.message)).toEqual(told);
  });

  // The first value is a string that does not begin with `data:image/`; the second fails the
  // string test before any address check. Neither may lead to a profile change request.
  it.each([['no picture', 'javascript:alert(1)'], ['not a text', 42]])('a cover that is %s is ignored', async (_case, value) => {
    server.answer(PROFILE, profile());
    server.answer(FEEDS, pageReply([]));
    const host = await open();
    await host.deliver('updateBackground', { BgImgbase64: value });
    expect(server.to('/Account/AppModifyInfo')).toEqual([]);
  });

  it('a failed profile leaves the cover empty and the posts shown', async () => {
    server.answer(PROFILE, failReply('用户不存在'));
    server.answer(FEEDS, pageReply([mine({ Id: 'p-1' })]));
    await open();
    // With no cover from the profile nothing has set `src`, so the attribute is absent, not empty.
    // The one post still appears because the list loads independently of the profile.
    expect($<HTMLImageElement>('#BGID').getAttribute('src')).toBeNull();
    expect(document.querySelectorAll('#feedlist .feed-item')).toHaveLength(1);
  });

  // Each text takes both routes at once: as the name from the extras, and as post text that
  // arrives encoded as entities and must be decoded without becoming markup.
  it.each(hostileTexts.map((h) => [h.name, h] as const))('hostile text %s as name and post text', async (_n, hostile) => {
    server.answer(PROFILE, profile());
    server.answer(FEEDS, pageReply([mine({ Id: 'p-h', Label1: 'school', FeedContext: utf16toEntities(hostile.text) })]));
    await open({ extras: { ...extras, frealname: hostile.text } });
    expectNoInjection($('#myName'));
    expect($('#myName').textContent).toBe(hostile.lines.join(''));
    const content = $('[id="p-h"] .each_dynamicContent');
    expectNoInjection(content);
    expect(content.textContent).toBe(hostile.lines.join(''));
  });
});
