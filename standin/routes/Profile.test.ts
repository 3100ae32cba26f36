/*
 * Tests how users read and change their own profile and how a keeper changes a school's cover.
 * Most cases post a change and then look at the store, since a refusal must leave the kept data as
 * it was. The token decides who is acting, whatever Ids the request carries. Refusal texts are
 * imported from the code under test, so rewording one needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { standinPerTest } from '../testing/client';
import { BAD_BIRTHDAY_MSG, BAD_GENDER_MSG, BAD_NICKNAME_MSG, LONG_SIGNATURE_MSG, ONE_FIELD_MSG } from './Profile';
import { NOT_KEEPER_MSG } from './MerchantDetail';
import { BAD_PICTURE_MSG } from '../store';

const s = standinPerTest();
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const QIXIA = '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05';
const JINLING_KEEPER = 'a0f1e2d3-0000-4000-8000-000000000001';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

describe('the own profile', () => {
  it('is the token user\'s, the birthday as a server time, "null" texts as the server keeps them', async () => {
    const reply = await s.get<{ User: Record<string, string> }>('Account/GetUserInfo', {}, s.as(QINHUAI));
    expect(reply.Status).toBe(100);
    expect(reply.Data.User).toMatchObject({ Id: QINHUAI, NickName: '秦淮书童', UserName: '13851700001', Birthday: '2009-03-14T00:00:00' });
    const qixia = (await s.get<{ User: Record<string, string> }>('Account/GetUserInfo', {}, s.as(QIXIA))).Data.User;
    // Some seeded fields hold the text `null` and others an empty string. Both must arrive as they
    // are, not turned into a JSON null or into each other.
    expect([qixia.Email, qixia.WeChat, qixia.Birthday, qixia.Gender]).toEqual(['null', 'null', '', '']);
    expect((await s.get('Account/GetUserInfo')).Status).toBe(103);
  });

  // Each case gives the posted fields, the refusal or null for success, and what changes in the
  // store; an empty object means nothing may change. Dates are stored padded, so 2014-8-16 becomes
  // 2014-08-16, and 2014-2-30 is refused instead of rolling over into March. The limits are tested
  // on both sides: 16 and 17 characters for a nickname, 60 and 61 for a signature.
  it.each<[string, Record<string, string>, string | null, Partial<Record<string, string>>]>([
    ['a nickname of 16 CJK characters', { NickName: '秦'.repeat(16) }, null, { NickName: '秦'.repeat(16) }],
    ['a nickname with a non-BMP character', { NickName: '𠀀书童' }, null, { NickName: '𠀀书童' }],
    ['a nickname of 17 characters', { NickName: 'a'.repeat(17) }, BAD_NICKNAME_MSG, {}],
    ['a blank nickname', { NickName: '' }, BAD_NICKNAME_MSG, {}],
    ['a nickname with a hyphen', { NickName: 'qin-huai' }, BAD_NICKNAME_MSG, {}],
    ['gender 2', { Gender: '2' }, null, { Gender: '2' }],
    ['gender 0', { Gender: '0' }, BAD_GENDER_MSG, {}],
    ['birthday 2014-8-16', { Birthday: '2014-8-16' }, null, { Birthday: '2014-08-16' }],
    ['birthday 1949-12-31', { Birthday: '1949-12-31' }, BAD_BIRTHDAY_MSG, {}],
    ['birthday 2018-1-1', { Birthday: '2018-1-1' }, BAD_BIRTHDAY_MSG, {}],
    ['birthday 2014-2-30', { Birthday: '2014-2-30' }, BAD_BIRTHDAY_MSG, {}],
    ['a signature of 60', { Introduction: '签'.repeat(60) }, null, { Introduction: '签'.repeat(60) }],
    ['a signature of 61', { Introduction: '签'.repeat(61) }, LONG_SIGNATURE_MSG, {}],
    ['an empty e-mail', { Email: '' }, null, { Email: '' }],
    ['markup as WeChat id', { WeChat: '<b>x</b>' }, null, { WeChat: '<b>x</b>' }],
    ['two fields at once', { NickName: 'abc', Gender: '1' }, ONE_FIELD_MSG, {}],
    ['no known field', { Password: 'x' }, ONE_FIELD_MSG, {}],
    ['a cover that is no picture', { Background: 'data:text/html;base64,PGI+' }, BAD_PICTURE_MSG, {}],
  ])('%s', async (_case, fields, refusal, kept) => {
    // The copy matters: if the route changes the stored object in place, a mere reference would be
    // compared with itself below and the check would always pass.
    const before = { ...s.store.user(QINHUAI)! };
    const reply = await s.post('Account/AppModifyInfo', fields, s.as(QINHUAI));
    expect([reply.Status, reply.Msg]).toEqual(refusal ? [101, refusal] : [100, '']);
    // Comparing the whole user also shows that a request with two fields applied neither, and that
    // an unknown field was not stored.
    expect(s.store.user(QINHUAI)).toEqual({ ...before, ...kept });
  });

  it('keeps a cover and a head picture as pictures of the token user, whatever userId says', async () => {
    expect((await s.post('Account/AppModifyInfo', { Background: JPEG }, s.as(QINHUAI))).Status).toBe(100);
    const cover = s.store.user(QINHUAI)!.Background;
    expect(cover).toMatch(/^Upload\/background\/\w+\.jpg$/);
    expect(s.store.upload(cover)).toBeDefined();
    // Names another user on purpose: the picture must go to the owner of the token, and QIXIA's
    // must stay empty.
    const reply = await s.post('UserApp/UploadAvatar', { userId: QIXIA, avatarBase64: JPEG }, s.as(QINHUAI));
    expect(reply.Status).toBe(100);
    expect(s.store.user(QINHUAI)!.HeadIcon).toMatch(/^Upload\/head\/\w+\.jpg$/);
    expect(s.store.user(QIXIA)!.HeadIcon).toBe('');
    // Declares the same type as the accepted picture, so it is the content that gets it refused.
    expect((await s.post('UserApp/UploadAvatar', { avatarBase64: 'data:image/jpeg;base64,AAAA' }, s.as(QINHUAI))).Msg).toBe(BAD_PICTURE_MSG);
  });

  it('a new nickname shows on the posts of the user', async () => {
    await s.post('Account/AppModifyInfo', { NickName: '新名字' }, s.as(QINHUAI));
    // The post was there before the rename, so the sender's name has to be looked up when the feed
    // is read, not copied into the post.
    const feeds = await s.get<{ DataList: Array<{ feed: { FeedSender: string }; sender: { NickName: string } }> }>('Feed/FeedAPP/GetFeeds', { page: '1', userID: '' });
    const own = feeds.Data.DataList.filter((entry) => entry.feed.FeedSender === QINHUAI);
    expect(own.map((entry) => entry.sender.NickName)).toEqual(['新名字']);
  });
});

describe('a school\'s cover', () => {
  // An unknown school gets the same refusal as somebody else's, so the reply does not tell whether
  // the Id exists.
  it.each<[string, string, string, string | null]>([
    ['its keeper', JINLING_KEEPER, 'mer-nj-01', null],
    ['another user', QINHUAI, 'mer-nj-01', NOT_KEEPER_MSG],
    ['the keeper of another school', JINLING_KEEPER, 'mer-nj-02', NOT_KEEPER_MSG],
    ['an unknown school', JINLING_KEEPER, 'nope', NOT_KEEPER_MSG],
  ])('changed by %s', async (_case, userId, MerchantID, refusal) => {
    const reply = await s.post('MerchantAPP/UpdateMerchantDetail', { Background: JPEG, MerchantID }, s.as(userId));
    expect([reply.Status, reply.Msg]).toEqual(refusal ? [101, refusal] : [100, '']);
    const school = s.store.table('merchants').find((m) => m.MerchantID === MerchantID);
    // The unknown school has no row, hence the optional access. For the others this relies on the
    // seed giving them no `Background`.
    if (refusal) expect(school?.Background).toBeUndefined();
    else expect(s.store.upload(school!.Background!)).toBeDefined();
  });
});
