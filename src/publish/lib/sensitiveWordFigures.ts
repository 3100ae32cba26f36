// The figures a shipped word list must have, measured the same way by its
// generator and by its test.
import type { SensitiveWord } from './sensitiveWords';

export interface WordListFigures {
  records: number;
  /** the categories in list order, each with its number of records (one unbroken block each) */
  blocks: Array<[category: string, records: number]>;
  distinct: number;
  /** records by length in characters: 1, 2, 3, 4, and 5 to 16 */
  byLength: [one: number, two: number, three: number, four: number, fiveToSixteen: number];
  longest: number;
  latin: number;
  upperCase: number;
  asciiOnly: number;
  /** records holding another, different entry that stands earlier in the list */
  containing: number;
}

export function wordListFigures(words: readonly SensitiveWord[]): WordListFigures {
  const blocks: Array<[string, number]> = [];
  for (const { TYBEL } of words) {
    const last = blocks.at(-1);
    if (last && last[0] === TYBEL) last[1] += 1;
    else blocks.push([TYBEL, 1]);
  }
  const lengths = words.map((w) => [...w.DETAIL].length);
  const ofLength = (k: number) => lengths.filter((n) => Math.min(n, 5) === k).length;
  const byLength: WordListFigures['byLength'] = [ofLength(1), ofLength(2), ofLength(3), ofLength(4), ofLength(5)];
  const details = words.map((w) => w.DETAIL);
  return {
    records: words.length,
    blocks,
    distinct: new Set(details).size,
    byLength,
    longest: Math.max(...lengths),
    latin: details.filter((d) => /[A-Za-z]/.test(d)).length,
    upperCase: details.filter((d) => /[A-Z]/.test(d)).length,
    asciiOnly: details.filter((d) => /^[\x20-\x7e]+$/.test(d)).length,
    containing: details.filter((d, i) => details.slice(0, i).some((e) => e !== d && d.includes(e))).length,
  };
}

/** What the shipped list holds. */
export const shippedFigures: WordListFigures = {
  records: 1805,
  blocks: [
    ['色情', 477],
    ['反动', 121],
    ['暴恐', 95],
    ['民生', 279],
    ['腐败', 48],
    ['其他', 785],
  ],
  distinct: 1654,
  byLength: [2, 524, 589, 436, 254],
  longest: 16,
  latin: 153,
  upperCase: 14,
  asciiOnly: 72,
  containing: 124,
};
