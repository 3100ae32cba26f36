/*
 * Runs one set of tests against both legacy services, Advertisement and SupplyDemand, whose
 * records differ in the names of their keys. Requests go through the app with positional fields,
 * and the plain arrays that come back are compared with the full list, which the tests gather by
 * paging. The expected counts, owners and places rest on the seed, so a change to the seed's
 * legacy records can fail these tests while the routes still work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';

// On the shipped seed: the legacy lists' journeys read it.
let app: App;
let store: Store;
// A new app and store for each test keep the removal test from leaving 24 records to the others.
// Both come from one createApp call, so a token issued by the store is known to the app.
beforeEach(() => {
  ({ app, store } = createApp());
});

const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';
/**
 * Paging times are compared as texts, so these bounds must have the same layout as releasetime;
 * another layout gives an empty page.
 */
const FAR_FUTURE = '2999-01-01 00:00:00';
const FAR_PAST = '1999-01-01 00:00:00';

type Rec = Record<string, string>;
async function read(path: string, fields: Record<string, string>, token?: string): Promise<unknown> {
  const q = new URLSearchParams(fields).toString();
  return (await app.request(`/Services/${path}?${q}`, { headers: token ? { Token: token } : {} })).json();
}
/**
 * The parameters put a2 first because most calls vary just the time; by default the label filter
 * is off.
 */
const list = (service: string, op: string, a2: string, a0 = 'false', a1 = '') => read(`${service}/${op}`, { a0, a1, a2, a7: '1' }) as Promise<Rec[]>;

describe.each([
  ['Advertisement', 'adverid', 'adverowner', 'adverownerlv', 'adverownercredit', 'adverpicture1', 'adverownernickname'],
  ['SupplyDemand', 'sdid', 'sdowner', 'sdownerlv', 'sdownercredit', 'sdpicture1', 'sdownernickname'],
])('the older interface: %s', (service, id, owner, level, credit, picture, nickname) => {
  // Follows the pull-up as a scrolling list would: the last record's time becomes the next a2. For
  // 25 records that means pages of 10, 10 and 5, then an empty one that ends the loop. Since a
  // pull-up takes strictly older records, two records sharing a time across a page border would
  // lose one.
  const all = async () => {
    const out: Rec[] = [];
    for (let at = FAR_FUTURE; ; ) {
      const page = await list(service, 'PullUpData', at);
      if (page.length === 0) return out;
      out.push(...page);
      at = page.at(-1)!.releasetime!;
    }
  };

  it('pages 25 records older than a2 by ten, newest first, as a plain array', async () => {
    const pages = [await list(service, 'PullUpData', FAR_FUTURE)];
    expect(Array.isArray(pages[0])).toBe(true);
    const records = await all();
    expect(records).toHaveLength(25);
    expect(pages[0]).toEqual(records.slice(0, 10));
    const times = records.map((r) => r.releasetime!);
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
    // With fixed-width digits, text order is time order, so a plain sort is enough to check newest
    // first.
    expect([...times].sort().reverse()).toEqual(times);
    // The T makes the stored time a form Date.parse reads by standard; 86,400,000 is the number of
    // milliseconds in a day.
    const days = (Date.parse(times[0]!.replace(' ', 'T')) - Date.parse(times.at(-1)!.replace(' ', 'T'))) / 86_400_000;
    expect(days).toBeGreaterThan(25);
    expect(days).toBeLessThanOrEqual(30);
  });

  it('holds what the lists show: owners, levels, credits, pictures and Nanjing places', async () => {
    const records = await all();
    // The index is kept beside the owner so that the next check can ask for one of the user's
    // items among the first ten, which is the first page.
    const mine = records.map((r, i) => [r[owner], i] as const).filter(([o]) => o === QINHUAI);
    expect(mine).toHaveLength(3);
    expect(mine.some(([, i]) => i < 10)).toBe(true);
    // Both values must occur: some owners at level 3 and some not.
    expect(new Set(records.map((r) => r[level] === '3'))).toEqual(new Set([true, false]));
    const credits = records.map((r) => Number(r[credit]));
    expect(credits.every((c) => c >= 0 && c <= 10000)).toBe(true);
    expect(credits).toEqual(expect.arrayContaining([0, 10000]));
    expect(records.some((r) => r[picture] === '')).toBe(true);
    expect(records.filter((r) => r[picture] !== '').every((r) => /^Upload\/feed\/p\d+\.png$/.test(r[picture]!))).toBe(true);
    expect(records.every((r) => /^(鼓楼|玄武|秦淮|建邺|栖霞|江宁|浦口|雨花台)区$/.test(r.metadata!))).toBe(true);
    expect(records.find((r) => r[owner] === QINHUAI)![nickname]).toBe('秦淮书童');
  });

  it('gives the nearest ten newer than a2 on a pull-down, newest first; nothing for a time it cannot read', async () => {
    const records = await all();
    const newer = await list(service, 'PullDownData', records[14]!.releasetime!);
    // Records 0 to 13 are newer than record 14, and the nearest ten of them are 4 to 13. Taking
    // the newest ten instead would give 0 to 9.
    expect(newer).toEqual(records.slice(4, 14));
    // Nothing is newer than the newest record, and the record itself must not come back, so the
    // comparison has to be strict.
    expect(await list(service, 'PullDownData', records[0]!.releasetime!)).toEqual([]);
    expect(await list(service, 'PullUpData', 'yesterday')).toEqual([]);
    expect(await list(service, 'PullUpData', FAR_PAST)).toEqual([]);
  });

  it('with a0 "true" keeps the records whose place is the trimmed label', async () => {
    const kept = await list(service, 'PullUpData', FAR_FUTURE, 'true', ' 鼓楼区 ');
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((r) => r.metadata === '鼓楼区')).toBe(true);
    // With a0 "false" the label is ignored, so the page is a full ten.
    expect(await list(service, 'PullUpData', FAR_FUTURE, 'false', '鼓楼区')).toHaveLength(10);
  });

  it('removes only the token user\'s own item, a0 being that user', async () => {
    const remove = service === 'Advertisement' ? 'SetDeleteUserIDAdverData' : 'SetDeleteUserIDSDData';
    const records = await all();
    const mine = records.find((r) => r[owner] === QINHUAI)![id]!;
    const theirs = records.find((r) => r[owner] === CHEN)![id]!;
    const me = store.issueToken(QINHUAI);
    // Each case breaks one condition of a removal: a token, a0 being the token's user, or the item
    // belonging to that user. The second pairs a real owner with a real item, so only the token
    // stands in the way.
    const cases: Array<[string, Record<string, string>, string | undefined]> = [
      ['no token', { a0: QINHUAI, a1: mine }, undefined],
      ['a0 another user', { a0: CHEN, a1: theirs }, me],
      ['another user\'s item', { a0: QINHUAI, a1: theirs }, me],
      ['a0 not the token user', { a0: CHEN, a1: mine }, me],
    ];
    for (const [, fields, token] of cases) await read(`${service}/${remove}`, fields, token);
    // The replies above are not looked at; the full count is the proof that none of the four
    // removed a record.
    expect(await all()).toHaveLength(25);
    expect(await read(`${service}/${remove}`, { a0: QINHUAI, a1: mine }, me)).toBe(true);
    expect((await all()).map((r) => r[id])).not.toContain(mine);
    expect(await all()).toHaveLength(24);
  });
});
