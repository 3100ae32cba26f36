// Writes src/publish/lib/sensitiveWords.json: the stand-in word list. Its
// entries are placeholders that no ordinary text holds (characters of CJK
// Extension A, Latin runs with "qx"), in the form, order of categories and
// figures the app's list has; an operator ships the real list in the same form.
// Two readable entries serve the journeys: "示例敏感词" opens the first block,
// "示例禁词" stands in the last. Run: npx tsx scripts/make-sensitive-words.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import type { SensitiveWord } from '../src/publish/lib/sensitiveWords';
import { shippedFigures, wordListFigures } from '../src/publish/lib/sensitiveWordFigures';

// mulberry32: the same list on every run
let seed = 0x5eed_1805;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const between = (low: number, high: number): number => low + Math.floor(random() * (high - low + 1));

const EXT_A = Array.from({ length: 0x4db5 - 0x3400 + 1 }, (_, i) => String.fromCharCode(0x3400 + i));
const LOWER = 'abcdefghijklmnopqrstuvwxyz'.split('');
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
const ASCII_TAIL = [...LOWER, ...'0123456789'.split('')];
const han = (n: number): string => Array.from({ length: n }, () => pick(EXT_A)).join('');
const tail = (n: number, chars: readonly string[]): string => Array.from({ length: n }, () => pick(chars)).join('');

/** A distinct entry; `inside` is the earlier entry it is made to contain. */
interface Entry {
  detail: string;
  inside?: Entry;
  key: number;
}
const entries: Entry[] = [];

// Every entry is no part of another and holds none, but for the planned pairs.
function fits(detail: string, inside?: Entry): boolean {
  return entries.every((e) => e.detail !== detail && (e === inside || (!e.detail.includes(detail) && !detail.includes(e.detail))));
}
function add(make: () => string, inside?: Entry): Entry {
  for (;;) {
    const detail = make();
    if ([...detail].length > 16 || !fits(detail, inside)) continue;
    const entry: Entry = { detail, key: random(), ...(inside ? { inside } : {}) };
    entries.push(entry);
    return entry;
  }
}
function addMany(count: number, make: () => string): Entry[] {
  return Array.from({ length: count }, () => add(make));
}
const longLength = (): number => (random() < 0.08 ? 16 : between(5, 12));

const first = add(() => '示例敏感词');
first.key = -1;
const last = add(() => '示例禁词');
last.key = 0.95;
const singles = addMany(2, () => han(1));

const asciiShort = addMany(10, () => `qx${tail(1, ASCII_TAIL)}`);
const asciiFour = addMany(25, () => `qx${tail(2, ASCII_TAIL)}`);
const asciiLong = addMany(34, () => `qx${tail(between(3, 8), ASCII_TAIL)}${random() < 0.2 ? ' ' + tail(2, ASCII_TAIL) : ''}`);
const mixed = (hanCount: number, latin: string) => () => (random() < 0.5 ? han(hanCount) + latin : latin + han(hanCount));
addMany(20, mixed(1, 'qx'));
addMany(25, mixed(2, 'qx'));
addMany(22, () => {
  const hanCount = between(1, 4);
  return mixed(hanCount, `qx${tail(between(Math.max(0, 3 - hanCount), 4), LOWER)}`)();
});
addMany(7, mixed(1, `qx${pick(UPPER)}`));
addMany(7, () => mixed(between(2, 4), `qx${tail(between(1, 3), UPPER)}`)());

const plainTwo = addMany(454, () => han(2));
const plainThree = addMany(474, () => han(3));
const plainFour = addMany(298, () => han(4));
const plainLong = addMany(150, () => han(longLength()));

// Entries that hold an earlier one: the single characters, then plain entries, with more around them.
const around = (inner: string, extra: number) => () => {
  const before = between(0, extra);
  return han(before) + inner + han(extra - before);
};
for (let i = 0; i < 20; i++) {
  const inner = singles[i % 2]!;
  add(around(inner.detail, 1), inner);
}
for (let i = 0; i < 30; i++) {
  const inner = pick(plainTwo);
  add(around(inner.detail, 1), inner);
}
for (let i = 0; i < 40; i++) {
  const inner = random() < 0.5 ? pick(plainTwo) : pick(plainThree);
  add(around(inner.detail, 4 - [...inner.detail].length), inner);
}
for (let i = 0; i < 34; i++) {
  const inner = pick([...plainThree, ...plainFour]);
  add(around(inner.detail, longLength() - [...inner.detail].length), inner);
}

// An entry that holds another stands after it; a repeat after its first.
for (const e of entries) if (e.inside) e.key = e.inside.key + random() * (1 - e.inside.key);
const repeats: Entry[] = [];
const repeat = (from: readonly Entry[], count: number) => {
  for (let i = 0; i < count; i++) {
    const original = pick(from);
    repeats.push({ detail: original.detail, key: original.key + random() * (1 - Math.max(0, original.key)) });
  }
};
repeat(asciiFour, 3);
repeat(plainTwo, 50);
repeat(plainThree, 55);
repeat(plainFour, 37);
repeat(plainLong, 6);
void asciiShort;
void asciiLong;

const ordered = [...entries, ...repeats].sort((a, b) => a.key - b.key);
const words: SensitiveWord[] = [];
let at = 0;
for (const [category, size] of shippedFigures.blocks) {
  for (const e of ordered.slice(at, at + size)) words.push({ TYBEL: category, DETAIL: e.detail });
  at += size;
}

const figures = wordListFigures(words);
if (!isDeepStrictEqual(figures, shippedFigures)) throw new Error(`the list came out wrong: ${JSON.stringify(figures)}`);
if (!words.slice(at - 785).some((w) => w.DETAIL === '示例禁词')) throw new Error('"示例禁词" is not in the last block');

const out = join(import.meta.dirname, '..', 'src', 'publish', 'lib', 'sensitiveWords.json');
writeFileSync(out, `[\n${words.map((w) => JSON.stringify(w)).join(',\n')}\n]\n`);
console.log(`wrote ${words.length} records to ${out}`);
