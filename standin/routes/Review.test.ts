/*
 * Checks the life of an application from filing to decision. The tests file applications straight
 * into the store, decide them through the /__standin routes, then look at the store for what the
 * decision changed: the application's state, the school's row and the applicant's role. The
 * harness in s supplies the app and store that both sides share, so a change made over HTTP shows
 * at once in s.store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApplicationRow } from '../models/application';
import { fileApplication, onApproval, pendingApplications } from '../lib/applications';
import { standinPerTest } from '../testing/client';
import { roleOf } from './UserApp';

// The operator's review desk: applications kept, approved or refused once.

const s = standinPerTest();
/**
 * The applicant throughout. The refusal test expects this user to be a VerifiedUser still, so the
 * seed must not make them a school keeper.
 */
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';

/**
 * Without a body neither body nor header is sent. A string goes out as it is, which lets a test
 * send broken JSON; other values are turned into JSON. The HTTP status is not handed back, so a
 * test that needs it must call s.app.request itself.
 */
async function decide(id: string, decision: string, body?: unknown) {
  const res = await s.app.request(`/__standin/applications/${id}/${decision}`, {
    method: 'POST',
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  return (await res.json()) as { Status: number; Msg: string; Data: ApplicationRow | null };
}

const listed = async () => (await s.get<ApplicationRow[]>('__standin/applications')).Data!;

/**
 * The empty MLabel1 must vanish from Categories, leaving 3201 and 3001. The two MType values are
 * sent in the opposite order to the Audiences expected below, so merely copying them in the order
 * sent would fail.
 */
const labels = { MLabel0: '3201', MLabel1: '', MLabel2: '3001', MType0: '成人', MType1: '学龄前' };

describe('the review desk', () => {
  it('lists what was filed, with its kind, applicant, state and fields', async () => {
    const filed = fileApplication(s.store, 'AuthenticateMerchant', QINHUAI, { MerchantID: 'mer-nj-02' });
    // The exact CreationTime holds only while the harness keeps the store's clock at that moment.
    expect(await listed()).toEqual([
      { Id: filed.Id, Kind: 'AuthenticateMerchant', UserId: QINHUAI, State: 'pending', Fields: { MerchantID: 'mer-nj-02' }, CreationTime: '2025-03-01T10:00:00' },
    ]);
  });

  it('approving a claim certifies the school for the applicant, who becomes a school keeper', async () => {
    const filed = fileApplication(s.store, 'AuthenticateMerchant', QINHUAI, { MerchantID: 'mer-nj-02', ...labels });
    const reply = await decide(filed.Id, 'approve');
    expect([reply.Status, reply.Data?.State]).toEqual([100, 'approved']);
    const school = s.store.table('merchants').find((m) => m.MerchantID === 'mer-nj-02')!;
    expect(school).toMatchObject({ IsCertified: true, MerchantKeeperID: QINHUAI, Categories: ['3201', '3001'], Audiences: ['学龄前', '成人'] });
    expect(roleOf(s.store, QINHUAI)).toBe('School');
    // The menu is read with the applicant's own token, to show that the new role reaches what the
    // app displays and not just the stored row.
    const menu = await s.get<{ EnCode: string }[]>('HomeApp/GetSimpleMenuList', {}, { Token: s.store.issueToken(QINHUAI) });
    expect(menu.Data!.map((e) => e.EnCode)).toEqual(expect.arrayContaining(['_My_School']));
    expect(menu.Data!.map((e) => e.EnCode)).not.toContain('_Become_Merchant');
  });

  it('approving a new school adds it to the schools, certified', async () => {
    // Counting first lets the test prove that one school was added, whatever number the seed
    // holds.
    const before = s.store.table('merchants').length;
    // The empty MerchantID marks a school that has no row yet. The coordinates are filed as texts
    // and must arrive in the row as numbers, "118.79" as 118.79.
    const filed = fileApplication(s.store, 'CreateMerchant', QINHUAI, {
      MerchantID: '',
      MerchantName: '珠江路书法社',
      Address: '珠江路1号',
      Longitude: '118.79',
      Latitude: '32.06',
      Province: '江苏省',
      City: '南京市',
      District: '玄武区',
      MobilePhone: '025-1',
      ...labels,
    });
    await decide(filed.Id, 'approve');
    const schools = s.store.table('merchants');
    expect(schools).toHaveLength(before + 1);
    expect(schools.at(-1)).toMatchObject({ MerchantName: '珠江路书法社', Longitude: 118.79, Latitude: 32.06, City: '南京市', IsCertified: true, MerchantKeeperID: QINHUAI });
  });

  it('refusing keeps the word and frees the user to apply again', async () => {
    const filed = fileApplication(s.store, 'AuthenticateMerchant', QINHUAI, { MerchantID: 'mer-nj-02' });
    const reply = await decide(filed.Id, 'refuse', { msg: '照片不清楚' });
    expect(reply.Data).toMatchObject({ State: 'refused', Msg: '照片不清楚' });
    // With nothing left pending for the user, a new application is no longer held up by the old
    // one.
    expect(pendingApplications(s.store, QINHUAI)).toEqual([]);
    expect(roleOf(s.store, QINHUAI)).toBe('VerifiedUser');
    // This also relies on the seed's mer-nj-02 being uncertified at the start; the approval test
    // above shows the same row turning true.
    expect(s.store.table('merchants').find((m) => m.MerchantID === 'mer-nj-02')!.IsCertified).toBe(false);
  });

  // The id comes from a function because the table is built while the tests are being collected,
  // before a test has its store. One of the functions is async, hence the await on idOf().
  it.each([
    ['an unknown application', () => 'nobody', 'approve', undefined, 'no such application'],
    ['one decided already', () => decidedOnce(), 'refuse', undefined, 'application is approved already'],
    ['a message that is no text', () => fileApplication(s.store, 'X', QINHUAI, {}).Id, 'approve', { msg: 3 }, 'msg must be a text'],
  ])('refuses to decide %s', async (_case, idOf, decision, body, msg) => {
    const id = await idOf();
    expect(await decide(id, decision, body)).toMatchObject({ Status: 101, Msg: msg });
  });

  // Broken JSON counts as no message and the decision goes through, whereas valid JSON with a msg
  // of 3 is refused in the table above.
  it('takes a body that is not JSON as no message', async () => {
    const filed = fileApplication(s.store, 'X', QINHUAI, {});
    expect((await decide(filed.Id, 'refuse', 'not json')).Data).toMatchObject({ State: 'refused' });
  });

  it('leaves an application pending when its approval fails', async () => {
    onApproval('Broken', () => {
      throw new Error('cannot');
    });
    const filed = fileApplication(s.store, 'Broken', QINHUAI, {});
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await s.app.request(`/__standin/applications/${filed.Id}/approve`, { method: 'POST' });
    expect(res.status).toBe(500);
    // The application must still be open after the throw, so that it can be decided again. Marking
    // it approved before the handler has succeeded would break this.
    expect(pendingApplications(s.store, QINHUAI).map((a) => a.Id)).toEqual([filed.Id]);
  });

  it('forgets every application on reset', async () => {
    fileApplication(s.store, 'AuthenticateMerchant', QINHUAI, {});
    await s.app.request('/__standin/reset', { method: 'POST' });
    expect(await listed()).toEqual([]);
  });

  it('finds pending applications by kind', () => {
    const a = fileApplication(s.store, 'AuthenticateMerchant', QINHUAI, {});
    fileApplication(s.store, 'UpdateMerchantInfo', QINHUAI, {});
    // The UpdateMerchantInfo application is pending too, so it would show up here if the list of
    // kinds were ignored.
    expect(pendingApplications(s.store, QINHUAI, ['AuthenticateMerchant', 'CreateMerchant']).map((r) => r.Id)).toEqual([a.Id]);
  });
});

/**
 * A function declaration is hoisted, so the table above can refer to it. It leaves an approved
 * application, which is why the refusal there speaks of "approved already".
 */
async function decidedOnce(): Promise<string> {
  const filed = fileApplication(s.store, 'X', QINHUAI, {});
  await decide(filed.Id, 'approve');
  return filed.Id;
}
