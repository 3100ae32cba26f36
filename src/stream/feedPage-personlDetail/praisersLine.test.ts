/*
 * Checks how praise records become the praisers line and how the viewer's own praise is added and
 * taken out again. `praisersOf` settles the `own` flag once from ids, and removal afterwards
 * relies on that flag, never on the name. Text and visibility are checked separately, because an
 * empty text does not mean an empty line.
 */
import { describe, expect, it } from 'vitest';
import type { PraiseRecord } from './postDetail';
import type { Praiser } from './praisersLine';
import { addOwnPraiser, praisersOf, praisersShown, praisersText, removeOwnPraiser } from './praisersLine';

const ME = 'u-me';
/**
 * `FeedLikerUserName` is left out, so an empty name here comes with no other name in the record.
 */
const record = (Id: string, PersonPraiseFeed: string, FeedLikerRealName: string): PraiseRecord => ({ Id, PersonPraiseFeed, FeedLikerRealName });
const line = (...entries: Array<[string, boolean]>): Praiser[] => entries.map(([name, own]) => ({ name, own }));

describe('the praisers line as the detail reply gives it', () => {
  // Visibility follows the number of entries: one nameless praiser gives the text '' and still
  // shows the line.
  it.each([
    ['no praiser: nothing shown', [], '', false],
    ['one name', [record('p1', 'u1', '张老师')], '张老师', true],
    ['names in server order joined by "," without a blank', [record('p1', 'u1', '张老师'), record('p2', 'u2', '金陵书院')], '张老师,金陵书院', true],
    ['an empty name leaves an empty place between two commas', [record('p1', 'u1', 'a'), record('p2', 'u2', ''), record('p3', 'u3', 'b')], 'a,,b', true],
    ['one praiser without a name still makes the line', [record('p1', 'u1', '')], '', true],
  ])('%s', (_name, records, shown, visible) => {
    const praisers = praisersOf(records, { userId: ME, praiseId: '' });
    expect(praisersText(praisers)).toBe(shown);
    expect(praisersShown(praisers)).toBe(visible);
  });

  // Both records carry the same name, so only the ids can tell them apart. Either id is enough:
  // 'p2' marks the second entry even with an empty user id. Empty viewer ids must match nobody,
  // since `show` passes '' when there is no viewer or no praise.
  it.each([
    ['by the praise id of the reply', { userId: '', praiseId: 'p2' }, [false, true]],
    ['by the user who praised', { userId: ME, praiseId: '' }, [false, true]],
    ['not by the name: another user of the same name is not the viewer', { userId: 'u-other', praiseId: '' }, [false, false]],
    ['nobody signed in', { userId: '', praiseId: '' }, [false, false]],
  ])("the viewer's own entry is known %s", (_name, viewer, own) => {
    const praisers = praisersOf([record('p1', 'u1', '秦淮书童'), record('p2', ME, '秦淮书童')], viewer);
    expect(praisers.map((p) => p.own)).toEqual(own);
  });
});

describe('praise and cancel edit the line in place', () => {
  it.each<[string, Praiser[], string, string]>([
    ['an empty line becomes the name', [], '秦淮书童', '秦淮书童'],
    ['the name goes last', line(['张老师', false], ['金陵书院', false]), '秦淮书童', '张老师,金陵书院,秦淮书童'],
    ['also when the same name is there already', line(['秦淮书童', false]), '秦淮书童', '秦淮书童,秦淮书童'],
  ])('praise: %s', (_name, before, name, after) => {
    expect(praisersText(addOwnPraiser(before, name))).toBe(after);
  });

  // The nameless own entry has to leave the list, not just show blank, or the text would end in a
  // comma: '张老师,'.
  it.each<[string, Praiser[], string, boolean]>([
    ['the only name, the own one: the line empties and hides', line(['秦淮书童', true]), '', false],
    ['the only name is somebody else’s: it stays', line(['张老师', false]), '张老师', true],
    ['own name among others', line(['张老师', false], ['秦淮书童', true], ['金陵书院', false]), '张老师,金陵书院', true],
    ['another user shows the same name first: the own entry goes, not theirs', line(['秦淮书童', false], ['秦淮书童', true]), '秦淮书童', true],
    ['an own entry without a name (no nickname) goes all the same', line(['张老师', false], ['', true]), '张老师', true],
    ['no own entry: unchanged', line(['张老师', false], ['金陵书院', false]), '张老师,金陵书院', true],
  ])('cancel: %s', (_name, before, after, visible) => {
    const left = removeOwnPraiser(before);
    expect(praisersText(left)).toBe(after);
    expect(praisersShown(left)).toBe(visible);
  });

  // `toEqual` compares flags as well as names. The added entry must be marked own, or the cancel
  // would leave two entries.
  it('a praise and its cancel made here leave the line as it was', () => {
    const start = line(['张老师', false]);
    expect(removeOwnPraiser(addOwnPraiser(start, '秦淮书童'))).toEqual(start);
  });
});
