/*
 * Calls readDetail directly, with no window or event involved, to pin what a receiver is handed
 * for good and malformed details. Record events lose their bad fields, text events fall back to
 * the empty text, and events without a detail yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { readDetail } from './appEvents';

describe('the detail a receiver gets', () => {
  it.each<[string, unknown, unknown]>([
    ['a well-formed detail', { eventkind: 'deleteEvent', feedLiNum: 'p-1' }, { eventkind: 'deleteEvent', feedLiNum: 'p-1' }],
    ['a number id as text', { feedLiNum: 42 }, { feedLiNum: '42' }],
    ['fields of the wrong kind and unknown fields dropped', { eventkind: {}, eventtype: '1', extra: 1 }, {}],
    ['no record at all', 'deleteEvent', {}],
    ['an array', ['p-1'], {}],
    ['null', null, {}],
  ])('localFeedrefresh: %s', (_name, detail, expected) => {
    expect(readDetail('localFeedrefresh', detail)).toEqual(expected);
  });

  it('keeps a flag only when it is a boolean', () => {
    expect(readDetail('readedchat', { noteFlag: true })).toEqual({ noteFlag: true });
    expect(readDetail('readedchat', { noteFlag: 'true' })).toEqual({});
  });

  it('keeps the well-formed items of a list and the fields of a nested record', () => {
    const sent = { shopstypes: [{ id: 7, name: '数学' }, 'x', { id: '8' }, null], extra: true };
    // Both directions of leniency show here: the number 7 becomes text and an item without a name
    // stays, while 'x' and null leave the list.
    expect(readDetail('shopstype', sent)).toEqual({ shopstypes: [{ id: '7', name: '数学' }, { id: '8' }] });
    // Conversion is one-way: a number passes as text, but the text '118' is not accepted as a
    // number, so the longitude is dropped.
    expect(readDetail('updateaddr', { shopinfos: { address: '中山路1号', ggLongitude: '118' } })).toEqual({ shopinfos: { address: '中山路1号' } });
    expect(readDetail('updateaddr', { shopinfos: 'somewhere' })).toEqual({});
  });

  it.each<[unknown, string]>([
    ['数学', '数学'],
    [{ label: '数学' }, ''],
  ])('a text detail %j arrives as %j', (detail, expected) => {
    expect(readDetail('labelsearch', detail)).toBe(expected);
  });

  it('hands an event without a detail nothing, whatever was sent', () => {
    expect(readDetail('pageflowrefresh', { any: 1 })).toBeUndefined();
  });
});
