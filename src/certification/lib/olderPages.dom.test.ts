/*
 * Drives the two older sign-up pages through their real forms and checks what reaches the fake
 * server and the fake host. Each case opens a page, fills inputs by id, submits, and then reads
 * the recorded requests, toasts and page operations. The cases cover the password check that comes
 * before any request, the handling of accepted, refused and unreadable replies, and the countdown
 * on the code button. The last one shows that the merchant block's input stays out of the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';

const server = fakeServer();
// Runs after a failed test too, so fake intervals cannot leak into the next one.
afterEach(() => vi.useRealTimers());

type Page = 'authenticate-page' | 'authenticate-step1-login';
const formOf: Record<Page, string> = { 'authenticate-page': 'authForm', 'authenticate-step1-login': 'signUpForm' };

const fill = (values: Record<string, string>) => {
  // Sets only the named inputs, without firing input events. A second call therefore keeps
  // whatever the first one typed elsewhere.
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
};
/**
 * Passes the password check: both entries are equal and longer than six characters. Cases spread
 * it first and then override what they want to break.
 */
const typed = { phoneNumber: '13712345678', authCode: '123456', password1: 'pass1234', password2: 'pass1234' };
const submit = async (page: Page) => {
  // `requestSubmit` fires the submit event the page listens for; a plain `submit()` would skip it.
  (document.getElementById(formOf[page]) as HTMLFormElement).requestSubmit();
  await settle(10);
};
const closed = (host: FakeHost, id: string) => host.ops.some((o) => o.op === 'close' && o.id === id);
const toasts = (host: FakeHost) => host.toasts.map((t) => t.message);

describe('the older sign-up pages', () => {
  it.each([
    ['authenticate-page', {}, { Password: 'pass1234', MobilePhone: '13712345678', verifyCode: '123456' }],
    ['authenticate-step1-login', { realName: '张三', userName: 'zhang3' }, { UserName: 'zhang3', Password: 'pass1234', RealName: '张三', MobilePhone: '13712345678', verifyCode: '123456' }],
  ] as const)('%s sends its fields, says "注册成功" and closes', async (page, more, sent) => {
    server.answer('/Account/SignUpWithoutOrg', { Status: 100, Msg: '注册成功，请登录', Data: null });
    const host = await openScreen(page);
    fill({ ...typed, ...more });
    await submit(page);
    const [req] = server.to('/Account/SignUpWithoutOrg');
    expect(req!.fields).toEqual(sent);
    // Sign-up happens before there is an account, so the request must carry no token.
    expect(req!.token).toBeNull();
    // Two toasts are right here: the server's own Msg comes first, then the fixed text for Status
    // 100. With an empty Msg just the second would appear.
    expect(toasts(host)).toEqual(['注册成功，请登录', '注册成功']);
    expect(closed(host, page)).toBe(true);
  });

  it('the registration page preloads the shop chooser and shows it after an accepted registration', async () => {
    server.answer('/Account/SignUpWithoutOrg', { Status: 100, Msg: '', Data: null });
    const host = await openScreen('authenticate-step1-login');
    // The `in` test narrows the operation's type before `options` is read.
    expect(host.ops.filter((o) => o.op === 'preload').map((o) => 'options' in o && o.options.page)).toEqual(['authenticate-step2-selectShop']);
    fill({ ...typed, userName: 'u1' });
    await submit('authenticate-step1-login');
    expect(host.ops).toContainEqual(expect.objectContaining({ op: 'show', id: 'authenticate-step2-selectShop' }));
  });

  it.each(['authenticate-page', 'authenticate-step1-login'] as const)('%s checks the password pair before sending', async (page) => {
    const host = await openScreen(page);
    // The first pair differs ('pass1234' against 'pass12345'). The second is equal but has 3
    // characters, so it gets past the first check and fails on length.
    fill({ ...typed, password2: 'pass12345' });
    await submit(page);
    fill({ password1: '123', password2: '123' });
    await submit(page);
    expect(toasts(host)).toEqual(['密码不一致', '密码长度不足6位']);
    expect(server.seen).toEqual([]);
  });

  // A refusal still yields a reply object, so the page has to look at Status before it closes. The
  // unreadable reply yields nothing, and the general network text is shown instead.
  it.each([
    ['a refusal', { Status: 101, Msg: '验证码错误', Data: null }, ['验证码错误']],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 }), ['网络异常，请稍后再试']],
  ])('after %s the form stays as typed', async (_case, reply, shown) => {
    server.answer('/Account/SignUpWithoutOrg', reply);
    const host = await openScreen('authenticate-step1-login');
    fill({ ...typed, userName: 'u1', realName: '李四' });
    await submit('authenticate-step1-login');
    expect(toasts(host)).toEqual(shown);
    expect(closed(host, 'authenticate-step1-login')).toBe(false);
    expect((document.getElementById('realName') as HTMLInputElement).value).toBe('李四');
    // The chooser may already be preloaded at this point; what must not happen is that it is
    // shown.
    expect(host.ops.some((o) => o.op === 'show' && o.id === 'authenticate-step2-selectShop')).toBe(false);
  });

  it('the code button counts down from "已发送(90)" and sends no second request meanwhile', async () => {
    server.answer('/Account/VerifyCodeForAppWithoutOrg', { Status: 100, Msg: '', Data: null });
    const host = await openScreen('authenticate-page');
    // Only the interval functions are faked, and this is done before the tap so that the countdown
    // starts on the fake clock. Other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fill({ phoneNumber: '13712345678' });
    const button = document.getElementById('btnGetAuthCode')!;
    button.click();
    await settle();
    expect(toasts(host)).toEqual(['获取成功']);
    vi.advanceTimersByTime(1000);
    // The first tick, after one second, shows 90 and not 89. The button is free again once another
    // 90 seconds have passed, 91 in all.
    expect(button.textContent).toBe('已发送(90)');
    button.click();
    vi.advanceTimersByTime(90_000);
    expect(button.textContent).toBe('重新获取');
    expect(server.to('/Account/VerifyCodeForAppWithoutOrg')).toHaveLength(1);
  });

  it('the page without a phone number sends no code request', async () => {
    const host = await openScreen('authenticate-step1-login');
    document.getElementById('btnGetAuthCode')!.click();
    await settle();
    expect(toasts(host)).toEqual(['手机号码不能为空！']);
    expect(server.seen).toEqual([]);
  });
});

describe("the older page's merchant block", () => {
  it('takes photos and a name but sends none of them', async () => {
    server.answer('/Account/SignUpWithoutOrg', { Status: 100, Msg: '', Data: null });
    const host = await openScreen('authenticate-page', { gallery: ['file:///lumavo/album/album-1.jpg'] });
    // Answer 1 is the second button, '从相册选择', so the picture comes from the gallery given above
    // and not from the camera.
    host.answerNext('actionSheet', 1);
    document.querySelector<HTMLButtonElement>('#image-list .photo-slot')!.click();
    // Choosing, measuring and drawing the picture are separate asynchronous steps, so the test
    // polls for the image, up to 100 rounds, instead of relying on a fixed wait.
    for (let i = 0; i < 100 && !document.querySelector('#image-list img'); i++) await settle(1);
    expect(document.querySelector('#image-list img')).not.toBeNull();
    fill({ ...typed, merchantName: '我的店', merchantAddr: '中山路1号', landline: '025-1' });
    document.getElementById('landlineCheck')!.click();
    await submit('authenticate-page');
    // Compares the field names of every request seen, which also proves that there was exactly one
    // and that no photo, shop name, address or landline went along.
    expect(server.seen.map((r) => Object.keys(r.fields))).toEqual([['Password', 'MobilePhone', 'verifyCode']]);
  });
});
