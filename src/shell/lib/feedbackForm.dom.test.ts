/*
 * Drives the three feedback screens through their real DOM against a fake server and a fake host.
 * A table runs the shared flow on each page: empty fields, success, refusal and a reply that
 * cannot be used. Each test opens the screen first, since that sets the host the toasts are read
 * from, and queues the server's answer before tapping submit. A last block covers the extra fields
 * that only the signed-in form sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import type { PageName } from '../../pages';
import { fakeServer, openScreen, settle } from '../../testing/screen';

const api = fakeServer();
const user = { Token: 'tok-1', Departmentid: '', Username: '13851700001', Userid: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const signedIn = { USERDATA: JSON.stringify(user), loginflage: 'true' };
const feedbackPath = '/NotificationManage/NotificationAPP/SendCustomerFeedback';
const contactPath = '/NotificationManage/NotificationAPP/AddContactService';

let host: FakeHost;
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const toasts = () => host.toasts.map((t) => t.message);
function send(content: string, phone: string): void {
  $<HTMLTextAreaElement>('#content').value = content;
  $<HTMLInputElement>('#phone').value = phone;
  $('#submit').click();
}

/**
 * Columns: page, title, request path, toast for an empty field, expected token. All three pages
 * open with a signed-in user stored, so null proves that the form itself leaves the token out.
 */
const forms: Array<[PageName, string, string, string, string | null]> = [
  ['my-suggestion', '投诉建议', feedbackPath, '请填写标题，内容和手机号', 'tok-1'],
  ['customerService', '联系客服', contactPath, '请填写内容和手机号', null],
  ['WithoutTokenSuggest', '投诉建议', contactPath, '请填写内容，内容和手机号', null],
];

describe.each(forms)('%s', (page, title, path, emptyText, token) => {
  const open = async () => void (host = await openScreen(page, { windows: [{ id: 'webview-main' }], storage: signedIn }));

  it(`is titled "${title}", with the success box hidden`, async () => {
    await open();
    expect($('.title-bar h1').textContent).toBe(title);
    expect($('#maskid').hidden).toBe(true);
    expect($('#prompt').hidden).toBe(true);
  });

  // One field is empty in each row, so either alone must stop the form. The check runs before the
  // first await, which is why the toast can be read straight after the click.
  it.each([
    ['', '13851700001'],
    ['有问题', ''],
  ])('"%s" / "%s": the empty toast, nothing sent', async (content, phone) => {
    await open();
    send(content, phone);
    expect(toasts()).toEqual([emptyText]);
    expect(api.seen).toEqual([]);
  });

  // Only the exact empty string counts as empty, so "abc " passes as a phone. Nothing is trimmed:
  // the line break and the outer blanks reach the server around the joint.
  it('blanks count as filled; Content is the text as typed, the joint and any phone text', async () => {
    await open();
    api.answer(path, { Status: 100, Msg: '', Data: null });
    send('  第一行\n第二行 ', 'abc ');
    await vi.waitFor(() => expect($('#prompt').hidden).toBe(false));
    const sent = api.to(path)[0]!;
    expect(sent.fields.Content).toBe('  第一行\n第二行 ----来自手机：abc ');
    expect(sent.token).toBe(token);
    expect($('#maskid').hidden).toBe(false);
    $('#okbtn').click();
    expect(host.isOpen(page)).toBe(false);
  });

  it('a refusal shows "提交失败" in the centre, not Msg, and keeps the text', async () => {
    await open();
    api.answer(path, { Status: 101, Msg: '服务器繁忙', Data: null });
    send('有问题', '13851700001');
    // Comparing the whole list also proves that the request layer added no toast of its own with
    // Msg.
    await vi.waitFor(() => expect(host.toasts).toEqual([{ message: '提交失败', options: { position: 'center' } }]));
    expect($<HTMLTextAreaElement>('#content').value).toBe('有问题');
    expect($('#prompt').hidden).toBe(true);
  });

  it.each([
    ['not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: nothing shown, the text kept for another try', async (_name, reply) => {
    await open();
    api.answer(path, reply);
    send('有问题', '13851700001');
    // The request arriving does not mean its reply was handled; settle gives the form time to
    // react, so that the empty toast list means something.
    await vi.waitFor(() => expect(api.to(path)).toHaveLength(1));
    await settle();
    expect(toasts()).toEqual([]);
    expect($<HTMLTextAreaElement>('#content').value).toBe('有问题');
    expect($('#prompt').hidden).toBe(true);
  });
});

describe('the signed-in complaint form', () => {
  it('sends the fixed fields in their order', async () => {
    host = await openScreen('my-suggestion', { storage: signedIn });
    api.answer(feedbackPath, { Status: 100, Msg: '', Data: null });
    send('内容', '138');
    await vi.waitFor(() => expect(api.to(feedbackPath)).toHaveLength(1));
    const sent = api.to(feedbackPath)[0]!;
    // The names are compared as a list because toMatchObject below ignores order and would let an
    // extra field pass.
    expect(sent.fieldNames).toEqual(['SendTo', 'SendToUserId', 'SendToUserName', 'SendToName', 'Content', 'Subject']);
    expect(sent.fields).toMatchObject({ SendTo: 'receiver', SendToUserId: 'SendToUserId', SendToUserName: 'SendToUserName', SendToName: 'receiver', Subject: '主题' });
  });
});
