/*
 * Checks the way from an ordinary user to the keeper of a certified school: the real-name check,
 * the search for uncertified schools, and the application with its approval or refusal. The steps
 * build on each other, since an application needs a user who passed the real-name check, and the
 * outcome decides what that user may file next. Tests go through the client and then read roles,
 * applications, uploads and schools straight from the store. Approval and refusal are posted
 * directly to the app under `/__standin`.
 */
import { describe, expect, it } from 'vitest';
import type { ApplicationRow } from '../models/application';
import { standinPerTest } from '../testing/client';
import { roleOf } from './UserApp';
import { ALREADY_CERTIFIED_MSG, NOT_REAL_NAME_MSG, UNDER_REVIEW_MSG, featuresOf } from './Menu';
import {
  BAD_ID_CARD_MSG,
  NO_PHOTO_MSG,
  NO_SUCH_SHOP_MSG,
  REAL_NAME_MISMATCH_MSG,
  REAL_NAME_OK_MSG,
  SHOP_TAKEN_MSG,
  SUBMITTED_MSG,
} from './Certification';

/**
 * Several tests take the first application as the one they just filed, and others expect none at
 * all, so each has to start with an empty applications table.
 */
const s = standinPerTest();
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01'; // verified, no school
const QIXIA = '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05'; // no role row
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04'; // a teacher
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Comparing both values at once makes a failure show the message as well as the number.
 */
const status = (r: { Status: number; Msg: string }) => [r.Status, r.Msg];

/**
 * A claim that passes as it stands, for a school already on the map that is not certified. Each
 * refusal test overrides the one field it is about, so nothing else can cause the refusal.
 */
const claim = (fields: Record<string, string> = {}) => ({
  MerchantID: 'mer-nj-02',
  BusinessLicense: JPEG,
  ShopPhoto: JPEG,
  RecommendCode: '',
  MLabel0: '3201',
  MType0: '中小学',
  ...fields,
});

/**
 * A valid form for a school not yet known, hence the empty id. The keeper named here is
 * deliberately not the sender, which lets a test show that the value is replaced.
 */
const creation = (fields: Record<string, string> = {}) => ({
  MerchantID: '',
  BusinessLicense: JPEG,
  ShopPhoto: JPEG,
  MerchantName: '珠江路书法社',
  MerchantKeeperID: 'somebody-else',
  Address: '珠江路1号',
  Longitude: '118.79',
  Latitude: '32.06',
  Province: '江苏省',
  City: '南京市',
  District: '玄武区',
  MLabel0: '4101',
  MobilePhone: '025-1',
  ...fields,
});

describe('the real-name check', () => {
  // The two mismatch rows cross names and numbers that are each known, so they show that the pair
  // is compared and not just its halves. The malformed number has 16 characters where the others
  // have 18, and gets its own message.
  it.each([
    ['a known pair passes', '陈晓明', '32010219900307101X', [100, REAL_NAME_OK_MSG]],
    ['a lower-case x is the same', '陈晓明', '32010219900307101x', [100, REAL_NAME_OK_MSG]],
    ['another known pair', '王建国', '110105197912241232', [100, REAL_NAME_OK_MSG]],
    ['a name with another person\'s number', '李雨桐', '32010219900307101X', [101, REAL_NAME_MISMATCH_MSG]],
    ['a name without its number', '陈晓明', '320106198506121235', [101, REAL_NAME_MISMATCH_MSG]],
    ['a malformed number', '陈晓明', '3201021990030710', [101, BAD_ID_CARD_MSG]],
  ])('%s', async (_case, realName, IDCard, answer) => {
    expect(status(await s.post('RealNameAuthenAPP/RealNameAuthen', { IDCard, realName }, s.as(QIXIA)))).toEqual(answer);
  });

  it('makes a general user verified, and the menu drops the real-name entry; others keep their role', async () => {
    await s.post('RealNameAuthenAPP/RealNameAuthen', { IDCard: '320106198506121235', realName: '李雨桐' }, s.as(QIXIA));
    // This user starts without a role row, so the check has to give the role and not merely change
    // one.
    expect(roleOf(s.store, QIXIA)).toBe('VerifiedUser');
    expect(featuresOf(roleOf(s.store, QIXIA))).not.toContain('_RealName_Authen');
    // A teacher who passes the same check must not be lowered to a verified user.
    await s.post('RealNameAuthenAPP/RealNameAuthen', { IDCard: '320106198506121235', realName: '李雨桐' }, s.as(WANG));
    expect(roleOf(s.store, WANG)).toBe('Teacher');
  });

  it('wants a token', async () => {
    // No user is passed, so the request carries no token and gets 103, apart from the 101 of
    // ordinary refusals.
    expect((await s.post('RealNameAuthenAPP/RealNameAuthen', { IDCard: '32010219900307101X', realName: '陈晓明' })).Status).toBe(103);
  });
});

describe('the schools nobody keeps', () => {
  // The bounds are strings because they travel as query fields; the route has to turn them into
  // numbers.
  const box = { minLng: '118.74', maxLng: '118.85', minLat: '32.02', maxLat: '32.10' };
  it('lists uncertified schools of the box and city, whatever the district, ten at most', async () => {
    const reply = await s.get<{ DataList: { MerchantID: string; IsCertified: boolean; City: string; Longitude: number }[]; TotalCount: number }>(
      'MerchantAPP/GetUncertifiedMerchant',
      { page: '1', ...box, district: '栖霞区', city: '南京市' },
    );
    const list = reply.Data!.DataList;
    // `every` is true for an empty list, so without this line the check of city and longitude
    // below could pass on no schools.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(10);
    expect(list.every((m) => !m.IsCertified && m.City === '南京市' && m.Longitude >= 118.74 && m.Longitude <= 118.85)).toBe(true);
    expect(list.map((m) => m.MerchantID)).toContain('mer-nj-02');
  });

  // Each row breaks one condition and keeps the other: the right box with a wrong city, then the
  // right city with a box far away.
  it.each([
    ['another city', { ...box, city: '杭州市' }],
    ['a box elsewhere', { minLng: '100', maxLng: '100.1', minLat: '30', maxLat: '30.1', city: '南京市' }],
  ])('finds none in %s', async (_case, query) => {
    expect((await s.get<{ DataList: unknown[] }>('MerchantAPP/GetUncertifiedMerchant', { page: '1', ...query })).Data!.DataList).toEqual([]);
  });

  it('refuses a box that is none', async () => {
    // A bound that is not a number is refused, not answered with an empty list as a box without
    // schools is.
    expect((await s.get('MerchantAPP/GetUncertifiedMerchant', { page: '1', minLng: 'x', maxLng: '1', minLat: '1', maxLat: '1' })).Status).toBe(101);
  });
});

describe('applying for certification', () => {
  it('files a claim: keeps the photos, answers "提交成功", and the status says it is under review', async () => {
    const reply = await s.post('MerchantAPP/AuthenticateMerchant', claim(), s.as(QINHUAI));
    expect(status(reply)).toEqual([100, SUBMITTED_MSG]);
    const [application] = s.store.table('applications') as ApplicationRow[];
    expect(application).toMatchObject({ Kind: 'AuthenticateMerchant', UserId: QINHUAI, State: 'pending', Fields: { MerchantID: 'mer-nj-02', MLabel0: '3201' } });
    // The application holds upload paths in place of the data URLs that were sent, and each path
    // must lead to a stored file.
    for (const photo of [application!.Fields.BusinessLicense!, application!.Fields.ShopPhoto!]) {
      expect(photo).toMatch(/^Upload\/certification\/.+\.jpg$/);
      expect(s.store.upload(photo)).toBeDefined();
    }
    expect(status(await s.post('MerchantAPP/CheckAuthenStatus', {}, s.as(QINHUAI)))).toEqual([101, UNDER_REVIEW_MSG]);
    // One pending application blocks the other kind too: after a claim, creating a school is also
    // refused.
    expect(status(await s.post('MerchantAPP/CreateMerchant', creation(), s.as(QINHUAI)))).toEqual([101, UNDER_REVIEW_MSG]);
  });

  it('takes the keeper of a new school from the token, not the form', async () => {
    await s.post('MerchantAPP/CreateMerchant', creation(), s.as(QINHUAI));
    // The form named somebody else, so finding the sender's id here proves the field was
    // overwritten.
    expect(s.store.table('applications')[0]!.Fields.MerchantKeeperID).toBe(QINHUAI);
  });

  // The last two rows send forms that are valid in themselves, so the refusal comes from the
  // user's standing. An unknown id and an empty one get the same message.
  it.each([
    ['no licence', 'AuthenticateMerchant', claim({ BusinessLicense: '' }), QINHUAI, NO_PHOTO_MSG],
    ['no shop photo', 'CreateMerchant', creation({ ShopPhoto: '' }), QINHUAI, NO_PHOTO_MSG],
    ['a photo that is no picture', 'AuthenticateMerchant', claim({ ShopPhoto: 'data:text/plain;base64,AAAA' }), QINHUAI, '图片格式不正确'],
    ['an unknown school', 'AuthenticateMerchant', claim({ MerchantID: 'mer-none' }), QINHUAI, NO_SUCH_SHOP_MSG],
    ['no school', 'AuthenticateMerchant', claim({ MerchantID: '' }), QINHUAI, NO_SUCH_SHOP_MSG],
    ['a certified school', 'AuthenticateMerchant', claim({ MerchantID: 'mer-nj-01' }), QINHUAI, SHOP_TAKEN_MSG],
    ['a user without the real-name check', 'AuthenticateMerchant', claim(), QIXIA, NOT_REAL_NAME_MSG],
    ['a certified teacher', 'CreateMerchant', creation(), WANG, ALREADY_CERTIFIED_MSG],
  ])('refuses %s', async (_case, kind, fields, userId, msg) => {
    expect(status(await s.post(`MerchantAPP/${kind}`, fields, s.as(userId)))).toEqual([101, msg]);
    // A refused form must leave nothing behind, or the user would then count as under review.
    expect(s.store.table('applications')).toEqual([]);
  });

  it('refuses a school someone else applied for', async () => {
    // The rival has to pass the real-name check first; otherwise the claim below would be refused
    // for that reason.
    await s.post('RealNameAuthenAPP/RealNameAuthen', { IDCard: '110105197912241232', realName: '王建国' }, s.as(QIXIA));
    expect(status(await s.post('MerchantAPP/AuthenticateMerchant', claim(), s.as(QIXIA)))).toEqual([100, SUBMITTED_MSG]);
    // The school is not certified yet: a pending claim alone is enough to hold it. The second user
    // has filed nothing, so the answer is about the school and not about a review.
    expect(status(await s.post('MerchantAPP/AuthenticateMerchant', claim(), s.as(QINHUAI)))).toEqual([101, SHOP_TAKEN_MSG]);
  });

  it('claims a place of the map search; approval makes the school from the place under its uid', async () => {
    await s.post('MerchantAPP/AuthenticateMerchant', claim({ MerchantID: 'pl-001' }), s.as(QINHUAI));
    const [application] = s.store.table('applications');
    await s.app.request(`/__standin/applications/${application!.Id}/approve`, { method: 'POST' });
    // The claim carried neither name nor city, so these values can only come from the place. The
    // keeper is the applicant.
    expect(s.store.table('merchants').find((m) => m.MerchantID === 'pl-001')).toMatchObject({
      MerchantName: '东方英语培训中心',
      City: '南京市',
      Province: '江苏省',
      District: '玄武区',
      IsCertified: true,
      MerchantKeeperID: QINHUAI,
    });
    expect(status(await s.post('MerchantAPP/CheckAuthenStatus', {}, s.as(QINHUAI)))).toEqual([101, ALREADY_CERTIFIED_MSG]);
    // The school is taken by now as well, but the user's own certification is answered first.
    expect(status(await s.post('MerchantAPP/AuthenticateMerchant', claim({ MerchantID: 'pl-001' }), s.as(QINHUAI)))).toEqual([101, ALREADY_CERTIFIED_MSG]);
  });

  it('lets the user apply again after a refusal', async () => {
    await s.post('MerchantAPP/AuthenticateMerchant', claim(), s.as(QINHUAI));
    await s.app.request(`/__standin/applications/${s.store.table('applications')[0]!.Id}/refuse`, { method: 'POST' });
    expect(status(await s.post('MerchantAPP/CheckAuthenStatus', {}, s.as(QINHUAI)))).toEqual([100, '']);
    // The same school can be claimed again, so a refused application neither holds the school nor
    // counts as a pending one for the user.
    expect(status(await s.post('MerchantAPP/AuthenticateMerchant', claim(), s.as(QINHUAI)))).toEqual([100, SUBMITTED_MSG]);
  });
});
