/*
 * Checks the sign-in record, its later rewriting and the login flag against a fake shell host,
 * whose key-value store the tests fill and inspect directly. Records come from `buildUserData` and
 * go into the store as JSON, so the readers start from the same text that a real write leaves. The
 * record and the flag sit under separate keys, and the tests set them independently of each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { ServiceURLForApp } from './config';
import { SetSystemUserHeadPictrue } from './headPicture';
import { ViewerId, buildUserData, isSignedIn, readUserData, updateUserData, type LoginData } from './userData';

const login: LoginData = {
  Token: 'tok',
  DepartmentId: 'd1',
  UserName: 'xiaoyumama',
  Id: 'u3',
  Gender: '2',
  NickName: '建邺小雨妈妈',
  OrgId: 'o1',
  HeadIcon: '',
};

let host: FakeHost;
// Each test gets its own host, so a record or flag set by one table row cannot leak into the next.
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => uninstallFakeHost());

describe('the record of a sign-in', () => {
  it('maps the reply field by field, in the stored order', () => {
    const record = buildUserData({ ...login, HeadIcon: 'Upload/head/a.png' });
    // Comparing entries as an array also pins the key order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(record)).toEqual([
      ['Token', 'tok'],
      ['Departmentid', 'd1'],
      ['Username', 'xiaoyumama'],
      ['Userid', 'u3'],
      ['Gender', '2'],
      ['NickName', '建邺小雨妈妈'],
      ['OrgId', 'o1'],
      ['Avatar', `${ServiceURLForApp}/Upload/head/a.png`],
    ]);
  });

  // A non-empty HeadIcon wins over the gender; with an empty or null one the gender picks the
  // default picture. The null row expects the same picture as two empty texts, because null
  // becomes '' before the lookup.
  it.each([
    { HeadIcon: 'Upload/head/a.png', Gender: '1', Avatar: `${ServiceURLForApp}/Upload/head/a.png` },
    { HeadIcon: 'Upload/head/a.png', Gender: '', Avatar: `${ServiceURLForApp}/Upload/head/a.png` },
    { HeadIcon: '', Gender: '1', Avatar: SetSystemUserHeadPictrue('', '1') },
    { HeadIcon: '', Gender: '2', Avatar: SetSystemUserHeadPictrue('', '2') },
    { HeadIcon: '', Gender: '', Avatar: SetSystemUserHeadPictrue('', '') },
    { HeadIcon: null, Gender: null, Avatar: SetSystemUserHeadPictrue('', '') },
  ])('HeadIcon $HeadIcon, Gender $Gender: Avatar $Avatar', ({ HeadIcon, Gender, Avatar }) => {
    const record = buildUserData({ ...login, HeadIcon, Gender });
    expect(record.Avatar).toBe(Avatar);
    expect(record.Gender).toBe(Gender ?? '');
  });

  it('the default head pictures differ by gender, so the table above tells them apart', () => {
    // Three genders must give three distinct addresses; if two were equal, a row above could pass
    // with the wrong gender.
    expect(new Set(['1', '2', ''].map((g) => SetSystemUserHeadPictrue('', g))).size).toBe(3);
  });

  it('turns numbers and missing fields of a loose reply into texts', () => {
    const record = buildUserData({ Token: 'tok', Id: 42 });
    expect(record).toMatchObject({ Userid: '42', Username: '', NickName: '', Departmentid: '' });
  });
});

describe('reading the stored record and flag', () => {
  // The comparison with 'true' is exact, so 'TRUE' counts as signed out. The undefined row writes
  // nothing and covers an absent flag.
  it.each([
    [undefined, false],
    ['false', false],
    ['TRUE', false],
    ['true', true],
  ])('loginflage %s: signed in %s', (flag, signedIn) => {
    if (flag !== undefined) host.store.set('loginflage', flag);
    expect(isSignedIn()).toBe(signedIn);
  });

  it('gives ViewerId from the record whatever the flag says', () => {
    expect(ViewerId()).toBe('');
    host.store.set('USERDATA', JSON.stringify(buildUserData(login)));
    host.store.set('loginflage', 'false');
    expect(ViewerId()).toBe('u3');
  });

  // Each value fails at a different step: the first makes `JSON.parse` throw, the second parses to
  // a string, and the third parses to null, which needs its own check because `typeof null` is
  // 'object'.
  it.each(['not json', '"a text"', 'null'])('a stored value %s reads as no record', (raw) => {
    host.store.set('USERDATA', raw);
    expect(readUserData()).toBeNull();
    expect(ViewerId()).toBe('');
  });

  it('a later writer changes its one field and keeps the rest', () => {
    // With nothing stored the update must not write, or a record holding only a nickname would
    // appear.
    expect(updateUserData({ NickName: 'x' })).toBeNull();
    expect(host.store.has('USERDATA')).toBe(false);
    host.store.set('USERDATA', JSON.stringify(buildUserData(login)));
    updateUserData({ NickName: '小雨妈' });
    expect(readUserData()).toEqual({ ...buildUserData(login), NickName: '小雨妈' });
  });
});
