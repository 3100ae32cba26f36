/*
 * Renders home page items into a real DOM and reads back what a visitor would see. The first suite
 * sets the clock and checks the date column's spans for today, yesterday, an older day and an
 * empty time. The second sends hostile texts through the whole list template and checks that they
 * stay plain text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { dateColumn } from './homeItem';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import type { PostEntry } from './entry';

const parts = (creationTime: string) => {
  const holder = document.body.appendChild(document.createElement('div'));
  render(dateColumn(creationTime), holder);
  // An empty time still yields three spans, each empty, because it takes the same branch as an
  // older day.
  return [...holder.querySelectorAll('.date-column > span')].map((s) => s.textContent);
};

describe('the date column of a home page\'s item', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today', '2027-01-01T06:30:00', ['今天']],
    ['yesterday', '2026-12-31T23:59:00', ['昨天']],
    ['another day', '2026-03-05T08:07:00', ['5', '3月', '08:07']],
    ['no time at all', '', ['', '', '']],
  ])('%s', (_case, time, want) => {
    // Month 0 is January, so now is local noon on 1 January 2027. 23:59 the evening before is only
    // about twelve hours back yet must read 昨天: the calendar day decides, across a year's end too.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0) });
    expect(parts(time)).toEqual(want);
  });
});

describe('a home page\'s item with hostile texts', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text in the kind mark and the text block', async (_name, hostile) => {
    const { feedTemplate } = await import('../lib/feedTemplate');
    const { renderNodes } = await import('../lib/postItem');
    const holder = document.body.appendChild(document.createElement('ul'));
    const post = {
      feed: { Id: 'p-1', FeedSender: 'u-1', CreationTime: '2020-01-01T08:00:00', Label1: hostile.text, Label2: '', FeedContext: utf16toEntities(hostile.text) },
      sender: { NickName: hostile.text, UserName: 'u', Gender: '1', HeadIcon: '' },
      praiseID: null,
      praiseCount: 0,
      reviewCount: 0,
      review: [],
      hasPraise: false,
    } as unknown as PostEntry;
    // FeedClass passes an unknown kind through unchanged, so the hostile Label1 reaches the kind
    // mark as it stands.
    holder.append(renderNodes(feedTemplate({ entries: [post], pictureCounts: [0], userId: null, imageBase: 'http://x//', android: true, home: { titled: [], courseLink: false, emptyKindMark: true } })));
    for (const part of [holder.querySelector('.type')!, holder.querySelector('.each_dynamicContent')!]) {
      expectNoInjection(part);
      expect(part.textContent).toBe(hostile.lines.join(''));
    }
  });
});
