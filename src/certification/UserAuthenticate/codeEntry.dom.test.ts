/*
 * Exercises the code screen: choosing one of two kinds, checking the code with the server and
 * filling it from the scanner. An accepted code opens the flow of the ticked kind and hands the
 * code on; a missing choice, a blank code or a failed check opens nothing. Replies are queued or
 * held on the fake server to reach the retry and the wait in between.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';

const server = fakeServer();
const USE = '/QuickCertAPP/UseCode';
const OK = { Status: 100, Msg: '', Data: null };
const $ = (id: string) => document.getElementById(id)!;
const input = () => $('code') as HTMLInputElement;
const box = { 商家: 'kindSchool', 私教: 'kindTeacher' } as const;

async function open() {
  const host = await openScreen('UserAuthenticate', { storage: { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'u-1' }) } });
  await settle();
  return host;
}
/**
 * Taps in the order given, since the last box tapped decides the kind.
 */
const tap = (...boxes: Array<keyof typeof box>) => boxes.forEach((b) => $(box[b]).click());

describe('the code screen', () => {
  // The boxes act like radio buttons: ticking one clears the other, and tapping a ticked box
  // leaves it ticked.
  it.each([
    ['"商家"', ['商家'], 'Fastauthenticate-step1-selectShop', [true, false]],
    ['"商家" twice (the tick stays)', ['商家', '商家'], 'Fastauthenticate-step1-selectShop', [true, false]],
    ['"私教"', ['私教'], 'FastTeacher-Certification', [false, true]],
    ['"商家", then "私教"', ['商家', '私教'], 'FastTeacher-Certification', [false, true]],
    ['"私教", then "商家"', ['私教', '商家'], 'Fastauthenticate-step1-selectShop', [true, false]],
  ] as const)('%s: one box ticked, and the accepted code opens its flow with the code as typed', async (_case, taps, page, ticks) => {
    server.answer(USE, OK);
    const host = await open();
    tap(...taps);
    expect([box.商家, box.私教].map((id) => ($(id) as HTMLInputElement).checked)).toEqual(ticks);
    input().value = ' QC7A91 ';
    $('submit').click();
    await settle();
    // The surrounding blanks survive both in the request and in the opened page's extras.
    expect(server.to(USE).map((r) => r.fields)).toEqual([{ code: ' QC7A91 ' }]);
    expect(host.opened().map((o) => [o.page, o.extras])).toEqual([[page, { authenticateCode: ' QC7A91 ' }]]);
    expect(host.isOpen('UserAuthenticate')).toBe(true);
  });

  // With neither box nor code the toast asks for the box, so the choice is checked first. Blanks
  // count as no code, although a real code is sent untrimmed.
  it.each([
    ['no box, a code', [], 'QC1', '请选择认证'],
    ['no box, no code', [], '', '请选择认证'],
    ['a box, blanks only', ['商家'], ' \t ', '请输入认证码'],
  ] as const)('%s: nothing is sent', async (_case, taps, code, toast) => {
    const host = await open();
    tap(...taps);
    input().value = code;
    $('submit').click();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual([toast]);
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['a refusal', { Status: 101, Msg: '认证码无效', Data: null }, '认证码无效'],
    ['no JSON', new Response('<html>'), undefined],
    ['a transport failure', HttpResponse.error(), undefined],
  ])('after %s nothing opens, the code stays and a retry checks again', async (_case, reply, toast) => {
    // Two replies are queued: the first tap gets the failure, the second the acceptance, which
    // shows that a failure releases the screen for another try.
    server.answer(USE, reply, OK);
    const host = await open();
    tap('私教');
    input().value = 'QC-BAD';
    $('submit').click();
    await settle();
    expect(host.toasts.at(-1)?.message).toBe(toast);
    expect(host.opened()).toEqual([]);
    expect(input().value).toBe('QC-BAD');
    $('submit').click();
    await settle();
    expect(host.opened('FastTeacher-Certification')).toHaveLength(1);
  });

  it('ignores taps while the code is being checked', async () => {
    // The reply is held back so that the second tap falls while the first check is still running.
    const slow = held(OK);
    server.answer(USE, slow.answer);
    const host = await open();
    tap('商家');
    input().value = 'QC1';
    $('submit').click();
    $('submit').click();
    slow.release();
    await settle();
    expect(server.to(USE)).toHaveLength(1);
    expect(host.opened()).toHaveLength(1);
  });

  // Only a matching pair of quotes around the whole code is removed; a single quote inside or two
  // different ones at the ends stay.
  it.each([
    ['a plain code', 'QC7A91', 'QC7A91'],
    ['a code in double quotes', '"QC7A91"', 'QC7A91'],
    ['a code in single quotes', "'QC7A91'", 'QC7A91'],
    ['one quote inside', 'QC"7A91', 'QC"7A91'],
    ['mixed quotes', '"QC7A91\'', '"QC7A91\''],
    ['markup', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('the scan icon opens the scanner behind a waiting box; %s fills the code', async (_case, scanned, shown) => {
    const host = await open();
    input().value = 'typed';
    $('scan').click();
    expect(host.ops.filter((o) => o.op === 'create')).toEqual([{ op: 'create', options: { page: 'barcode_scan' } }]);
    expect(host.waiting.length).toBe(1);
    // Plays the scanner's part by calling the function the screen exposes, with the code's type,
    // its text and a picture path; only the text reaches the input.
    await host.exposed.get('scaned')!('QR_CODE', scanned, '_doc/barcode/1.jpg');
    expect(input().value).toBe(shown);
    // The markup row must end up as the input's value and create no element.
    expect(document.querySelector('img')).toBeNull();
  });
});
