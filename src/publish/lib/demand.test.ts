/*
 * Checks the limits and order of demandRefusal and the packed text that demandText builds from the
 * four fields, then reads a packed title back through SplitTittle. The cases override single
 * fields of a demand that has only a title.
 */
import { describe, expect, it } from 'vitest';
import { SplitTittle } from '../../stream';
import type { DemandValues } from './demand';
import { demandRefusal, demandText } from './demand';

const demand = (v: Partial<DemandValues>): DemandValues => ({ title: '学英语', time: '', demand: '', content: '', ...v });
const x = (n: number, c = '字') => c.repeat(n);

describe('the demand checks, in their order', () => {
  // Title and time are measured without the blanks around them, requirement and content with them:
  // 60 characters after one leading blank make 61 and are refused.
  it.each([
    ['a title alone passes', {}, null],
    ['an empty title', { title: '' }, '标题没有输入或者超过50个字符'],
    ['a title of white space and line feeds', { title: ' \u3000\n' }, '标题没有输入或者超过50个字符'],
    ['a title of 50 passes', { title: x(50) }, null],
    ['a title of 51 (only through edit mode)', { title: x(51) }, '标题没有输入或者超过50个字符'],
    ['a title of 50 within blanks passes', { title: ` ${x(50)}\u3000` }, null],
    ['a time of 20 within blanks passes', { time: `  ${x(20)}  ` }, null],
    ['a time of 21', { time: x(21) }, '时间输入超过20个字符'],
    ['a requirement of 60 passes', { demand: x(60) }, null],
    ['a requirement over 60 counts its blanks', { demand: ` ${x(60)}` }, '要求输入超过60个字符'],
    ['a content of 100 passes', { content: x(100) }, null],
    ['a content over 100 counts its blanks', { content: `${x(100)}\n` }, '内容输入超过100个字符'],
    ['only the first failing check is told', { title: '', time: x(21), demand: x(61), content: x(101) }, '标题没有输入或者超过50个字符'],
    ['time before requirement', { time: x(21), demand: x(61) }, '时间输入超过20个字符'],
    ['requirement before content', { demand: x(61), content: x(101) }, '要求输入超过60个字符'],
  ])('%s', (_case, values, refusal) => {
    expect(demandRefusal(demand(values))).toBe(refusal);
  });
});

describe('the packed demand text', () => {
  // The number after the star is the length of the trimmed title, 3 for the first row. A time of
  // blanks counts as empty and gets the filler word, while a requirement or content of blanks
  // leaves nothing after its label.
  it.each([
    ['the example', { title: '学英语', time: '周末', content: '找老师' }, '学英语<br/>时间：周末<br/>要求：无<br/>内容：找老师<br/>*3'],
    ['a title alone', { title: '找钢琴陪练' }, '找钢琴陪练<br/>时间：无<br/>要求：无<br/>内容：无<br/>*5'],
    ['the title and time trimmed, U+3000 included', { title: '\u3000学英语 ', time: ' 周末\u3000' }, '学英语<br/>时间：周末<br/>要求：无<br/>内容：无<br/>*3'],
    ['a time of blanks is empty, so "无"', { time: '   ' }, '学英语<br/>时间：无<br/>要求：无<br/>内容：无<br/>*3'],
    ['a requirement or content of blanks is no empty field: an empty piece', { demand: '  ', content: '\u3000' }, '学英语<br/>时间：无<br/>要求：<br/>内容：<br/>*3'],
    ['line breaks inside a piece become "<br/>"', { content: '第一行\n第二行' }, '学英语<br/>时间：无<br/>要求：无<br/>内容：第一行<br/>第二行<br/>*3'],
    ['a title above U+FFFF counts two units a character', { title: '\u{1F600}学' }, '\u{1F600}学<br/>时间：无<br/>要求：无<br/>内容：无<br/>*3'],
  ])('%s', (_case, values, packed) => {
    expect(demandText(demand(values))).toBe(packed);
  });

  it('reads back with its whole title', () => {
    const packed = demandText(demand({ title: '\u{1F600}学英语', content: 'x' }));
    // The emoji counts as two units, so the packed number is 5, but its numeric entity is nine
    // characters long. Cutting the title at the packed number would break the entity, so the whole
    // title has to come back.
    expect(SplitTittle(packed.replace('\u{1F600}', '&#128512;')).tittleText).toBe('&#128512;学英语');
  });
});
