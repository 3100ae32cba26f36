import { describe, expect, it } from 'vitest';
import { id, record, text } from '../../common/shape';
import { having, readableList } from './checks';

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
