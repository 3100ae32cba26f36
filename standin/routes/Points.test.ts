/*
 * Tests points, the invite codes that earn them and the feedback forms through their routes. The
 * helpers act as a given user, so a test can redeem a code and then compare the balances of both
 * sides. Expected figures start from the seed, where 秦淮书童 has 120 points and CHEN has none.
 * Feedback is checked in the places where it ends up: the dev route, the store's table and the
 * request log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { UserPrimerParam } from './UserApp';
import { standinPerTest } from '../testing/client';

// Points, invite codes and the feedback forms.

const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';

const s = standinPerTest();

const counts = async (userId: string) => (await s.get<UserPrimerParam>('/UserApp/GetUserPrimerParam', {}, s.as(userId))).Data!;
/**
 * Not a plain read: the first call for an account without a code creates one.
 */
const codeOf = async (userId: string) => (await s.get<{ InvitationCode: string }>('/InvitationCodeAPP/GetCode', {}, s.as(userId))).Data!.InvitationCode;
const useCode = (userId: string, code: string) => s.post('/InvitationCodeAPP/UseCode', { code }, s.as(userId));

describe('points', () => {
  it('gives 秦淮书童 120 and the others 0, with the counts of what each keeps and follows', async () => {
    expect(await counts(QINHUAI)).toEqual({ CollectCount: 13, FollowCount: 3, FansCount: 0, ScoreCount: 120 });
    expect((await counts(CHEN)).ScoreCount).toBe(0);
    expect((await s.get('/UserApp/GetUserPrimerParam')).Status).toBe(103);
  });
});

describe('invite codes', () => {
  it('gives each seeded account the code the seed README lists', async () => {
    const readme = readFileSync(join(import.meta.dirname, '..', 'seed', 'README.md'), 'utf8');
    // Takes table rows of name, eight-character code and points. A row whose second cell has
    // another form, such as a separator of dashes, is skipped.
    const listed = [...readme.matchAll(/^\| (\S+) \| ([A-Z0-9]{8}) \| (\d+) \|$/gm)].map((m) => [m[1], m[2], Number(m[3])]);
    // Guards the loop: if the table's layout changed and nothing matched, the test would otherwise
    // pass without checking a single code.
    expect(listed).toHaveLength(5);
    for (const [nickName, code, points] of listed) {
      const user = s.store.users.find((u) => u.NickName === nickName)!;
      expect(await codeOf(user.Id)).toBe(code);
      expect((await counts(user.Id)).ScoreCount).toBe(points);
    }
  });

  it('gives a new account a code of 8 on its first GetCode, the same one after', async () => {
    // A copy of a seeded user under a new Id, so that it counts as an account without a code. Name
    // and phone are replaced to keep them from pointing at two users.
    s.store.users.push({ ...s.store.user(CHEN)!, Id: 'u-new', UserName: 'newone', MobilePhone: '' });
    const code = await codeOf('u-new');
    // The alphabet has no I, O, 0 or 1, which are easily mistaken for one another.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(await codeOf('u-new')).toBe(code);
  });

  it.each<[string, string, string, number]>([
    ['an empty code', '', '请输入邀请码', 120],
    ['blanks', '   ', '请输入邀请码', 120],
    ['an unknown code', 'ZZZZ9999', '邀请码不存在', 120],
    ['one\'s own code', 'QHST2024', '不能使用自己的邀请码', 120],
  ])('refuses %s', async (_name, code, msg, points) => {
    expect(await useCode(QINHUAI, code)).toEqual({ Status: 101, Msg: msg, Data: null });
    expect((await counts(QINHUAI)).ScoreCount).toBe(points);
  });

  it('takes another user\'s code as the poster shows it, once: 50 points to both', async () => {
    // Lower case and blanks do not matter: this is read as GLCH7A91.
    expect(await useCode(QINHUAI, 'glch  7a91')).toMatchObject({ Status: 100, Msg: '兑换成功，获得50积分' });
    // 120 + 50 = 170 for the user of the code, 0 + 50 = 50 for its owner.
    expect([(await counts(QINHUAI)).ScoreCount, (await counts(CHEN)).ScoreCount]).toEqual([170, 50]);
    expect(await useCode(QINHUAI, 'XYMM5C2D')).toMatchObject({ Status: 101, Msg: '您已使用过邀请码' });
    expect((await counts(QINHUAI)).ScoreCount).toBe(170);
    // The code's owner may still use somebody's code once.
    expect((await useCode(CHEN, 'QHST2024')).Status).toBe(100);
  });
});

describe('feedback', () => {
  // Markup and a line break are included so that escaping or reformatting the text on the way
  // would fail the comparisons.
  const content = '问题 <b>x</b>\n----来自手机：abc';

  it('keeps both forms\' Content with the token\'s user, and shows them at the dev route and in the log', async () => {
    expect((await s.post('/NotificationManage/NotificationAPP/SendCustomerFeedback', { SendTo: 'receiver', Content: content, Subject: '主题' }, s.as(QINHUAI))).Status).toBe(100);
    // Sent without a token, which this form allows; the entry is then kept with a null `UserId`.
    expect((await s.post('/NotificationManage/NotificationAPP/AddContactService', { Content: content })).Status).toBe(100);
    const kept = (await s.get<Array<{ Kind: string; Content: string; UserId: string | null }>>('/__standin/feedback')).Data!;
    expect(kept).toMatchObject([
      { Kind: 'SendCustomerFeedback', Content: content, UserId: QINHUAI },
      { Kind: 'AddContactService', Content: content, UserId: null },
    ]);
    // Exactly two entries, although the dev route was called in between: reading the feedback is
    // not logged.
    expect(s.store.log.map((e) => e.form.Content)).toEqual([content, content]);
  });

  // 5001 characters is the first length over the limit, and a text of blanks and line breaks
  // counts as empty.
  it.each([
    ['a blank text', ' \n ', '内容不能为空'],
    ['a text over 5000', 'x'.repeat(5001), '内容不能超过5000个字'],
  ])('refuses %s and keeps nothing', async (_name, Content, msg) => {
    expect((await s.post('/NotificationManage/NotificationAPP/AddContactService', { Content })).Msg).toBe(msg);
    expect(s.store.table('feedback')).toEqual([]);
  });

  it('takes a complaint only with a token', async () => {
    expect((await s.post('/NotificationManage/NotificationAPP/SendCustomerFeedback', { Content: content })).Status).toBe(103);
  });
});
