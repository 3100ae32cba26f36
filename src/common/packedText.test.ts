/*
 * Checks packed post texts in both directions: what the composers write and what the screens read
 * back. Reader cases start from decoded texts written by hand, and writer cases compare the exact
 * packed string. Round trips pass through `asSent`, which encodes and decodes as a trip to the
 * server would, so characters above U+FFFF arrive as "&#N;". Demands and course summaries are cut
 * at their markers, while `SplitTittle` relies on the length after the last "*"; both ways must
 * find the same title.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EntitiestoUtf16, utf16toEntities } from './codec';
import type { FeedRecord } from '../stream/post/entry';
import { SplitTittle, packCourseSummary, packDemandText, packTitled, postText, readCourseSummary, readDemandText, resolveReferences } from './packedText';

/**
 * The default label "school" carries no title, so a case that expects a split must pass "study" or
 * "courses".
 */
const feed = (fields: Partial<FeedRecord>): FeedRecord => ({ Id: 'p', FeedSender: 'u', CreationTime: '', Label1: 'school', ...fields });

describe('reading a learning demand back by its markers', () => {
  // The markers include their "<br/>", so "时间：" in the middle of a line is plain content. Each
  // marker is searched for after the one before it: with "时间" last, no "要求" follows, and the whole
  // body becomes the title. The trailer is removed only after a "<br/>", which is why "只是一句话*4"
  // keeps its "*4".
  it.each([
    ['the packed example', '学英语<br/>时间：周末<br/>要求：无<br/>内容：找老师<br/>*3', { tittle: '学英语', time: '周末', demand: '无', content: '找老师' }],
    [
      'fields with line breaks come back whole, as line feeds',
      '学英语<br/>时间：周末<br/>上午<br/>要求：有耐心<br/>在职<br/>内容：第一行<br/>第二行<br/><br/>第四行<br/>*3',
      { tittle: '学英语', time: '周末\n上午', demand: '有耐心\n在职', content: '第一行\n第二行\n\n第四行' },
    ],
    [
      'a colon inside a field stays',
      '题<br/>时间：晚上：七点<br/>要求：无<br/>内容：时间：随意<br/>*1',
      { tittle: '题', time: '晚上：七点', demand: '无', content: '时间：随意' },
    ],
    ['empty pieces after their labels', '找钢琴陪练<br/>时间：工作日晚上<br/>要求：<br/>内容：<br/>*5', { tittle: '找钢琴陪练', time: '工作日晚上', demand: '', content: '' }],
    [
      'characters above U+FFFF are characters again',
      '&#128512;学<br/>时间：&#128512;<br/>要求：无<br/>内容：无<br/>*3',
      { tittle: '\u{1F600}学', time: '\u{1F600}', demand: '无', content: '无' },
    ],
    ['a text without the markers is all title', '只是一句话*4', { tittle: '只是一句话*4', time: '', demand: '', content: '' }],
    ['markers out of order are no demand', '题<br/>内容：x<br/>要求：y<br/>时间：z<br/>*1', { tittle: '题\n内容：x\n要求：y\n时间：z', time: '', demand: '', content: '' }],
  ])('%s', (_name, packed, fields) => {
    expect(readDemandText(packed)).toEqual(fields);
  });
});

describe('reading a course summary back', () => {
  // The name ends at the first "<br/>" and the description at the last "*", so an earlier "*", as
  // in "短文*", belongs to the description. The number itself is not used for the cut.
  it.each([
    ['name and description', '暑期国画班<br/>八次课，含全部画材。*5', { tittle: '暑期国画班', content: '八次课，含全部画材。' }],
    [
      'the description runs to the last "*", further lines included',
      '三年级阅读写作营<br/>每周六上午，共八次课。<br/>从绘本到短文*，一步一步学会写。*8',
      { tittle: '三年级阅读写作营', content: '每周六上午，共八次课。\n从绘本到短文*，一步一步学会写。' },
    ],
    ['raw line feeds of the description stay', '课<br/>一\n二*1', { tittle: '课', content: '一\n二' }],
    ['an empty description', '素描体验课<br/>*5', { tittle: '素描体验课', content: '' }],
    ['no "<br/>" at all', '素描体验课*5', { tittle: '素描体验课', content: '' }],
  ])('%s', (_name, packed, fields) => {
    expect(readCourseSummary(packed)).toEqual(fields);
  });
});

describe('an ordinary post for its composer', () => {
  it('keeps "<br/>" and turns references into characters, a reference to "<" included', () => {
    expect(resolveReferences('a<br/>b&#128512;&#60;i&#62;')).toBe('a<br/>b\u{1F600}<i>');
  });
});

describe('SplitTittle', () => {
  // In "A&#128512;B<br/>x*3" the "A" counts 1 and the reference 2, so the title ends before "B".
  // With "*1" a leading reference is still taken whole, although it counts 2. "&#60;" stands for a
  // character below U+10000 and is counted letter by letter, so "*2" cuts after "&#".
  it.each([
    ['a demand: title, lines, trailer', '学英语<br/>时间：周末<br/>*3', '学英语', '<br/>时间：周末<br/>'],
    ['a course: name, description', '围棋课<br/>每周三*3', '围棋课', '<br/>每周三'],
    ['no "*": no title', '没有星号', '', '没有星号'],
    ['not a number after the last "*"', '5*3*abc', '', '5*3*abc'],
    ['the last "*" counts', 'a*b*2', 'a*', 'b'],
    ['nothing after the "*" reads as 0', 'abc*', '', 'abc'],
    ['a length past the "*" stops at it', 'ab*9', 'ab', ''],
    ['a sign is no number', 'abc*-1', '', 'abc*-1'],
    ['a reference above U+FFFF counts as two units', 'A&#128512;B<br/>x*3', 'A&#128512;', 'B<br/>x'],
    ['and is never cut apart', '&#128512;B*1', '&#128512;', 'B'],
    ['a reference below U+10000 counts per character', '&#60;b*2', '&#', '60;b'],
  ])('%s', (_case, text, tittleText, other) => {
    expect(SplitTittle(text)).toEqual({ tittleText, other });
  });
});

describe('post text', () => {
  // "普通的帖子*5" looks like a titled text, but its label is not in `titledKinds`, so the "*5" stays
  // as the user's own words.
  it.each([
    ['study', '学英语<br/>内容：找老师<br/>*3', '学英语', '<br/>内容：找老师<br/>'],
    ['courses', '围棋课<br/>每周三*3', '围棋课', '<br/>每周三'],
    // only learning demands and course offers are cut
    ['school', '普通的帖子*5', '', '普通的帖子*5'],
    ['advert', '广告*2', '', '广告*2'],
  ])('%s posts', (Label1, decoded, title, rest) => {
    // `postText` decodes `FeedContext` itself, so the text has to be encoded first.
    const text = postText(feed({ Label1, FeedContext: utf16toEntities(decoded) }));
    expect(text).toEqual({ title, rest, feedContextId: title + rest });
  });

  it('an empty or absent text is an empty block', () => {
    expect(postText(feed({ Label1: 'study', FeedContext: null }))).toEqual({ title: '', rest: '', feedContextId: '' });
  });
});

/** What a reader gets back of a text sent to the server. */
const asSent = (text: string) => EntitiestoUtf16(utf16toEntities(text));

describe('writing a title back for the readers', () => {
  // Pieces that trip a reader: the trailer's "*" and digits, references and
  // what looks like half of one, characters above U+FFFF, lone surrogates.
  const piece = fc.oneof(
    fc.constantFrom('*', '*3', '0', '9', '&', '#', ';', '&#', '&#60;', '&#128512;', '&#0128512;', '<br/>', '\u{1F600}', '\uD83D', '\uDC00', '学', 'a', ' ', '\n'),
    fc.string({ unit: 'binary', maxLength: 3 }),
  );
  // Joining lets neighbouring pieces form something new: "&#" followed by digits and ";" becomes a
  // reference, and the two surrogate halves become one character.
  const textOf = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

  it('SplitTittle reads back exactly the title and the rest that were packed', () => {
    fc.assert(
      fc.property(textOf, textOf, (title, restAfterBreak) => {
        const rest = `<br/>${restAfterBreak}`;
        // Both expected pieces go through `asSent` as well, because `SplitTittle` leaves
        // references unresolved.
        expect(SplitTittle(asSent(packTitled(title, rest)))).toEqual({ tittleText: asSent(title), other: asSent(rest) });
      }),
      { numRuns: 2000 },
    );
  });

  // The typed "A&#128512;" is ten characters long but counts 3, the same as "A" with the character
  // itself. Using the string's own length would make the reader cut too late.
  it.each([
    ['a title of plain characters counts them', '学英语', '<br/>x', '学英语<br/>x*3'],
    ['a character above U+FFFF counts two units', 'A\u{1F600}', '<br/>', 'A\u{1F600}<br/>*3'],
    ['a typed reference to one is sent as that character, and counts as it', 'A&#128512;', '<br/>', 'A&#128512;<br/>*3'],
    ['an empty title', '', '<br/>x', '<br/>x*0'],
  ])('%s', (_name, title, rest, packed) => {
    expect(packTitled(title, rest)).toBe(packed);
  });
});

describe('packing a learning demand', () => {
  // Time is trimmed before the check for empty, so blanks become "无". The other two are checked
  // first and trimmed after, so "  " passes as filled and ends up empty. The title is trimmed
  // before it is counted: " 找钢琴陪练 " gives 5.
  it.each([
    ['the packed example', { tittle: '学英语', time: '周末', demand: '', content: '找老师' }, '学英语<br/>时间：周末<br/>要求：无<br/>内容：找老师<br/>*3'],
    ['a title alone', { tittle: ' 找钢琴陪练 ', time: '', demand: '', content: '' }, '找钢琴陪练<br/>时间：无<br/>要求：无<br/>内容：无<br/>*5'],
    ['a time of blanks is no time; a requirement or content of blanks is an empty piece', { tittle: '题', time: '   ', demand: '  ', content: '\u3000' }, '题<br/>时间：无<br/>要求：<br/>内容：<br/>*1'],
    ['line breaks inside the fields', { tittle: '题', time: '周末', demand: '有耐心\n在职', content: '一\n二' }, '题<br/>时间：周末<br/>要求：有耐心<br/>在职<br/>内容：一<br/>二<br/>*1'],
  ])('%s', (_name, fields, packed) => {
    expect(packDemandText(fields)).toBe(packed);
  });

  it('reads back as its fields', () => {
    const fields = { tittle: '学\u{1F600}英语', time: '周末\n上午', demand: '有耐心', content: '第一行\n\n第三行' };
    const packed = asSent(packDemandText(fields));
    expect(readDemandText(packed)).toEqual(fields);
    // The title counts 1 + 2 + 2 = 5 units. `readDemandText` gives the character back, while
    // `SplitTittle` returns its reference, hence `asSent` on the expected title.
    expect(SplitTittle(packed).tittleText).toBe(asSent('学\u{1F600}英语'));
  });
});

describe('packing a course summary', () => {
  it('keeps the line breaks of the description and reads back as its fields', () => {
    const fields = { tittle: '暑期国画班', content: '八次课。\n含画材。' };
    const packed = packCourseSummary(fields);
    // Unlike a demand, a course keeps its line feeds raw; the "<br/>" after the name is the only
    // one written, and the reader cuts there.
    expect(packed).toBe('暑期国画班<br/>八次课。\n含画材。*5');
    expect(readCourseSummary(asSent(packed))).toEqual(fields);
  });
});
