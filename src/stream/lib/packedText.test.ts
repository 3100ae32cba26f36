/*
 * Packed post texts are read back and compared with the fields a composer would hold. Demands are
 * cut at their three markers, course summaries at the first "<br/>" and the last "*", and ordinary
 * posts are not cut at all. In the first two, line breaks inside a field must return as line
 * feeds.
 */
import { describe, expect, it } from 'vitest';
import { readCourseSummary, readDemandText, resolveReferences } from './packedText';

describe('reading a learning demand back by its markers', () => {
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
    // Each marker is searched after the one before it. With the markers out of order, the time
    // marker is found last, no requirement marker follows, and the whole body becomes the title.
    // The trailer is dropped only when "<br/>" stands before its "*", so '只是一句话*4' keeps its '*4'.
    expect(readDemandText(packed)).toEqual(fields);
  });
});

describe('reading a course summary back', () => {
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
    // The number after the last "*" is not used to find the name: the first "<br/>" ends it. A "*"
    // inside the description therefore survives, as in '从绘本到短文*', and without a "<br/>" everything
    // before the star is the name.
    expect(readCourseSummary(packed)).toEqual(fields);
  });
});

describe('an ordinary post for its composer', () => {
  it('keeps "<br/>" and turns references into characters, a reference to "<" included', () => {
    expect(resolveReferences('a<br/>b&#128512;&#60;i&#62;')).toBe('a<br/>b\u{1F600}<i>');
  });
});
