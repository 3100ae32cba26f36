/*
 * Runs both private-educator screens, by documents and by certification code, through the same
 * helpers and compares what each sends, shows and closes. `open` starts a copy with its extras and
 * any windows already behind it, and `fill` supplies enough input to pass every check. Each test
 * then taps submit and reads the recorded request, the toasts and the windows. The two copies
 * differ in path, in the fields after the introduction and in what follows acceptance.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held, openScreen, settle, signedOutWindows } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fillSlot } from './testing/certKit';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const server = fakeServer();
const DOCS = '/TeacherAuthenAPP/TeacherAuthen';
const QUICK = '/QuickCertAPP/TeacherAuthen';
const $ = (id: string) => document.getElementById(id)!;
const set = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);
/**
 * The overlay belongs to the copy by code, which takes it down again whether the request succeeds
 * or fails.
 */
const overlayUp = () => document.querySelector('.busy-overlay') !== null;
const storage = { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'u-1' }) };
/**
 * TLabel0 to TLabel14: all fifteen slots are sent, however few subjects are chosen.
 */
const tlabels = Array.from({ length: 15 }, (_, i) => `TLabel${i}`);

type Copy = 'Private-Educationer-Certification' | 'FastTeacher-Certification';

async function open(copy: Copy, windows: Array<{ id: string }> = []) {
  // Only the copy by code reads `authenticateCode`; `windows` lists those already open, for tests
  // that check what gets closed.
  const host = await openScreen(copy, { storage, extras: copy === 'FastTeacher-Certification' ? { authenticateCode: 'QC7A91' } : {}, windows });
  await settle();
  return host;
}
/** Everything a check asks for, the photos when the copy has them. */
async function fill(host: FakeHost, copy: Copy) {
  // The order of choice matters: 4101 goes to TLabel0 and 4001 to TLabel1, and the row reads
  // "书法|钢琴".
  await host.deliver('privateEducationer', { shopstypes: [{ id: '4101', name: '书法' }, { id: '4001', name: '钢琴' }] });
  document.querySelector<HTMLButtonElement>('[data-label="成人"]')!.click();
  set('PhoneNumber', '13800000000');
  set('Address', '鼓楼区中山路1号');
  if (copy === 'Private-Educationer-Certification') {
    await fillSlot(host, 'image-list', 0);
    await fillSlot(host, 'image-list1', 4);
  }
}

describe('the private-educator forms', () => {
  // Each row leaves a gap and expects that one toast. The phone row leaves the address empty too,
  // which proves that the phone is checked first.
  it.each([
    ['no label', { labels: false }, '请选择标签'],
    ['no subject', { subjects: false }, '请选择科目'],
    ['one photo only', { photos: 1 }, '请上传相关证件'],
    ['no phone (before the address)', { phone: '', address: '' }, '请填写您的电话'],
    ['no address', { address: '' }, '请填写您的地址'],
  ])('by documents, %s: its toast, nothing sent', async (_case, gap: { labels?: boolean; subjects?: boolean; photos?: number; phone?: string; address?: string }, toast) => {
    const host = await open('Private-Educationer-Certification');
    if (gap.subjects !== false) await host.deliver('privateEducationer', { shopstypes: [{ id: '4101', name: '书法' }] });
    if (gap.labels !== false) document.querySelector<HTMLButtonElement>('[data-label="中小学"]')!.click();
    // `??` replaces only a missing value, so a row's empty text stays empty while rows that do not
    // mention the field get a filler that passes.
    set('PhoneNumber', gap.phone ?? '1');
    set('Address', gap.address ?? 'a');
    await fillSlot(host, 'image-list', 0);
    // The first photo is always supplied; only the "one photo only" row skips the second, since
    // both are required.
    if ((gap.photos ?? 2) === 2) await fillSlot(host, 'image-list1', 4);
    $('submit').click();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual([toast]);
    expect(server.seen).toEqual([]);
  });

  it('by code, never asks for photos and has no invite code', async () => {
    server.answer(QUICK, { Status: 101, Msg: '认证码无效', Data: null });
    const host = await open('FastTeacher-Certification');
    await fill(host, 'FastTeacher-Certification');
    // The copy by code passes no photo slots to `readForm`, which then sends the invite code as an
    // empty text. A value planted in the field shows that it is not read.
    set('RecommendCode', 'ignored');
    $('submit').click();
    await settle();
    const [request] = server.to(QUICK);
    // The order is part of the check. `QuickCertCode` stands where the other copy has its two
    // pictures, and a single chosen label yields only MType0, without empty fillers.
    expect(request!.fieldNames).toEqual(['Education', 'Address', 'GraduateSchool', 'PhoneNumber', 'RecommendCode', ...tlabels, 'Introduction', 'QuickCertCode', 'MType0']);
    expect(request!.fields).toMatchObject({ RecommendCode: '', QuickCertCode: 'QC7A91', Education: '', Introduction: '' });
    expect(host.toasts.at(-1)?.message).toBe('认证码无效');
    expect(overlayUp()).toBe(false);
  });

  it('a second, shorter subject choice empties the slots past it', async () => {
    server.answer(QUICK, { Status: 101, Msg: 'no', Data: null });
    const host = await open('FastTeacher-Certification');
    await fill(host, 'FastTeacher-Certification');
    // Three subjects, the first without a name, are followed by a single one. The later choice
    // must replace all of the earlier: TLabel0 is 6001 and the other fourteen slots are empty,
    // with no trace of 5002 or 5003.
    await host.deliver('privateEducationer', { shopstypes: [{ id: '5001', name: '' }, { id: '5002', name: '围棋' }, { id: '5003', name: '象棋' }] });
    await host.deliver('privateEducationer', { shopstypes: [{ id: '6001', name: '舞蹈' }] });
    expect($('shopType').textContent).toBe('舞蹈');
    $('submit').click();
    await settle();
    const fields = server.to(QUICK)[0]!.fields;
    expect(tlabels.map((n) => fields[n])).toEqual(['6001', ...Array(14).fill('')]);
  });

  it('by documents, sends the fields in order, then after the alert closes the real-name check and itself', async () => {
    server.answer(DOCS, { Status: 100, Msg: '提交成功', Data: null });
    const host = await open('Private-Educationer-Certification', [{ id: 'IDcardCertification' }]);
    await fill(host, 'Private-Educationer-Certification');
    set('Education', '本科');
    set('GraduateSchool', '南京艺术学院');
    set('RecommendCode', 'QH1');
    set('Introduction', '十年教龄');
    $('submit').click();
    // The second tap comes before any reply. The sending flag is set before the handler first
    // awaits, so this tap returns at once and only one request goes out.
    $('submit').click();
    await settle();
    const requests = server.to(DOCS);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.fieldNames).toEqual(['Education', 'Address', 'GraduateSchool', 'PhoneNumber', 'RecommendCode', ...tlabels, 'Introduction', 'PicIDCard', 'PicLicense', 'MType0']);
    expect(requests[0]!.fields).toMatchObject({ Education: '本科', GraduateSchool: '南京艺术学院', RecommendCode: 'QH1', TLabel0: '4101', TLabel1: '4001', TLabel2: '', Introduction: '十年教龄', MType0: '成人' });
    expect(requests[0]!.fields.PicLicense).toMatch(/^data:image\/jpeg;base64,/);
    expect(requests[0]!.fields.PicIDCard).toMatch(/^data:image\/jpeg;base64,/);
    const alert = host.pendingDialogs('alert')[0]!;
    expect(alert.options).toMatchObject({ title: '提交成功', message: '您的申请已经提交成功，我们会尽快完成审核，请耐心等待' });
    // The handler awaits the alert before it closes anything, so the real-name window must still
    // be open until the alert is answered.
    expect(host.isOpen('IDcardCertification')).toBe(true);
    alert.answer();
    await settle();
    expect(['IDcardCertification', 'Private-Educationer-Certification'].map((id) => host.isOpen(id))).toEqual([false, false]);
  });

  it('by code, an accepted form leaves only the launch window, told to rebuild its tabs', async () => {
    const slow = held({ Status: 100, Msg: '认证成功', Data: null });
    server.answer(QUICK, slow.answer);
    // The windows opened beforehand are there to be closed: an accepted code closes every window
    // but the current one and the launch window, and then the screen closes itself.
    const host = await open('FastTeacher-Certification', [...signedOutWindows(), { id: 'UserAuthenticate' }]);
    await fill(host, 'FastTeacher-Certification');
    $('submit').click();
    await settle();
    // With the reply held back, the overlay must be up; without the hold it could be gone before
    // this check runs.
    expect(overlayUp()).toBe(true);
    slow.release();
    await settle();
    expect([...host.windowsById.keys()].filter((id) => host.isOpen(id))).toEqual(['webview-main']);
    // Exactly one refresh event may reach the launch window, and the reply's `Msg` is likewise
    // shown exactly once.
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(host.toasts.map((t) => t.message)).toEqual(['认证成功']);
    expect(overlayUp()).toBe(false);
  });

  it.each([
    ['Private-Educationer-Certification', 'a refusal', { Status: 101, Msg: '您的认证申请正在审核中，请耐心等待', Data: null }],
    ['Private-Educationer-Certification', 'no JSON', new Response('<html>')],
    ['FastTeacher-Certification', 'an HTTP error', new Response('x', { status: 500 })],
    ['FastTeacher-Certification', 'a transport failure', HttpResponse.error()],
  ] as const)('%s after %s: no overlay, the inputs stay, a retry sends again', async (copy, _case, reply) => {
    const path = copy === 'FastTeacher-Certification' ? QUICK : DOCS;
    // A Response body can be read only once and this test submits twice, so each request gets its
    // own clone. Plain results are returned as they are.
    server.answer(path, () => (reply instanceof Response ? reply.clone() : reply));
    const host = await open(copy);
    await fill(host, copy);
    set('Introduction', '简介');
    $('submit').click();
    await settle();
    expect(overlayUp()).toBe(false);
    expect(host.pendingDialogs('alert')).toEqual([]);
    expect(host.isOpen(copy)).toBe(true);
    // Neither the typed introduction nor the chosen subjects may be lost, so the user can retry
    // without filling in the form again.
    expect([($('Introduction') as HTMLTextAreaElement).value, $('shopType').textContent]).toEqual(['简介', '书法|钢琴']);
    $('submit').click();
    await settle();
    // A second request can go out only if the failed one cleared the sending flag, which both
    // handlers do in `finally`.
    expect(server.to(path)).toHaveLength(2);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows a subject named %s as text', async (_name, h) => {
    const host = await open('FastTeacher-Certification');
    await host.deliver('privateEducationer', { shopstypes: [{ id: '1', name: h.text }] });
    expectNoInjection($('shopType'));
    // Subject names come from an event and are written as text content. With a single subject no
    // separator is added, so the row must equal the name exactly.
    expect($('shopType').textContent).toBe(h.text);
  });
});
