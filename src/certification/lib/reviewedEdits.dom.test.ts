/*
 * Drives the ModifySchoolCheck and ModifyTeacherClass screens from opening to close against a fake
 * host and a fake server, and checks the photo slots they share. A test registers the server's
 * answer, opens a screen with its extras, supplies photos and events through the host, and taps
 * the submit button. It then reads toasts, dialogs, waiting boxes and the recorded request fields.
 * Both screens post to the same path, so what tells their requests apart is the field list.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held, openScreen, settle, until } from '../../testing/screen';
import { empty } from './testing/certKit';
import { fakeAlbumAddress } from '../../platform/testing/fakeDevices';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { hostileTexts } from '../../common/testing/hostileTexts';
import { reviewAnnouncement } from './reviewedEdit';

const server = fakeServer();
const ME = { Token: 'tk', Departmentid: '', Username: 'me', Userid: 'u-keeper', Gender: '1', NickName: '我', OrgId: '', Avatar: '' };
const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };
const PATH = '/MerchantAPP/UpdateMerchantInfo';
const OK = { Status: 100, Msg: '提交成功', Data: null };
/**
 * The category codes travel as one text joined by "|"; the address test expects them back as
 * MLabel0, MLabel1 and MLabel2. `Id` and `MerchantID` are equal here, so these tests do not show
 * which of the two ends up in the request.
 */
const SCHOOL = { MerchantID: 'mer-1', Id: 'mer-1', City: '南京市', Name: '金陵书院', schoolClassCode: '1001|1101|1201', IsCertified: 'true', Street: '' };

/**
 * `ModifyclassID` selects which of the name, address or category edits the screen offers, while
 * `Modifyclass` is the wording that follows "修改" in the title.
 */
const openSchool = (ModifyclassID: string, Modifyclass: string) =>
  openScreen('ModifySchoolCheck', { storage: signedIn, gallery: [fakeAlbumAddress('album-1.jpg')], extras: { ModifyclassID, Modifyclass, City: '南京市', SchoolInfos: SCHOOL } });
const openTeacher = () => openScreen('ModifyTeacherClass', { storage: signedIn, gallery: [fakeAlbumAddress('album-2.jpg')], extras: { MerchantID: 'u-t' } });

async function photo(host: FakeHost, slot: 'image-list' | 'image-list1'): Promise<void> {
  // The answer is queued before the tap because the tap is what raises the action sheet; index 1
  // is the album choice. The picture is processed asynchronously, so the helper waits for the
  // image itself, which means it suits only pictures that are expected to succeed.
  host.answerNext('actionSheet', 1);
  document.querySelector<HTMLButtonElement>(`#${slot} .photo-slot`)!.click();
  await until(() => document.querySelector(`#${slot} img`) !== null);
}
const bothPhotos = async (host: FakeHost) => {
  await photo(host, 'image-list');
  await photo(host, 'image-list1');
};
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const submit = async () => {
  document.getElementById('submitBtn')!.click();
  await settle(20);
};
const toasts = (host: FakeHost) => host.toasts.map((t) => t.message);
/**
 * Looks for a recorded close operation on the window, so it stays true once the close has been
 * asked for.
 */
const closed = (host: FakeHost, id: string) => host.ops.some((o) => o.op === 'close' && o.id === id);
const sent = () => server.to(PATH).map((r) => r.fields);

describe('the reviewed school edit', () => {
  it('the name: its checks, then the name and both photos behind a waiting box, the announcement, the close', async () => {
    // The held reply stops the request halfway, which lets the test look at the screen while the
    // answer is still outstanding.
    const reply = held(OK);
    server.answer(PATH, reply.answer);
    const host = await openSchool('schoolNameID', '学校名称');
    expect(document.querySelector('.title-bar .title')!.textContent).toBe('修改学校名称');
    await submit();
    input('schoolName').value = '金陵新书院';
    await submit();
    await photo(host, 'image-list');
    await submit();
    // One toast for each of the three taps: no name, then a name without photos, then a name with
    // only the first photo. The name is checked before the photos, and one photo counts as none.
    expect(toasts(host)).toEqual(['学校名称不能为空', '请上传营业执照或合影', '请上传营业执照或合影']);
    expect(sent()).toEqual([]);
    await photo(host, 'image-list1');
    await submit();
    // While the reply is outstanding one waiting box is up and the announcement has not been
    // shown; it must not appear before the server has accepted.
    expect(host.waiting.filter((w) => w.open)).toHaveLength(1);
    expect(host.pendingDialogs('alert')).toEqual([]);
    reply.release();
    await settle(20);
    expect(host.waiting.filter((w) => w.open)).toHaveLength(0);
    const [fields] = sent();
    // Comparing the keys as a list pins their order as well as their names, which `toMatchObject`
    // on the next line would let pass.
    expect(Object.keys(fields!)).toEqual(['MerchantID', 'BusinessLicense', 'ShopPhoto', 'MerchantName']);
    expect(fields).toMatchObject({ MerchantID: 'mer-1', MerchantName: '金陵新书院', BusinessLicense: expect.stringMatching(/^data:image\/jpeg;base64,/) });
    const [alert] = host.pendingDialogs('alert');
    expect(alert!.options).toMatchObject({ message: reviewAnnouncement, title: '' });
    // The close waits for the announcement to be answered, so the window must still be open here
    // and closed only after `answer()`.
    expect(closed(host, 'ModifySchoolCheck')).toBe(false);
    alert!.answer();
    await settle();
    expect(closed(host, 'ModifySchoolCheck')).toBe(true);
  });

  it('the address needs a place from the map; it sends the place and the current codes', async () => {
    server.answer(PATH, OK);
    const host = await openSchool('schoolAddrID', '学校地址');
    await bothPhotos(host);
    input('schoolAddr').value = '北京西路1号';
    await submit();
    // A typed address passes the photo check but has no coordinates, so it is refused until the
    // map has delivered a place.
    expect(toasts(host)).toEqual(['请在地图上进行标注']);
    document.getElementById('positionBtn')!.click();
    expect(host.opened('New-enter').map((o) => o.extras)).toEqual([{ City: '南京市', Addr: '北京西路1号' }]);
    // The map's answer arrives as an event. Its full address replaces the typed text, and its
    // numeric coordinates go out as texts, 118.77 as "118.77".
    await host.deliver('SchoollocationModify', { shopinfos: { province: '江苏省', city: '南京市', district: '鼓楼区', street: '北京西路', ggLongitude: 118.77, ggLatitude: 32.06, address: '南京市鼓楼区北京西路1号' } });
    expect(input('schoolAddr').value).toBe('南京市鼓楼区北京西路1号');
    await submit();
    // `toEqual` rejects any extra field. The three current codes fill MLabel0 to MLabel2 and the
    // other twelve slots, 3 to 14, are sent empty.
    expect(sent()).toEqual([
      {
        MerchantID: 'mer-1', BusinessLicense: expect.any(String), ShopPhoto: expect.any(String), Address: '南京市鼓楼区北京西路1号', Longitude: '118.77', Latitude: '32.06',
        Province: '江苏省', City: '南京市', District: '鼓楼区', Street: '北京西路', MLabel0: '1001', MLabel1: '1101', MLabel2: '1201', ...empty('MLabel', 3, 15),
      },
    ]);
  });

  it('the categories: a second, shorter choice keeps only its codes', async () => {
    server.answer(PATH, OK);
    const host = await openSchool('schoolClassID', '学校分类');
    await bothPhotos(host);
    await submit();
    expect(toasts(host)).toEqual(['学校类别不能为空']);
    document.getElementById('classRow')!.click();
    expect(host.opened('shopType')).toHaveLength(1);
    await host.deliver('SchoolModify', { shopstypes: [{ id: '2001', name: '游泳' }, { id: '3201', name: '钢琴' }, { id: '1301', name: '物理' }] });
    // Three codes are replaced by two. If the slots were overwritten one by one instead of
    // rebuilt, 1301 would survive in MLabel2; the expected request has MLabel2 to MLabel14 empty.
    await host.deliver('SchoolModify', { shopstypes: [{ id: '1001', name: '英语' }, { id: '1201', name: '数学' }] });
    expect(input('schoolClass').value).toBe('英语|数学');
    await submit();
    expect(sent()[0]).toMatchObject({ MLabel0: '1001', MLabel1: '1201', ...empty('MLabel', 2, 15) });
  });

  // The last two rows reach the handler as a missing reply and give the network text. A result
  // without a status is therefore not treated as a refusal, and its own `Msg` "x" is not shown.
  it.each([
    ['a refusal', { Status: 101, Msg: '您有修改正在审核', Data: null }, ['您有修改正在审核']],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 }), ['网络异常，请稍后再试']],
    ['a Result without status', { Msg: 'x', Data: null }, ['网络异常，请稍后再试']],
  ])('after %s: no announcement, the waiting box down, name and photos kept', async (_case, reply, told) => {
    server.answer(PATH, reply);
    const host = await openSchool('schoolNameID', '学校名称');
    input('schoolName').value = '金陵新书院';
    await bothPhotos(host);
    await submit();
    expect(toasts(host)).toEqual(told);
    expect(host.pendingDialogs('alert')).toEqual([]);
    expect(host.waiting.every((w) => !w.open)).toBe(true);
    expect(input('schoolName').value).toBe('金陵新书院');
    expect(document.querySelectorAll('.photo-slots img')).toHaveLength(2);
    expect(closed(host, 'ModifySchoolCheck')).toBe(false);
    // The second tap shows that the sending flag was cleared after the failure, and the equal
    // `BusinessLicense` shows that the retry reuses the kept photo.
    server.answer(PATH, OK);
    await submit();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]!.BusinessLicense).toBe(sent()[0]!.BusinessLicense);
  });

  it.each(hostileTexts.map((h) => [h.name, h.text] as const))('a name of %s goes as typed', async (_name, hostile) => {
    server.answer(PATH, OK);
    const host = await openSchool('schoolNameID', '学校名称');
    input('schoolName').value = hostile;
    await bothPhotos(host);
    await submit();
    // The expected name takes a round trip through UTF-8, because a lone surrogate cannot be
    // encoded and becomes U+FFFD on the way. Well-formed text comes back unchanged.
    expect(sent()[0]!.MerchantName).toBe(new TextDecoder().decode(new TextEncoder().encode(hostile)));
  });
});

describe('the reviewed teacher category edit', () => {
  it('refuses without categories or either photo, then sends the slots and the empty fields', async () => {
    server.answer(PATH, OK);
    const host = await openTeacher();
    await photo(host, 'image-list');
    await submit();
    await host.deliver('TeacherModify', { shopstypes: [{ id: '2001', name: '游泳' }] });
    await submit();
    // The first tap has one photo and no category, the second a category and still one photo. Both
    // gaps share one toast, so the text does not tell the user which is missing.
    expect(toasts(host)).toEqual(['您还没有上传相关证件或选择类别', '您还没有上传相关证件或选择类别']);
    expect(sent()).toEqual([]);
    await photo(host, 'image-list1');
    await submit();
    // One chosen category fills MLabel0 and leaves slots 1 to 14 empty; the five fields after them
    // are sent as empty texts, not left out.
    expect(sent()).toEqual([
      { MerchantID: 'u-t', BusinessLicense: expect.any(String), ShopPhoto: expect.any(String), MLabel0: '2001', ...empty('MLabel', 1, 15), MetaData: '', IsCertified: '', ReMark: '', MobilePhone: '', TelePhone: '' },
    ]);
    expect(host.pendingDialogs('alert').map((d) => (d.options as { message: string }).message)).toEqual([reviewAnnouncement]);
  });
});

describe('the photo slots', () => {
  it('a large picture the compressor cannot halve leaves its slot empty, with "压缩失败！"; a small one is drawn at quality 0.5', async () => {
    const host = await openScreen('ModifyTeacherClass', { storage: signedIn, gallery: [fakeAlbumAddress('album-3.jpg')], extras: { MerchantID: 'u-t' } });
    host.deviceSettings.compress = 'fail';
    host.answerNext('actionSheet', 1);
    document.querySelector<HTMLButtonElement>('#image-list .photo-slot')!.click();
    // Waits for the toast because no image will ever appear in this slot; the `photo` helper would
    // wait in vain.
    await until(() => host.toasts.length > 0);
    expect(toasts(host)).toEqual(['压缩失败！']);
    expect(document.querySelector('#image-list img')).toBeNull();
    host.gallery.answer = [fakeAlbumAddress('album-5.jpg')];
    await photo(host, 'image-list1');
    // The list must hold exactly one entry, so the failed picture was never drawn. The `in` test
    // narrows the union of recorded calls before `options` is read.
    expect(host.images.calls.filter((c) => c.fn === 'draw').map((c) => 'options' in c && c.options.quality)).toEqual([0.5]);
  });
});
