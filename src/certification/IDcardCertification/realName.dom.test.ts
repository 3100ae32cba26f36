/*
 * Drives the real-name screen through its page inputs and checks what left it: toasts, requests,
 * the stored flag and opened pages. Each case opens the screen signed in, fills both inputs, taps
 * next and lets pending work settle before looking. A number that fails the form check must stop
 * before the server; only an accepted pair may store the flag and open a page.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, openScreen, settle } from '../../testing/screen';

const server = fakeServer();
const signedIn = { storage: { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'u1' }) } };

async function open(extras: Record<string, unknown> = {}) {
  const host = await openScreen('IDcardCertification', { ...signedIn, extras });
  return host;
}

/**
 * Fills both inputs before the tap, since the click handler reads them at once.
 */
function type(name: string, number: string) {
  (document.getElementById('realName') as HTMLInputElement).value = name;
  (document.getElementById('IDCard') as HTMLInputElement).value = number;
  document.getElementById('next')!.click();
}

describe('the real-name check', () => {
  it('refuses a number that fails the form check and sends nothing', async () => {
    const host = await open({ targetpage: 'business' });
    // Differs from the accepted number below only in its last character, 9 instead of x, so the
    // check character alone makes it fail.
    type('陈晓明', '320102199003071019');
    await settle();
    expect(host.toasts.at(-1)?.message).toBe('无效身份证号');
    expect(server.seen).toEqual([]);
    expect((document.getElementById('IDCard') as HTMLInputElement).value).toBe('320102199003071019');
  });

  // Any target other than the two named ones, a missing one included, falls to the
  // private-educator page. In the schoolbusiness row the shop is narrowed on the way: the number
  // 118.8 arrives as the string '118.8' and Bogus is dropped.
  it.each([
    ['business', {}, 'authenticate-step2-selectShop', undefined],
    ['schoolbusiness', { Shop: { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心', Address: '长江路120号', Lng: 118.8, Bogus: 1 } }, 'authenticate-step3-addShopInfo', { Shop: { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心', Address: '长江路120号', Lng: '118.8' } }],
    ['Private', {}, 'Private-Educationer-Certification', undefined],
    [undefined, {}, 'Private-Educationer-Certification', undefined],
    ['somewhere', {}, 'Private-Educationer-Certification', undefined],
  ])('a pass with targetpage %j remembers it and opens the next screen', async (targetpage, more, page, extras) => {
    server.answer('/RealNameAuthenAPP/RealNameAuthen', { Status: 100, Msg: '实名认证成功', Data: null });
    const host = await open({ targetpage, ...more });
    type('陈晓明', '32010219900307101x');
    await settle();
    const [request] = server.to('/RealNameAuthenAPP/RealNameAuthen');
    expect(request).toMatchObject({ method: 'POST', token: 'tk', fields: { IDCard: '32010219900307101x', realName: '陈晓明' } });
    expect(host.store.get('RealNameCertification')).toBe('true');
    expect(host.opened().map((o) => o.page)).toEqual([page]);
    if (extras) expect(host.opened()[0]!.extras).toEqual(extras);
  });

  // An undefined toast means that none was shown: only the refusal carries a message to expect.
  it.each([
    ['a refusal', { Status: 101, Msg: '姓名与身份证号不匹配', Data: null }, '姓名与身份证号不匹配'],
    ['no JSON', new Response('<html>', { status: 200 }), undefined],
    ['an HTTP error', new Response('oops', { status: 500 }), undefined],
  ])('%s stores nothing and opens nothing; the inputs stay', async (_case, reply, toast) => {
    server.answer('/RealNameAuthenAPP/RealNameAuthen', reply);
    const host = await open({ targetpage: 'business' });
    type('李雨桐', '32010219900307101X');
    await settle();
    expect(host.toasts.at(-1)?.message).toBe(toast);
    expect(host.store.get('RealNameCertification')).toBeUndefined();
    expect(host.opened()).toEqual([]);
    expect((document.getElementById('realName') as HTMLInputElement).value).toBe('李雨桐');
  });
});
