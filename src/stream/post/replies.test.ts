/*
 * Feeds hand-made replies to `postPage` and compares the ids that come through. The cases fix how
 * bad posts count: an empty `DataList` gives an empty page, a bad post beside a good one is
 * dropped, but a list holding nothing but bad posts gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { entry } from '../lib/testing/streamKit';
import { postPage } from './replies';

describe('a page of posts', () => {
  const good = entry({ Id: 'p-1' });
  const without = (key: string) => {
    const e = entry() as unknown as Record<string, unknown>;
    delete e[key];
    return e;
  };
  it.each<[string, unknown, string[] | undefined]>([
    ['well-formed posts', { DataList: [good] }, ['p-1']],
    ['counts as texts of digits', { DataList: [entry({ Id: 'p-2' }, { praiseCount: '3' as unknown as number })] }, ['p-2']],
    ['no posts at all', { DataList: [] }, []],
    ['a post without its praise count is left out', { DataList: [good, without('praiseCount')] }, ['p-1']],
    ['posts that kept only their ids: no page', { DataList: [{ feed: { Id: 'p-1' }, sender: {} }] }, undefined],
    ['no comment count: no page', { DataList: [without('reviewCount')] }, undefined],
    ['no praise flag: no page', { DataList: [without('hasPraise')] }, undefined],
    ['no author: no page', { DataList: [entry({ FeedSender: '' })] }, undefined],
    ['a record for a count: no page', { DataList: [entry({}, { reviewCount: {} as unknown as number })] }, undefined],
  ])('%s', (_case, data, ids) => {
    // The `?.` keeps a refused page undefined, so it cannot pass for an empty list.
    expect(postPage(data)?.map((e) => e.feed.Id)).toEqual(ids);
  });
});
