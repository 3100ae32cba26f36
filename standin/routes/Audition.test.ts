import { describe, expect, it } from 'vitest';
import { PEOPLE, offersStandin, quietStandins } from '../testing/offers';
import { BOOKED_MSG, BOOK_OK_MSG, CLOSED_MSG, NOT_AN_ISSUER_MSG, OWN_MSG } from './Audition';
import { postEntry } from './Feed';

quietStandins();
const { shutong, art, qixia, jinling, zhang } = PEOPLE;

/* eslint-disable @typescript-eslint/no-explicit-any */
describe('trial lessons', () => {
  it('are booked once the issuer turned them on, and the issuer sees the booker with the number', async () => {
    const s = offersStandin();
    expect(await s.post('/AuditionAPP/AuditionUser', { id: art }, s.as(qixia))).toMatchObject({ Status: 101, Msg: CLOSED_MSG });
    expect((await s.get('/AuditionAPP/HasAudition', {}, s.as(art))).Data).toBe(false);
    expect((await s.post('/AuditionAPP/SwitchAudition', { status: 'true' }, s.as(art))).Status).toBe(100);
    expect((await s.get('/AuditionAPP/HasAudition', {}, s.as(art))).Data).toBe(true);
    // The feed entry must agree with the switch, so an issuer with a post is needed here.
    const post = s.store.table('feeds').find((f) => f.FeedSender === art)!;
    expect(postEntry(s.store, post, '').hasAudition).toBe(true);
    expect(await s.post('/AuditionAPP/AuditionUser', { id: art }, s.as(qixia))).toMatchObject({ Status: 100, Msg: BOOK_OK_MSG });
    expect(await s.post('/AuditionAPP/AuditionUser', { id: art }, s.as(qixia))).toMatchObject({ Status: 101, Msg: BOOKED_MSG });
    // The keeper id sent is nonsense on purpose: the route lists the token user's bookers and
    // ignores it.
    const first = (await s.get<any[]>('/AuditionAPP/GetAuditionPageData', { page: '1', MerchantKeeperID: 'whoever' }, s.as(art))).Data;
    // Twelve seeded bookings plus the one made above give 13: ten on page one, three on page two.
    expect(first).toHaveLength(10);
    expect(first[0].UserInfo).toEqual({ HeadIcon: '', NickName: '栖霞新同学', UserName: 'qixia2024', MobilePhone: '18951900005' });
    expect((await s.get<any[]>('/AuditionAPP/GetAuditionPageData', { page: '2' }, s.as(art))).Data).toHaveLength(3);
  });

  // The order of checks matters: booking oneself is refused before the switch is looked at, and a
  // closed issuer before a duplicate. The last row therefore needs seeded lessons that are open as
  // well as a seeded booking.
  it.each([
    ['oneself', jinling, jinling, OWN_MSG],
    ['an issuer whose lessons are off', shutong, art, CLOSED_MSG],
    ['a second booking', shutong, jinling, BOOKED_MSG],
  ])('refuses booking %s', async (_case, who, issuer, msg) => {
    const s = offersStandin();
    expect(await s.post('/AuditionAPP/AuditionUser', { id: issuer }, s.as(who))).toMatchObject({ Status: 101, Msg: msg });
  });

  it('switches for issuers only, and only to "true" or "false"', async () => {
    const s = offersStandin();
    expect(await s.post('/AuditionAPP/SwitchAudition', { status: 'true' }, s.as(shutong))).toMatchObject({ Status: 101, Msg: NOT_AN_ISSUER_MSG });
    expect((await s.post('/AuditionAPP/SwitchAudition', { status: 'yes' }, s.as(zhang))).Status).toBe(101);
    expect((await s.post('/AuditionAPP/SwitchAudition', { status: 'false' }, s.as(zhang))).Status).toBe(100);
    // The refused "yes" changed nothing, and the accepted "false" is what closes the lessons for
    // others.
    expect(await s.post('/AuditionAPP/AuditionUser', { id: zhang }, s.as(qixia))).toMatchObject({ Msg: CLOSED_MSG });
  });

  it("lists the user's bookings newest first with the school, a private educator without a telephone", async () => {
    const s = offersStandin();
    // The issuer id sent here is ignored too; the rows are those the token user booked.
    const mine = (await s.get<any[]>('/AuditionAPP/GetAuditionUserPageData', { page: '1', Id: art, keyword: '' }, s.as(shutong))).Data;
    expect(mine.map((b) => b.MerchantInfo)).toEqual([
      { MerchantName: '金陵书院培训学校', TelePhone: '025-84310001', Address: '江苏省南京市玄武区珠江路88号' },
      { MerchantName: '张老师', TelePhone: '', Address: expect.any(String) },
      { MerchantName: '浦江少儿英语中心', TelePhone: '021-58010001', Address: '上海市浦东新区张杨路500号' },
    ]);
    // Three bookings fit on page one, so page two is an empty list and not a refusal.
    expect((await s.get<any[]>('/AuditionAPP/GetAuditionUserPageData', { page: '2' }, s.as(shutong))).Data).toEqual([]);
  });
});
