/*
 * Tables of cases for the plain functions between the older service and the screens, with no DOM
 * and no server. They cover what goes out (the time text and the numbered fields), what comes back
 * (a reply text turned into records), and what a record is turned into (the credit bar's fill and
 * the detail screen's extras). Return values are compared directly, so the cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { legacyTimeText, positionalFields, recordsOfReply } from './legacyClient';
import { LEGACY_SHAPES, creditFill, legacyExtras } from './legacyItem';

describe('the load time text', () => {
  // Date counts months from 0, so month 0 has to come out as "01" and month 11 as "12".
  it.each([
    ['zero-filled', new Date(2027, 0, 2, 3, 4, 5), '2027-01-02 03:04:05'],
    ['afternoon in 24-hour form', new Date(2027, 10, 30, 15, 0, 9), '2027-11-30 15:00:09'],
    ['midnight', new Date(2026, 11, 31, 0, 0, 0), '2026-12-31 00:00:00'],
  ])('%s', (_case, date, expected) => expect(legacyTimeText(date)).toBe(expected));

  // The texts are compared character by character. In 12-hour form the afternoon would read
  // "01:00:00" and sort before "11:59:59".
  it('sorts as the times do: a morning before an afternoon of the same day', () => {
    const morning = legacyTimeText(new Date(2027, 0, 1, 11, 59, 59));
    const afternoon = legacyTimeText(new Date(2027, 0, 1, 13, 0, 0));
    expect(morning < afternoon).toBe(true);
  });
});

describe('the records of a reply', () => {
  // null and [] must stay apart: null means there was no usable answer, [] is an answer with no
  // records. In the last case the computed key ['__proto__'] makes an ordinary own field, where a
  // plain __proto__ key in a literal would set the prototype.
  it.each<[string, string | null, unknown]>([
    ['no reply (time-out, transport or HTTP error)', null, null],
    ['an empty text (a dropped connection leaves one too)', '', null],
    ['blanks', '  \n', null],
    ['an empty array', '[]', []],
    ['not JSON', '<html>', null],
    ['script text is data, never run', 'alert(1)', null],
    ['an object', '{"Status":100,"Data":[]}', null],
    ['a number', '3', null],
    ['a text', '"[]"', null],
    ['entries that are no records are left out', '[1, "x", null, [], {"adverid": "a"}]', [{ adverid: 'a' }]],
    ['fields become texts', '[{"adverid": 7, "x": null, "y": {"z": 1}, "t": "ok"}]', [{ adverid: '7', x: '', y: '', t: 'ok' }]],
    ['a "__proto__" field is a field', '[{"__proto__": "p", "sdid": "s"}]', [{ ['__proto__']: 'p', sdid: 's' }]],
  ])('%s', (_case, reply, expected) => {
    // The records have no prototype, so the spread copies their own fields into ordinary objects
    // for the comparison. A null result is passed on as it is, since it has nothing to map.
    const records = recordsOfReply(reply);
    expect(records === null ? null : records.map((r) => ({ ...r }))).toEqual(expected);
  });
});

describe('the positional fields', () => {
  // A value's position is its whole name, so a caller with nothing to send must pass an empty
  // text; leaving the value out would shift the later ones.
  it('numbers the values from a0', () => {
    expect(positionalFields(['true', '鼓楼区', '2027-01-01 00:00:00'])).toEqual({ a0: 'true', a1: '鼓楼区', a2: '2027-01-01 00:00:00' });
  });
});

describe('the credit bar', () => {
  // "12000" and "-5" are pulled back to the ends of the range, while an empty text and a text that
  // is no number both give 0.
  it.each([
    ['0', 0],
    ['10000', 10000],
    ['2600', 2600],
    ['12000', 10000],
    ['-5', 0],
    ['', 0],
    ['高', 0],
  ])('%s fills %d', (value, fill) => expect(creditFill(value)).toBe(fill));
});

describe('the extras of the detail screens', () => {
  // Each value names the field it came from, "sdid" holding "v-sdid", so a failed comparison shows
  // which two fields were mixed up.
  const fields = (names: string) => Object.fromEntries(names.split(' ').map((n) => [n, `v-${n}`]));
  // The names are written out here and not taken from LEGACY_SHAPES, so a slip in the mapping
  // can't hide in the expectation. The input includes the level field, adverownerlv or sdownerlv;
  // toEqual would fail if it turned up among the extras.
  it.each([
    [
      'advert',
      'adverid adverowner advertitle advercontext adverpicture1 adverpicture2 adverpicture3 adverpicture4 adverpicture5 adverpicture6 adverpicture7 adverpicture8 adverownerlv adverownernickname adverownercredit metadata presentprice originalprice validdate merchantname merchantsadress adverowneremail adverownerheadphoto adverownerpraised adverownerqq adverownerphonenumber',
      {
        adveraid: 'v-adverid', adverowner: 'v-adverowner', adverlittet: 'v-advertitle', advcon: 'v-advercontext',
        adverpicture1: 'v-adverpicture1', adverpicture2: 'v-adverpicture2', adverpicture3: 'v-adverpicture3', adverpicture4: 'v-adverpicture4',
        adverpicture5: 'v-adverpicture5', adverpicture6: 'v-adverpicture6', adverpicture7: 'v-adverpicture7', adverpicture8: 'v-adverpicture8',
        nickName: 'v-adverownernickname', releasetime: '', creditValue: 'v-adverownercredit', adaddressmetadata: 'v-metadata', adpresentprice: 'v-presentprice',
        adoriginalprice: 'v-originalprice', advaliddate: 'v-validdate', admerchantname: 'v-merchantname', admerchantsadress: 'v-merchantsadress',
        adowneremail: 'v-adverowneremail', adownerheadphoto: 'v-adverownerheadphoto', adownerpraised: 'v-adverownerpraised', adownerqq: 'v-adverownerqq',
        adaownerphonenumber: 'v-adverownerphonenumber',
      },
    ],
    [
      'supplyDemand',
      'sdid sdowner sdtitle sdcontext sdpicture1 sdpicture2 sdpicture3 sdpicture4 sdpicture5 sdpicture6 sdpicture7 sdpicture8 sdownerlv sdownernickname sdownercredit metadata presentprice sdownerpraised sdownercover sdownerphonenumber sdowneremail merchantname sdownerheadphoto sdownerqq',
      {
        assupdemidID: 'v-sdid', supplyDemandOwnerID: 'v-sdowner', supdemlittet: 'v-sdtitle', supdemcon: 'v-sdcontext',
        supdempicture1: 'v-sdpicture1', supdempicture2: 'v-sdpicture2', supdempicture3: 'v-sdpicture3', supdempicture4: 'v-sdpicture4',
        supdempicture5: 'v-sdpicture5', supdempicture6: 'v-sdpicture6', supdempicture7: 'v-sdpicture7', supdempicture8: 'v-sdpicture8',
        supnickName: 'v-sdownernickname', sendTime: '', creditValue: 'v-sdownercredit', address: 'v-metadata', presentpriceval: 'v-presentprice',
        sdownerpraisednum: 'v-sdownerpraised', mycover: 'v-sdownercover', phonenumber: 'v-sdownerphonenumber', sdowneremail: 'v-sdowneremail',
        merchantname: 'v-merchantname', downerheadphoto: 'v-sdownerheadphoto', downerqq: 'v-sdownerqq',
      },
    ],
  ] as const)('%s: every field under its extras name, the level left out, the time as the text shown', (kind, names, expected) => {
    // the release time cannot be read here: its relative text is empty
    expect(legacyExtras(LEGACY_SHAPES[kind], { ...fields(names), releasetime: 'v-releasetime' })).toEqual(expected);
  });
});
