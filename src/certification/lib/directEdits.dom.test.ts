import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held, openScreen, settle, until } from '../../testing/screen';
import { empty } from './testing/certKit';
import { fakeAlbumAddress } from '../../platform/testing/fakeDevices';
import { hostileTexts } from '../../common/testing/hostileTexts';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { editProblem } from './directEdit';

const server = fakeServer();
const ME = { Token: 'tk', Departmentid: '', Username: 'me', Userid: 'u-me', Gender: '1', NickName: '我', OrgId: '', Avatar: '' };
const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };
const OK = { Status: 100, Msg: '修改成功', Data: null };

/** "+", "从相册选择" and the album fixtures by name. */
async function pickAlbum(host: FakeHost, ...names: string[]): Promise<void> {
  host.answerNext('actionSheet', 1);
  document.querySelector<HTMLButtonElement>('#image-list .image-add')!.click();
  await until(() => host.gallery.pending.length > 0);
  host.gallery.respond(names.map(fakeAlbumAddress));
  await settle();
}
// A form field carries text as UTF-8: a lone surrogate arrives as U+FFFD.
const wellFormed = (t: string) => new TextDecoder().decode(new TextEncoder().encode(t));

type Page = 'ModifySchoolWitnoutCheck' | 'ModifyTeacherInfos';
const infoOf: Record<Page, string> = { ModifySchoolWitnoutCheck: 'webview-MySchool', ModifyTeacherInfos: 'TeacherInfos' };

async function openEdit(page: Page, type: string, extras: Record<string, string> = {}): Promise<FakeHost> {
  return openScreen(page, { storage: signedIn, windows: [{ id: infoOf[page] }], extras: { MerchantID: 'm-1', tittle: '标题', type, ...extras } });
}

const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const typeInto = (sel: string, value: string) => ($<HTMLInputElement>(sel).value = value);
const tick = (...words: string[]) => words.forEach((w) => $<HTMLButtonElement>(`button[data-label="${w}"]`).click());
const submit = async () => {
  $<HTMLButtonElement>('#submitBtn').click();
  await settle(30);
};
const overlayUp = () => !$('#backdrop').hidden;
const closed = (host: FakeHost, page: Page) => host.ops.some((o) => o.op === 'close' && o.id === page);
const news = (host: FakeHost, page: Page) => host.eventsTo(infoOf[page], 'updatePictrueAndSummary').map((e) => e.detail);

describe('the checks of a direct edit', () => {
  it.each([
    ['labelID', { text: '', words: [], pictures: 0 }, '请选择标签'],
    ['labelID', { text: '', words: ['成人'], pictures: 0 }, null],
    ['PhoneID', { text: '', words: [], pictures: 0 }, '修改内容不能为空'],
    ['teacherAddrID', { text: '', words: [], pictures: 0 }, '修改内容不能为空'],
    ['summaryEditID', { text: '', words: [], pictures: 0 }, '修改内容不能为空'],
    ['summaryEditID', { text: ' ', words: [], pictures: 0 }, null],
    ['schoolPictrueID', { text: '', words: [], pictures: 3 }, '上传图片少于四张'],
    ['schoolPictrueID', { text: '', words: [], pictures: 4 }, null],
  ])('%s with %j: %s', (type, value, problem) => {
    expect(editProblem(type, value)).toBe(problem);
  });

  it.each([
    ['ModifySchoolWitnoutCheck', 'labelID', '请选择标签'],
    ['ModifyTeacherInfos', 'PhoneID', '修改内容不能为空'],
  ] as const)('%s %s refused sends nothing', async (page, type, toast) => {
    const host = await openEdit(page, type);
    await submit();
    expect(host.toasts.map((t) => t.message)).toEqual([toast]);
    expect(server.seen).toEqual([]);
  });

  it('three pictures are refused, five are sent in slots 0 to 4', async () => {
    server.answer('/MerchantAPP/UpdateMerchantDetail', OK);
    const host = await openEdit('ModifySchoolWitnoutCheck', 'schoolPictrueID', { summaryText: '简介' });
    await pickAlbum(host, 'album-1.jpg', 'album-2.jpg', 'album-3.jpg');
    await submit();
    expect(host.toasts.map((t) => t.message)).toEqual(['上传图片少于四张']);
    expect(server.seen).toEqual([]);
    await pickAlbum(host, 'album-4.jpg', 'album-5.jpg');
    await submit();
    await until(() => closed(host, 'ModifySchoolWitnoutCheck'));
    const sent = server.to('/MerchantAPP/UpdateMerchantDetail')[0]!.fields;
    expect(Object.keys(sent).sort()).toEqual(['Introduction', 'MerchantID', ...Array.from({ length: 9 }, (_, i) => `Picture${i}`)].sort());
    expect([0, 1, 2, 3, 4].map((i) => sent[`Picture${i}`]!.startsWith('data:image/jpeg;base64,'))).toEqual([true, true, true, true, true]);
    expect(sent).toMatchObject({ MerchantID: 'm-1', Introduction: '', ...empty('Picture', 5, 9) });
    const [detail] = news(host, 'ModifySchoolWitnoutCheck') as Array<{ type: string; Pictrue: string[] }>;
    expect(detail!.type).toBe('UpdatePictrue');
    expect(detail!.Pictrue).toHaveLength(9);
    expect(detail!.Pictrue.slice(0, 5)).toEqual([0, 1, 2, 3, 4].map((i) => sent[`Picture${i}`]));
    expect(closed(host, 'ModifySchoolWitnoutCheck')).toBe(true);
  });
});

describe('what each edit sends and tells', () => {
  it.each([
    ['ModifySchoolWitnoutCheck', 'PhoneID', () => typeInto('#PhoneIDInput', '025-999'), '/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'm-1', TelePhone: '025-999' }, { type: 'PhoneID', textconcent: '025-999' }],
    ['ModifySchoolWitnoutCheck', 'labelID', () => tick('成人', '学龄前'), '/MerchantAPP/UpdateType', { MerchantID: 'm-1', MType0: '学龄前', MType1: '成人' }, { type: 'labelID', textconcent: '学龄前|成人' }],
    ['ModifySchoolWitnoutCheck', 'summaryEditID', () => typeInto('#summaryInput', '新简介'), '/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'm-1', Introduction: '新简介', ...empty('Picture', 0, 9) }, { type: 'UpdateSummary', textconcent: '新简介' }],
    ['ModifyTeacherInfos', 'teacherAddrID', () => typeInto('#teacherAddrIDInput', '中山路1号'), '/TeacherAuthenAPP/UpdateMyTeacherInfo',
      { MerchantID: 'm-1', Address: '中山路1号', PhoneNumber: '', Introduction: '', ...empty('Picture', 0, 9), ...empty('TType', 0, 5) }, { type: 'teacherAddrID', textconcent: '中山路1号' }],
    ['ModifyTeacherInfos', 'PhoneID', () => typeInto('#PhoneIDInput', '139'), '/TeacherAuthenAPP/UpdateMyTeacherInfo',
      { MerchantID: 'm-1', Address: '', PhoneNumber: '139', Introduction: '', ...empty('Picture', 0, 9), ...empty('TType', 0, 5) }, { type: 'PhoneID', textconcent: '139' }],
    ['ModifyTeacherInfos', 'summaryEditID', () => typeInto('#summaryInput', '简历'), '/TeacherAuthenAPP/UpdateMyTeacherInfo',
      { MerchantID: 'm-1', Address: '', PhoneNumber: '', Introduction: '简历', ...empty('Picture', 0, 9), ...empty('TType', 0, 5) }, { type: 'summaryEditID', textconcent: '简历' }],
    ['ModifyTeacherInfos', 'labelID', () => tick('中小学'), '/TeacherAuthenAPP/UpdateType', { MerchantID: 'm-1', TType0: '中小学' }, { type: 'labelID', textconcent: '中小学' }],
  ] as const)('%s %s', async (page, type, fill, path, fields, detail) => {
    server.answer(path, OK);
    const host = await openEdit(page, type);
    fill();
    await submit();
    await until(() => closed(host, page));
    expect(server.seen.map((r) => [r.path, r.fields])).toEqual([[path, fields]]);
    expect(news(host, page)).toEqual([detail]);
    expect(closed(host, page)).toBe(true);
  });

  it.each([
    ['ModifySchoolWitnoutCheck', '/MerchantAPP/UpdateType', true],
    ['ModifyTeacherInfos', '/TeacherAuthenAPP/UpdateType', false],
  ] as const)('%s: the overlay while the words go: %s', async (page, path, shown) => {
    const reply = held(OK);
    server.answer(path, reply.answer);
    await openEdit(page, 'labelID');
    tick('成人');
    $<HTMLButtonElement>('#submitBtn').click();
    await until(() => server.seen.length > 0);
    expect(overlayUp()).toBe(shown);
    reply.release();
    await settle(20);
    expect(overlayUp()).toBe(false);
  });

  it('the introduction opens with what the screen showed', async () => {
    await openEdit('ModifyTeacherInfos', 'summaryEditID', { TeacherSummary: '旧简历' });
    expect($<HTMLTextAreaElement>('#summaryInput').value).toBe('旧简历');
    expect($('.title-bar .title').textContent).toBe('标题');
  });
});

describe('a failed edit leaves the screen usable with what was typed', () => {
  it.each([
    ['a refusal', { Status: 101, Msg: '无权修改', Data: null }, '无权修改'],
    ['a reply that is not JSON', () => new HttpResponse('oops', { status: 500 }), '网络异常，请稍后再试'],
    ['a Result without status', { Msg: 'x' }, '网络异常，请稍后再试'],
  ])('%s', async (_case, reply, toast) => {
    server.answer('/TeacherAuthenAPP/UpdateMyTeacherInfo', reply);
    const host = await openEdit('ModifyTeacherInfos', 'PhoneID');
    typeInto('#PhoneIDInput', '13900000000');
    await submit();
    expect(host.toasts.map((t) => t.message)).toEqual([toast]);
    expect(overlayUp()).toBe(false);
    expect($<HTMLInputElement>('#PhoneIDInput').value).toBe('13900000000');
    expect(closed(host, 'ModifyTeacherInfos')).toBe(false);
    expect(news(host, 'ModifyTeacherInfos')).toEqual([]);
  });

  it('a picture that cannot be converted stops the send; a retry converts again', async () => {
    server.answer('/TeacherAuthenAPP/UpdateMyTeacherInfo', { Status: 101, Msg: '稍后再试', Data: null }, OK);
    const host = await openEdit('ModifyTeacherInfos', 'schoolPictrueID');
    await pickAlbum(host, 'album-1.jpg', 'album-2.jpg', 'album-3.jpg', 'album-4.jpg');
    host.deviceSettings.compress = 'fail';
    await submit();
    expect(host.toasts.at(-1)!.message).toBe('压缩失败！');
    expect(overlayUp()).toBe(false);
    expect(server.seen).toEqual([]);
    host.deviceSettings.compress = 'ok';
    const compressions = () => host.images.calls.filter((c) => c.fn === 'compress').length;
    const before = compressions();
    await submit();
    expect(host.toasts.at(-1)!.message).toBe('稍后再试');
    await submit();
    expect(compressions() - before).toBe(2);
    expect(server.seen).toHaveLength(2);
    expect(closed(host, 'ModifyTeacherInfos')).toBe(true);
  });
});

describe('hostile texts in the edit fields', () => {
  const kinds = [
    ['ModifySchoolWitnoutCheck', 'summaryText', '/MerchantAPP/UpdateMerchantDetail', 'UpdateSummary'],
    ['ModifyTeacherInfos', 'TeacherSummary', '/TeacherAuthenAPP/UpdateMyTeacherInfo', 'summaryEditID'],
  ] as const;
  it.each(kinds.flatMap((k) => hostileTexts.map((h) => [k[0], h.name, h.text, k] as const)))('%s: %s goes out and comes back as typed', async (page, _name, hostile, [, field, path, newsType]) => {
    server.answer(path, OK);
    const host = await openEdit(page, 'summaryEditID', { [field]: hostile });
    expect($<HTMLTextAreaElement>('#summaryInput').value).toBe(hostile);
    await submit();
    expect(server.to(path)[0]!.fields.Introduction).toBe(wellFormed(hostile));
    expect(news(host, page)).toEqual([{ type: newsType, textconcent: hostile }]);
  });
});
