// Every hostile text handed to a composer in edit mode ends up as the value of
// its fields, never as markup of the page.
import { describe, expect, it } from 'vitest';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import type { ComposerFeedContext } from '../../pageExtras';
import { field, openComposer } from './testing/composerKit';

const pageTags = ['main', 'section', 'div', 'label', 'input', 'textarea', 'select', 'option', 'button', 'h2', 'span'];

/**
 * Each row maps field ids to the record keys that fill them. Only the ids are read below, since
 * the record builder puts the same text under each of those keys.
 */
const composers: Array<[string, 'New-SendFeedPage' | 'New-SendDemandPage' | 'New-SendSupplyPage', (t: string) => ComposerFeedContext, Record<string, string>]> = [
  ['post', 'New-SendFeedPage', (t) => ({ FeedContext: t }), { contentInfo: 'FeedContext' }],
  ['demand', 'New-SendDemandPage', (t) => ({ tittle: t, time: t, demand: t, content: t }), { titleTextID: 'tittle', timeTextID: 'time', requireTextID: 'demand', contentTextID: 'content' }],
  [
    'course',
    'New-SendSupplyPage',
    (t) => ({ tittle: t, content: t, learningTarget: t, learningContent: t, Profile: t, TeacherName: t, ClassLocations: t, classhour: t }),
    { CourseNameID: 'tittle', CourseDescriptionTextID: 'content', CourseobjectivesID: 'learningTarget', CoursecontentID: 'learningContent', TeacherresumeID: 'Profile', TeachernameID: 'TeacherName', classlocationsID: 'ClassLocations', durationID: 'classhour' },
  ],
];

describe.each(composers)('the %s composer in edit mode', (_name, page, record, fields) => {
  it.each(hostileTexts.map((h) => [h.name, h.text] as const))('%s: field values only', async (_n, text) => {
    // These three keys are common to all the composers. Province and City reach the area field,
    // while Label2 only selects an index in the tag list, where a text not offered leaves the
    // first tag.
    await openComposer(page, { record: { ...record(text), Province: text, City: text, Label2: text } });
    for (const id of Object.keys(fields)) expect(field(id).value, id).toBe(text);
    // City and province hold the same text, so areaText gives it twice, the second time in
    // brackets.
    expect(field('area').value).toBe(`${text}(${text})`);
    expectNoInjection(document.querySelector('main')!, pageTags);
  });
});
