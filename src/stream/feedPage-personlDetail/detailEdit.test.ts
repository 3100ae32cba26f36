/*
 * Checks the pure helpers that turn a post or course record into the fields a composer is filled
 * with. Post text is encoded first and then read back through `editedText`, so decoding and
 * splitting are tested together. The server read and the opening of the composer are not exercised
 * here.
 */
import { describe, expect, it } from 'vitest';
import { utf16toEntities } from '../../common/codec';
import type { FeedRecord } from '../post/entry';
import { baseFeedInfo, composerOf, courseFeedInfo, editedText } from './detailEdit';

/**
 * Only kind and text vary between cases. The fixed area and tag are the values the `baseFeedInfo`
 * test expects back.
 */
const feed = (Label1: string, text: string): FeedRecord => ({
  Id: 'feed-1',
  FeedSender: 'u1',
  CreationTime: '2027-01-01T08:00:00',
  Label1,
  Label2: '求学',
  FeedContext: utf16toEntities(text),
  City: '南京市',
  Province: '江苏省',
});

describe('what "编辑" fills a composer with', () => {
  // The post text keeps "<br/>", while breaks inside the last field of a demand or course become
  // line feeds. The trailing "*3" and "*5" must not reach any field. Null makes `editPost` stop
  // before a composer opens.
  it.each([
    ['an ordinary post: the text, line breaks as "<br/>"', 'school', '第一行<br/>第二行\u{1F600}', { FeedContext: '第一行<br/>第二行\u{1F600}' }],
    [
      'a learning demand: its four fields',
      'study',
      '学英语<br/>时间：周末<br/>要求：无<br/>内容：找老师<br/>再找一位<br/>*3',
      { tittle: '学英语', time: '周末', demand: '无', content: '找老师\n再找一位' },
    ],
    ['a course offer: name and description', 'courses', '暑期国画班<br/>八次课。<br/>含画材。*5', { tittle: '暑期国画班', content: '八次课。\n含画材。' }],
    ['an advert: nothing', 'advert', '广告', null],
    ['a demand of supply: nothing', '求', '求', null],
  ])('%s', (_name, kind, text, fields) => {
    expect(editedText(feed(kind, text))).toEqual(fields);
  });

  it('every kind carries area and tag, and no post id', () => {
    expect(baseFeedInfo(feed('school', 'x'))).toEqual({ City: '南京市', Province: '江苏省', Label2: '求学' });
  });

  it.each(Object.entries({ school: 'New-SendFeedPage', study: 'New-SendDemandPage', courses: 'New-SendSupplyPage' }))('%s opens %s', (kind, page) => {
    expect(composerOf[kind]).toBe(page);
  });

  it('a course: its texts decoded, empty ones "暂无", times as received', () => {
    // Price 480 comes out as the text '480'. An empty `OriginalPrice` stays empty, unlike the
    // fields that pass through `orNone`; a null `TeacherIntroduction` becomes '' first and then
    // "暂无".
    expect(
      courseFeedInfo({
        CourseMethod: 'Facecourses',
        Price: 480,
        OriginalPrice: '',
        CourseAddress: '',
        QuotaRest: 6,
        LearningTarget: utf16toEntities('目标\u{1F600}'),
        LearningContent: '',
        TeacherIntroduction: null,
        SignUPDeadline: 1,
        BeginTime: 2,
        EndTime: 3,
        Lesson: '',
        TeacherName: '',
      }),
    ).toEqual({
      ClassMethod: 'Facecourses',
      CurrentPrice: '480',
      OriginalPrice: '',
      ClassLocations: '暂无',
      QuotaRest: '6',
      learningTarget: '目标\u{1F600}',
      learningContent: '暂无',
      Profile: '暂无',
      SignUPDeadline: 1,
      BeginTime: 2,
      EndTime: 3,
      classhour: '暂无',
      TeacherName: '暂无',
    });
  });
});
