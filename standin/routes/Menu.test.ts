/*
 * Checks which menu entries each role gets and how the certification and promoter routes answer.
 * The role table calls `featuresOf` directly, while the other tests go through the app with a
 * token issued for a seeded user. Those users are known only by id, so the expectations hold as
 * long as the seed keeps their roles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';
import { ALREADY_CERTIFIED_MSG, NOT_PROMOTER_MSG, NOT_REAL_NAME_MSG, featuresOf } from './Menu';

let app: App;
let store: Store;
// A new app and store for each test, so tokens issued in one test do not carry over to the next.
beforeEach(() => {
  ({ app, store } = createApp());
});

const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
const JINLING = 'a0f1e2d3-0000-4000-8000-000000000001';
const QIXIA = '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05';

/**
 * Issues a token on each call and sends no fields, which is enough because these routes look only
 * at the token's user.
 */
async function call(method: 'GET' | 'POST', path: string, userId: string): Promise<{ Status: number; Msg: string; Data: unknown }> {
  return (await app.request(path, { method, headers: { Token: store.issueToken(userId) } })).json();
}

describe('the menu list', () => {
  it.each([
    ['GeneralUser', ['_Feed_Manage', '_Send_Demand', '_RealName_Authen', '_Become_Merchant', '_Become_Teacher', '_Quick_Cert']],
    ['', ['_Feed_Manage', '_Send_Demand', '_RealName_Authen', '_Become_Merchant', '_Become_Teacher', '_Quick_Cert']],
    ['VerifiedUser', ['_Feed_Manage', '_Send_Demand', '_Become_Merchant', '_Become_Teacher', '_Quick_Cert']],
    ['Teacher', ['_Feed_Manage', '_Send_Demand', '_My_Teacher_Info', '_Send_Supply', '_Coupon_Manage', '_My_Coupon_Merchant', '_My_Course']],
    ['School', ['_Feed_Manage', '_Send_Demand', '_My_School', '_Ad_Manage', '_Send_Supply', '_Coupon_Manage', '_My_Coupon_Merchant', '_My_Course']],
  ])('role %j', (role, codes) => {
    // `toEqual` compares arrays by position, so this fixes the order of the entries as well as
    // their presence.
    expect(featuresOf(role)).toEqual(codes);
  });

  it('answers the token user\'s entries by role', async () => {
    const reply = await call('GET', '/HomeApp/GetSimpleMenuList', WANG);
    // The expectation is built with `featuresOf` itself, so this tests the role lookup and the
    // `EnCode` wrapping; the codes are pinned by the table above.
    expect(reply.Data).toEqual(featuresOf('Teacher').map((EnCode) => ({ EnCode })));
    // a user without a role row is a general user
    expect(((await call('GET', '/HomeApp/GetSimpleMenuList', QIXIA)).Data as { EnCode: string }[]).map((e) => e.EnCode)).toContain('_RealName_Authen');
  });

  // The teacher and school rows also fix the order of the checks. Neither role is 'VerifiedUser',
  // so testing the real name first would give them `NOT_REAL_NAME_MSG` instead.
  it.each([
    ['a verified user may go on', QINHUAI, 100, ''],
    ['a certified teacher is told so', WANG, 101, ALREADY_CERTIFIED_MSG],
    ['a certified school is told so', JINLING, 101, ALREADY_CERTIFIED_MSG],
    ['a user without real name is sent to it', QIXIA, 101, NOT_REAL_NAME_MSG],
  ])('the certification status: %s', async (_case, userId, status, msg) => {
    const reply = await call('POST', '/MerchantAPP/CheckAuthenStatus', userId);
    expect([reply.Status, reply.Msg]).toEqual([status, msg]);
  });

  it.each([
    ['建邺小雨妈妈 is a promoter', 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', 100, ''],
    ['nobody else is', QINHUAI, 101, NOT_PROMOTER_MSG],
  ])('%s', async (_case, userId, status, msg) => {
    const reply = await call('GET', '/QuickCertAPP/IsPromoter', userId);
    expect([reply.Status, reply.Msg]).toEqual([status, msg]);
  });
});
