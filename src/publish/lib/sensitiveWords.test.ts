/*
 * Tests the word list as data and the check that uses it. The shipped JSON is measured against the
 * recorded figures and run over the seeded and hostile texts, none of which may be refused. The
 * matching rules are then tried on a small list made for the purpose, and the last tests go
 * through the real loader, whose promise is kept for the whole module.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import shipped from './sensitiveWords.json';
import { shippedFigures, wordListFigures } from './sensitiveWordFigures';
import type { SensitiveWord } from './sensitiveWords';
import { hostileTexts } from '../../common/testing/hostileTexts';
import { findSensitiveWord, loadSensitiveWords, sensitiveRefusal, sensitiveWordText, wordRecords } from './sensitiveWords';

const list = shipped as SensitiveWord[];

describe('the shipped list', () => {
  const figures = wordListFigures(list);

  // One test per figure, so a failure names the figure that moved.
  it.each(Object.keys(shippedFigures) as Array<keyof typeof shippedFigures>)('has the figure %s', (name) => {
    expect(figures[name]).toEqual(shippedFigures[name]);
  });

  it('labels each category with two Chinese characters, each block a category of its own', () => {
    const labels = figures.blocks.map(([label]) => label);
    // A block is an unbroken run of one category, so six distinct labels over the six recorded
    // blocks mean that no category is split.
    expect(new Set(labels).size).toBe(6);
    for (const label of labels) expect(label).toMatch(/^\p{Script=Han}{2}$/u);
  });

  it('holds entries of 1 to 16 characters, of the shape the loader keeps', () => {
    // Equality means the loader drops and changes nothing. The upper limit of 16 is held by the
    // figure "longest".
    expect(wordRecords(list)).toEqual(list);
    for (const { DETAIL } of list) expect([...DETAIL].length).toBeGreaterThanOrEqual(1);
  });

  it('opens with "示例敏感词" and holds "示例禁词" in its last block', () => {
    expect(list[0]).toEqual({ TYBEL: figures.blocks[0]![0], DETAIL: '示例敏感词' });
    expect(list.find((w) => w.DETAIL === '示例禁词')?.TYBEL).toBe(figures.blocks[5]![0]);
  });

  it('holds, but for those two, placeholders no ordinary text holds', () => {
    // Leaves out entries with a character from U+3400 to U+4DBF or with "qx" in either case; what
    // remains could turn up in ordinary text.
    const plain = list.filter((w) => !/[\u3400-\u4dbf]/.test(w.DETAIL) && !w.DETAIL.toLowerCase().includes('qx'));
    expect(plain.map((w) => w.DETAIL)).toEqual(['示例敏感词', '示例禁词']);
  });
});

// Every text of the stand-in's seed, at any depth of its files.
function seedTexts(): Array<{ file: string; text: string }> {
  const dir = join(import.meta.dirname, '../../../standin/seed');
  const out: Array<{ file: string; text: string }> = [];
  // Collects strings at any depth, object keys included. Arrays pass through Object.entries too,
  // so their indexes count as texts; numbers, booleans and null are skipped.
  const walk = (file: string, value: unknown): void => {
    if (typeof value === 'string') out.push({ file, text: value });
    else if (value && typeof value === 'object') {
      for (const [key, v] of Object.entries(value)) {
        walk(file, key);
        walk(file, v);
      }
    }
  };
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) walk(file, JSON.parse(readFileSync(join(dir, file), 'utf8')));
  return out;
}

describe('the seeded texts', () => {
  it('hold no entry of the list, so every seeded post can be sent again', () => {
    const texts = seedTexts();
    // Guards the next line, which would pass on an empty collection.
    expect(texts.length).toBeGreaterThan(100);
    expect(texts.filter(({ text }) => findSensitiveWord(list, text)).map(({ file, text }) => `${file}: ${text}`)).toEqual([]);
  });
});

describe('the hostile texts', () => {
  it('hold no entry either, so the composers send them', () => {
    expect(hostileTexts.filter((h) => findSensitiveWord(list, h.text)).map((h) => h.name)).toEqual([]);
  });
});

describe('the check', () => {
  // The order matters: "很坏的坏话" begins with "很坏", the fourth record, yet "坏话" is found because it
  // is listed second.
  const words: SensitiveWord[] = [
    { TYBEL: '甲类', DETAIL: 'qxab' },
    { TYBEL: '甲类', DETAIL: '坏话' },
    { TYBEL: '乙类', DETAIL: '㐀' },
    { TYBEL: '乙类', DETAIL: '很坏' },
    { TYBEL: '乙类', DETAIL: '坏 事' },
    { TYBEL: '丙类', DETAIL: '坏话' },
  ];

  it.each([
    ['an empty text passes', '', null],
    ['a text without entries passes', '今天天气很好', null],
    ['an entry', '说坏话不好', '坏话'],
    ['lower-case letters do not match upper case', 'QXAB Qxab', null],
    ['a full-width form does not match the half-width one', 'ｑｘａｂ', null],
    ['the half-width form matches', 'xqxabx', 'qxab'],
    ['a single-character entry anywhere', '开头㐀', '㐀'],
    ['two entries: the one listed first, not the first in the text', '很坏的坏话', '坏话'],
    ['a blank counts like any character', '坏 事', '坏 事'],
    ['and its absence too', '坏事', null],
    ['an entry broken by a line break is not found', '坏\n话', null],
    ['an entry broken by "<br/>" is not found', '坏<br/>话', null],
  ])('%s', (_case, text, found) => {
    expect(findSensitiveWord(words, text)?.DETAIL ?? null).toBe(found);
  });

  it('names the entry between ASCII apostrophes', () => {
    expect(sensitiveWordText('示例敏感词')).toBe("不能包含'示例敏感词'之类的敏感词");
  });

  it('keeps only well-formed records of a replaced list', () => {
    // Two of six survive: the empty DETAIL, the number, null and the bare string are dropped, and
    // a missing TYBEL becomes ''.
    expect(wordRecords([{ TYBEL: '其他', DETAIL: 'a' }, { TYBEL: '其他', DETAIL: '' }, { DETAIL: 7 }, null, 'x', { DETAIL: 'b' }])).toEqual([
      { TYBEL: '其他', DETAIL: 'a' },
      { TYBEL: '', DETAIL: 'b' },
    ]);
    expect(wordRecords({})).toEqual([]);
  });
});

describe('the list as the composers load it', () => {
  it('is the shipped list, loaded once', async () => {
    const first = loadSensitiveWords();
    // toBe compares the promises themselves, so a second import with equal contents would fail
    // here.
    expect(loadSensitiveWords()).toBe(first);
    expect(await first).toEqual(list);
  });

  it.each([
    ['a text with "示例敏感词"', '我想说示例敏感词吧', "不能包含'示例敏感词'之类的敏感词"],
    ['a text with "示例禁词"', '示例禁词', "不能包含'示例禁词'之类的敏感词"],
    ['an ordinary text', '周末找一位英语老师', null],
  ])('refuses %s', async (_case, text, refusal) => {
    expect(await sensitiveRefusal(text)).toBe(refusal);
  });
});
