/*
 * Checks who can read a certification code and who can use one. A promoter's code is fetched twice
 * to show that it stays the same, then UseCode is tried with good and bad codes.
 */
import { describe, expect, it } from 'vitest';
import { standinPerTest } from '../testing/client';
import { BAD_CODE_MSG, promoterCode } from './QuickCert';
import { ALREADY_CERTIFIED_MSG, NOT_PROMOTER_MSG } from './Menu';

const s = standinPerTest();
/**
 * A promoter: the code is "QC" plus the first eight hex digits in capitals, here "QCC2D85E17".
 */
const XIAOYU = 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03';
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';

describe('certification codes', () => {
  it('the promoter has one standing code; others are told they are none', async () => {
    const first = await s.get<{ QuickCertCode: string }>('/QuickCertAPP/GetCode', {}, s.as(XIAOYU));
    expect(first.Data.QuickCertCode).toBe(promoterCode(XIAOYU));
    expect((await s.get('/QuickCertAPP/GetCode', {}, s.as(XIAOYU))).Data).toEqual(first.Data);
    expect(await s.get('/QuickCertAPP/GetCode', {}, s.as(QINHUAI))).toEqual({ Status: 101, Msg: NOT_PROMOTER_MSG, Data: null });
  });

  // Codes are compared exactly, so a leading blank fails. The certified educator is refused
  // despite a good code, because certification is checked first.
  it.each([
    ['the code, by anyone uncertified', QINHUAI, promoterCode(XIAOYU), 100, ''],
    ['the code with a blank around it', QINHUAI, ` ${promoterCode(XIAOYU)}`, 101, BAD_CODE_MSG],
    ['an unknown code', QINHUAI, 'QC00000000', 101, BAD_CODE_MSG],
    ['the code, by a certified educator', CHEN, promoterCode(XIAOYU), 101, ALREADY_CERTIFIED_MSG],
  ])('%s', async (_case, user, code, status, msg) => {
    expect(await s.post('/QuickCertAPP/UseCode', { code }, s.as(user))).toEqual({ Status: status, Msg: msg, Data: null });
  });
});
