/*
 * Checks the lazily loaded category tree and the two lookups that work on it, using the real data.
 * Subject and entry codes share one space, so the cases concentrate on codes that could be read
 * either way.
 */
import { describe, expect, it } from 'vitest';
import { categoryName, entryCodesOf, loadCategoryTree } from './categories';

describe('the category tree', () => {
  it('holds twelve subjects and 65 entries, "全部" offered under all but 驾驶', async () => {
    const tree = await loadCategoryTree();
    expect(tree.map((s) => s.code)).toEqual(['0', '1000', '2000', '3000', '4000', '5000', '6000', '7000', '8000', '9000', '10000', '11000']);
    expect(tree.flatMap((s) => s.entries)).toHaveLength(65);
    expect(tree.filter((s) => !s.all).map((s) => s.name)).toEqual(['驾驶']);
    // The codes that follow no rule.
    expect(tree[0]!.entries.map((e) => e.code)).toEqual(['1', '100', '200', '300', '400', '500', '600', '700', '800']);
    expect(tree[11]!.entries.at(-1)).toEqual({ code: '11901', name: '其他' });
    expect(tree[8]!.entries).toEqual([{ code: '8000', name: '驾校' }]);
    // The promise of the first load is kept, so a second call gives the same object, not an equal
    // copy.
    expect(await loadCategoryTree()).toBe(tree);
  });

  it.each<[string, string[]]>([
    ['0', ['1', '100', '200', '300', '400', '500', '600', '700', '800']],
    ['4000', ['4001', '4101', '4201']],
    ['8000', ['8000']],
    ['1', ['1']],
    ['11901', ['11901']],
    ['', []],
    ['1234', []],
    [' 0', []],
  ])('code "%s" stands for the entries %j', async (code, entries) => {
    // Codes are compared as exact text: " 0" is not trimmed and matches nothing.
    expect(entryCodesOf(code, await loadCategoryTree())).toEqual(entries);
  });

  it.each([
    ['0', '语言培训'],
    ['8000', '驾驶'],
    ['3201', '钢琴'],
    ['6101', '专升本/自考'],
    ['42', undefined],
  ])('names code %s %s', async (code, name) => {
    // "8000" is both a subject and its only entry; the subject is looked up first, so 驾驶 wins over
    // 驾校.
    expect(categoryName(code, await loadCategoryTree())).toBe(name);
  });
});
