/*
 * Pins how `readableList` tells an empty list, which stays `[]`, from a list whose items all fail,
 * which gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { having, id, readableList, record, text } from './shape';

/**
 * `record` alone would only leave out a blank `Id`; `having` refuses the whole item.
 */
const item = having(record<{ Id?: string; Name?: string }>({ Id: id, Name: text }), 'Id');
const items = readableList(item);

describe('the offers list checks', () => {
  it.each([
    ['an empty list', [], []],
    ['items with ids, one without', [{ Id: 'a', Name: 'x' }, { Name: 'y' }, 'z'], [{ Id: 'a', Name: 'x' }]],
    ['items none of which has an id', [{ Name: 'y' }, {}], undefined],
    ['no list', { DataList: [] }, undefined],
    ['a blank id', [{ Id: '  ' }], undefined],
  ])('%s', (_case, value, read) => {
    expect(items(value)).toEqual(read);
  });
});
