/*
 * Replays sequences of taps on the real category tree and checks two results: the types handed
 * over on leaving, and which boxes stand ticked. A sequence starts from no ticks and goes through
 * `tap` box by box, so a case is just a list of boxes. The first table reads the outcome through
 * `chosenTypes`, the second through `isTicked`, which also shows states that the chosen types
 * hide.
 */
import { describe, expect, it } from 'vitest';
import { categoryTree } from '../../common/categoryTree';
import { chosenTypes, isTicked, noTicks, tap, type Ticks, type TypeBox } from './typeTicks';

const main = (code: string): TypeBox => ({ kind: 'main', main: code });
const all = (code: string): TypeBox => ({ kind: 'all', main: code });
const sub = (mainCode: string, code: string): TypeBox => ({ kind: 'sub', main: mainCode, sub: code });

/**
 * Folds the boxes from left to right: a tap works on the ticks the one before it returned, so the
 * same box listed twice means ticked, then unticked.
 */
const taps = (...boxes: TypeBox[]): Ticks => boxes.reduce((t, box) => tap(t, categoryTree, box), noTicks);
const chosen = (...boxes: TypeBox[]) => chosenTypes(taps(...boxes), categoryTree);

/**
 * Has to list the whole group of 1000. Only when the last missing sub-category is tapped does
 * `tap` set "all:1000", and the result shrinks from eight types to the main category alone.
 */
const tutoring = ['1001', '1101', '1201', '1301', '1401', '1501', '1601', '1701'];

describe('the type chooser\'s ticks', () => {
  // Taps, then the types expected. After main 2000 and sub 2101, "all:2000" is gone but the main
  // tick stays, because ten keys of the group were ticked before the second tap; the eight subs
  // left are listed singly. Across groups the main code decides the order: 100 belongs to main
  // "0", so it precedes 7000 although it was tapped later.
  it.each<[string, TypeBox[], { id: string; name: string }[]]>([
    ['leaving at once', [], []],
    ['driving alone', [main('8000')], [{ id: '8000', name: '驾驶' }]],
    ['a whole main category', [main('2000')], [{ id: '2000', name: '体育运动' }]],
    [
      'a main category with one sub-category unticked after',
      [main('2000'), sub('2000', '2101')],
      ['2001:游泳', '2201:篮球', '2301:羽毛球', '2401:跆拳道', '2501:武术', '2601:棋牌', '2701:健身', '2801:其他'].map((p) => ({ id: p.split(':')[0]!, name: p.split(':')[1]! })),
    ],
    ['two sub-categories', [sub('1000', '1001'), sub('1000', '1201')], [{ id: '1001', name: '英语' }, { id: '1201', name: '数学' }]],
    ['both unticked again', [sub('1000', '1001'), sub('1000', '1201'), sub('1000', '1001'), sub('1000', '1201')], []],
    ['every sub-category one by one', tutoring.map((c) => sub('1000', c)), [{ id: '1000', name: '课程辅导' }]],
    ['"全部" ticked', [all('4000')], [{ id: '4000', name: '美术书法' }]],
    ['"全部" ticked then unticked', [all('4000'), all('4000')], []],
    ['a main category unticked', [main('3000'), main('3000')], []],
    ['order across main categories, whatever the order of taps', [main('7000'), sub('0', '100'), main('8000')], [{ id: '100', name: '法语' }, { id: '7000', name: '留学' }, { id: '8000', name: '驾驶' }]],
    ['language training (code "0") whole', [main('0')], [{ id: '0', name: '语言培训' }]],
    ['language training\'s English (code "1")', [sub('0', '1')], [{ id: '1', name: '英语' }]],
    ['sub-categories in list order, not tap order', [sub('5000', '5301'), sub('5000', '5001')], [{ id: '5001', name: '综合性早教' }, { id: '5301', name: '幼儿园' }]],
  ])('%s', (_case, boxes, result) => {
    expect(chosen(...boxes)).toEqual(result);
  });

  // Columns: the taps, boxes that must be ticked, boxes that must not be. The main box goes out
  // with the last sub: with only 4001 ticked, one key is counted before the second tap and main
  // 4000 is cleared; with 4001 and 4101 ticked, two are counted and it stays.
  it.each<[string, TypeBox[], TypeBox[], TypeBox[]]>([
    ['a main tick ticks its whole group', [main('4000')], [main('4000'), all('4000'), sub('4000', '4001'), sub('4000', '4101'), sub('4000', '4201')], []],
    ['a sub tick ticks the main box but not "全部"', [sub('4000', '4101')], [main('4000'), sub('4000', '4101')], [all('4000')]],
    ['completing a group ticks "全部"', [sub('4000', '4001'), sub('4000', '4101'), sub('4000', '4201')], [main('4000'), all('4000')], []],
    ['a sub untick in a full group unticks "全部" only', [main('4000'), sub('4000', '4001')], [main('4000'), sub('4000', '4101')], [all('4000'), sub('4000', '4001')]],
    ['the last sub unticked unticks the main box', [sub('4000', '4001'), sub('4000', '4001')], [], [main('4000'), all('4000')]],
    ['another sub still ticked keeps the main box', [sub('4000', '4001'), sub('4000', '4101'), sub('4000', '4001')], [main('4000'), sub('4000', '4101')], []],
    ['"全部" unticked unticks the main box and subs', [all('4000'), all('4000')], [], [main('4000'), sub('4000', '4001')]],
    ['driving has only its own box', [main('8000')], [main('8000')], [all('8000')]],
    ['other groups are untouched', [main('4000'), sub('1000', '1001')], [main('4000'), main('1000')], [all('1000')]],
  ])('%s', (_case, boxes, ticked, unticked) => {
    const ticks = taps(...boxes);
    // Filtering for the boxes that break the expectation makes a failure print them, where a plain
    // true or false would not.
    expect(ticked.filter((b) => !isTicked(ticks, b))).toEqual([]);
    expect(unticked.filter((b) => isTicked(ticks, b))).toEqual([]);
  });
});
