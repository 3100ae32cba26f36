import { describe, expect, it } from 'vitest';
import { standinPerTest } from '../testing/client';
import { NO_PHOTOS_MSG, NO_SCHOOL_MSG, NOT_TEACHER_MSG, NOT_YOURS_MSG } from './MySchool';
import { decide, pendingApplications } from '../lib/applications';

const s = standinPerTest();

/**
 * Keeper of the certified school mer-nj-01 and no teacher, which makes this user good for both
 * sides: owner in the school tests, refused in the teacher ones.
 */
const JINLING = 'a0f1e2d3-0000-4000-8000-000000000001';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
/**
 * FF D8 FF is how a JPEG begins; the bytes after it need not form a real image, since the tests
 * look only at the kept path.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

type Mine = { Info: Record<string, unknown>; Detail: Record<string, string>; Label: Record<string, string> };
const mySchool = async () => (await s.get<Mine>('/MerchantAPP/GetMyMerchant', {}, s.as(JINLING))).Data;
/**
 * The id serves as the signed-in user, because the route takes no id and answers for the token's
 * user.
 */
const myTeacher = async (id = CHEN) => (await s.get<Omit<Mine, 'Info'>>('/TeacherAuthenAPP/GetMyTeacherInfo', {}, s.as(id))).Data;

describe("one's own school and teacher data", () => {
  it("gives the keeper his certified school with names beside codes and empty slots", async () => {
    const d = await mySchool();
    // MLabel14 and MType1 check that unused slots arrive as empty strings and not as absent
    // fields; MLabel14 is the last of fifteen.
    expect(d.Info).toMatchObject({ MerchantID: 'mer-nj-01', MerchantName: '金陵书院培训学校', TelePhone: '025-84310001', MType0: '中小学', MType1: '', MLabel0: '1001', MLabel3: '', MLabel14: '' });
    expect(d.Label).toMatchObject({ MLabel0: '英语', MLabel1: '语文', MLabel2: '数学', MLabel3: '' });
    // The pictures fill slots from 0, so Picture3 is the first empty one and Picture8 the last of
    // nine.
    expect(d.Detail).toMatchObject({ Picture0: 'Upload/merchant/s01.png', Picture2: 'Upload/merchant/s05.png', Picture3: '', Picture8: '' });
  });

  it('gives a teacher his record under his own id, words, names and pictures', async () => {
    const d = await myTeacher();
    // A teacher has no school id, so the MerchantID in his answer is his user id, and edits must
    // send it back.
    expect(d.Detail).toMatchObject({ MerchantID: CHEN, TType0: '学龄前', TType1: '中小学', TType2: '', Picture3: 'Upload/merchant/s04.png', Picture4: '' });
    expect([d.Label.MLabel0, d.Label.MLabel1, d.Label.MLabel2, d.Label.MLabel3]).toEqual(['英语', '数学', expect.any(String), '']);
    // A record with nothing filled in still answers with empty strings, never undefined.
    expect((await myTeacher(WANG)).Detail).toMatchObject({ Introduction: '', TType0: '', Picture0: '' });
  });

  it.each([
    ['/MerchantAPP/GetMyMerchant', CHEN, NO_SCHOOL_MSG],
    ['/TeacherAuthenAPP/GetMyTeacherInfo', QINHUAI, NOT_TEACHER_MSG],
    ['/TeacherAuthenAPP/GetMyTeacherInfo', JINLING, NOT_TEACHER_MSG],
  ])('%s refuses one who has none', async (path, user, msg) => {
    expect(await s.get(path, {}, s.as(user))).toEqual({ Status: 101, Msg: msg, Data: null });
  });
});

describe('direct edits', () => {
  it.each([
    ['/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'mer-nj-01', TelePhone: '1' }],
    ['/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'mer-nj-02', TelePhone: '1' }],
    ['/MerchantAPP/UpdateType', { MerchantID: 'mer-nj-01', MType0: '成人' }],
    ['/TeacherAuthenAPP/UpdateType', { MerchantID: CHEN, TType0: '成人' }],
    ['/TeacherAuthenAPP/UpdateMyTeacherInfo', { MerchantID: CHEN, Address: 'x' }],
  ])('%s is refused to anyone but the keeper or the teacher (%j)', async (path, fields) => {
    // This user owns none of the ids in the table. The words and values sent are acceptable in
    // themselves, so ownership is the only ground for refusal.
    expect(await s.post(path, fields, s.as(WANG))).toEqual({ Status: 101, Msg: NOT_YOURS_MSG, Data: null });
  });

  it('a school edit changes only what it sends: an introduction keeps the pictures, pictures keep the introduction', async () => {
    // Picture0 to Picture8, all empty, the way a form sends its untouched slots.
    const empty = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`Picture${i}`, '']));
    expect((await s.post('/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'mer-nj-01', ...empty, Introduction: '新简介' }, s.as(JINLING))).Status).toBe(100);
    let d = await mySchool();
    expect([d.Detail.Introduction, d.Detail.Picture0, d.Info.TelePhone]).toEqual(['新简介', 'Upload/merchant/s01.png', '025-84310001']);
    // The spread comes first so that the five pictures override their blanks; slots 5 to 8 stay
    // empty.
    const five = { ...empty, Picture0: JPEG, Picture1: JPEG, Picture2: JPEG, Picture3: JPEG, Picture4: JPEG };
    expect((await s.post('/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'mer-nj-01', ...five, Introduction: '' }, s.as(JINLING))).Status).toBe(100);
    d = await mySchool();
    expect(d.Detail.Introduction).toBe('新简介');
    // Five new pictures take slots 0 to 4 in place of the old three, each under a generated name
    // ending in .jpg.
    expect([d.Detail.Picture4, d.Detail.Picture5]).toEqual([expect.stringMatching(/^Upload\/merchant\/\w+\.jpg$/), '']);
    await s.post('/MerchantAPP/UpdateMerchantDetail', { MerchantID: 'mer-nj-01', TelePhone: '025-1234' }, s.as(JINLING));
    expect((await mySchool()).Info.TelePhone).toBe('025-1234');
    // the school's page shows what its keeper wrote
    const page = await s.get<{ detail: Record<string, string> }>('/MerchantAPP/GetMerchantInfo', { MerchantID: 'mer-nj-01' });
    // d was read before the phone edit, so this also shows that an edit of the phone alone leaves
    // the pictures as they were.
    expect([page.Data.detail.Introduction, page.Data.detail.Picture4]).toEqual(['新简介', d.Detail.Picture4]);
  });

  it('a teacher edit keeps the fields sent empty', async () => {
    // Address is overridden below, leaving it the only filled field of the edit.
    const blank = { MerchantID: CHEN, Address: '', PhoneNumber: '', Introduction: '', TType0: '', TType1: '', TType2: '', TType3: '', TType4: '' };
    await s.post('/TeacherAuthenAPP/UpdateMyTeacherInfo', { ...blank, Address: '鼓楼区新址' }, s.as(CHEN));
    // TType0 stays because this route writes no audience words at all; they change only through
    // UpdateType.
    expect((await myTeacher()).Detail).toMatchObject({ Address: '鼓楼区新址', PhoneNumber: '13951800002', TType0: '学龄前', Picture0: 'Upload/merchant/s01.png' });
  });

  it.each([
    [{ MType0: '成人', MType1: '学龄前' }, 100, ['学龄前', '成人']],
    [{ MType0: '大学' }, 101, ['中小学']],
  ])('the school audience words %j', async (words, status, after) => {
    // 成人 is sent before 学龄前 but is stored after it, in the order of the known list. 大学 is not in
    // that list, so the edit fails and the old word remains.
    expect((await s.post('/MerchantAPP/UpdateType', { MerchantID: 'mer-nj-01', ...words }, s.as(JINLING))).Status).toBe(status);
    const d = await mySchool();
    expect([d.Info.MType0, d.Info.MType1, d.Info.MType2].filter(Boolean)).toEqual(after);
  });

  it('refuses a picture that is no picture and keeps the old ones', async () => {
    const reply = await s.post('/TeacherAuthenAPP/UpdateMyTeacherInfo', { MerchantID: CHEN, Picture0: 'data:text/html;base64,PHNjcmlwdD4=' }, s.as(CHEN));
    expect(reply.Status).toBe(101);
    // The refusal must come before anything is written to the record, or the old picture would be
    // lost.
    expect((await myTeacher()).Detail.Picture0).toBe('Upload/merchant/s01.png');
  });
});

describe('reviewed edits', () => {
  const photos = { BusinessLicense: JPEG, ShopPhoto: JPEG };
  const approveAll = () => {
    // concat builds a new list before the first decision, so deciding one application can't
    // disturb the loop over the rest.
    for (const a of pendingApplications(s.store, JINLING).concat(pendingApplications(s.store, CHEN))) decide(s.store, a.Id, 'approve');
  };

  it('a new name waits for the operator, then shows', async () => {
    const reply = await s.post('/MerchantAPP/UpdateMerchantInfo', { MerchantID: 'mer-nj-01', ...photos, MerchantName: '金陵新书院' }, s.as(JINLING));
    expect(reply.Status).toBe(100);
    expect((await mySchool()).Info.MerchantName).toBe('金陵书院培训学校');
    // The photo is stored when the edit is filed, not on approval: the application holds an upload
    // path, not the data sent.
    expect(pendingApplications(s.store, JINLING)[0]!.Fields.BusinessLicense).toMatch(/^Upload\/certificate\//);
    approveAll();
    expect((await mySchool()).Info.MerchantName).toBe('金陵新书院');
  });

  it('an address takes its place and keeps the categories it repeats', async () => {
    const codes = { MLabel0: '1001', MLabel1: '1101', MLabel2: '1201' };
    // Longitude and Latitude are sent as text and come back as numbers, as in '118.77' to 118.77.
    // No name is sent, so the school keeps its own.
    const place = { Address: '南京市鼓楼区北京西路1号', Longitude: '118.77', Latitude: '32.06', Province: '江苏省', City: '南京市', District: '鼓楼区', Street: '' };
    await s.post('/MerchantAPP/UpdateMerchantInfo', { MerchantID: 'mer-nj-01', ...photos, ...place, ...codes }, s.as(JINLING));
    approveAll();
    expect((await mySchool()).Info).toMatchObject({ Address: place.Address, Longitude: 118.77, District: '鼓楼区', MerchantName: '金陵书院培训学校', MLabel2: '1201' });
  });

  it("a teacher's categories by his id", async () => {
    await s.post('/MerchantAPP/UpdateMerchantInfo', { MerchantID: CHEN, ...photos, MLabel0: '2001' }, s.as(CHEN));
    // Before approval the second category still shows. Afterwards slot 1 is empty, since one code
    // sent replaces the whole list instead of only its first slot.
    expect((await myTeacher()).Label.MLabel1).not.toBe('');
    approveAll();
    expect([(await myTeacher()).Label.MLabel0, (await myTeacher()).Label.MLabel1]).toEqual([expect.any(String), '']);
  });

  it.each([
    ['a missing photo', JINLING, { MerchantID: 'mer-nj-01', BusinessLicense: JPEG, MerchantName: 'x' }, NO_PHOTOS_MSG],
    ["another's school", CHEN, { MerchantID: 'mer-nj-01', ...photos, MerchantName: 'x' }, NOT_YOURS_MSG],
    ["another's teacher id", JINLING, { MerchantID: CHEN, ...photos, MLabel0: '2001' }, NOT_YOURS_MSG],
  ])('refuses %s and files nothing', async (_case, user, fields, msg) => {
    expect(await s.post('/MerchantAPP/UpdateMerchantInfo', fields, s.as(user))).toEqual({ Status: 101, Msg: msg, Data: null });
    // Holds because the table starts empty and every refusal comes before the application is
    // filed.
    expect(s.store.table('applications')).toEqual([]);
  });
});
