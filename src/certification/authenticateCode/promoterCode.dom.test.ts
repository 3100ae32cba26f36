/*
 * Checks the screen that fetches the promoter's code on opening and shows it as text and as a QR
 * code. Every case queues its server replies before open(), which stores a signed-in user and
 * waits for the fetch and the drawing. Code text and failure notice exclude each other: one of
 * them shows once a reply has been handled.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const server = fakeServer();
const GET = '/QuickCertAPP/GetCode';
const $ = (id: string) => document.getElementById(id)!;

async function open() {
  const host = await openScreen('authenticateCode', { storage: { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'u-1' }) } });
  await settle(12);
  return host;
}

describe('the promoter\'s code screen', () => {
  it('shows the code as text under a 180 × 180 QR code', async () => {
    server.answer(GET, { Status: 100, Msg: '', Data: { QuickCertCode: 'QCC2D85E17' } });
    await open();
    // The request must carry the token of the stored user.
    expect(server.to(GET)[0]!.token).toBe('tk');
    expect($('codeText').textContent).toBe('QCC2D85E17');
    expect($('codeFailed').hidden).toBe(true);
    const canvas = $('qrcode') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([180, 180]);
  });

  // The last column is the expected toast. Only the refusal brings a message; undefined means that
  // no toast appeared and the notice on the screen is the only sign.
  it.each([
    ['a refusal', { Status: 101, Msg: '您不是推广员', Data: null }, '您不是推广员'],
    ['no code in the reply', { Status: 100, Msg: '', Data: {} }, undefined],
    ['a code that is a record', { Status: 100, Msg: '', Data: { QuickCertCode: { a: 1 } } }, undefined],
    ['no JSON', new Response('<html>'), undefined],
    ['a transport failure', HttpResponse.error(), undefined],
  ])('after %s no code is shown, the screen says so, and "重试" asks again', async (_case, reply, toast) => {
    // Replies are used in order: the failure answers the opening fetch, the code answers the
    // retry.
    server.answer(GET, reply, { Status: 100, Msg: '', Data: { QuickCertCode: 'QCC2D85E17' } });
    const host = await open();
    expect(host.toasts.at(-1)?.message).toBe(toast);
    expect($('codeText').textContent).toBe('');
    expect($('codeFailed').hidden).toBe(false);
    $('retry').click();
    await settle(12);
    expect([$('codeText').textContent, $('codeFailed').hidden]).toEqual(['QCC2D85E17', true]);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s as text', async (_name, h) => {
    server.answer(GET, { Status: 100, Msg: '', Data: { QuickCertCode: h.text } });
    await open();
    expectNoInjection($('codeText'));
    expect($('codeText').textContent).toBe(h.lines.join(''));
  });
});
