/*
 * Builds a real `Store` from the seed directory and checks that its tables hold converted rows:
 * the readable seed fields are gone and the served fields are there. The second test pins the
 * clock to show that ages are turned into times at each reset, not once when the seed was written.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Store } from '../store';
import { serverTime } from '../lib/time';
import type { TableName } from './tables';

const seedDir = join(import.meta.dirname, '..', 'seed');

describe('seed forms', () => {
  // What a table's seed keeps readable, and what every served row must have in its place.
  it.each<[TableName, string[], string[]]>([
    ['feeds', ['Text', 'AgeMinutes'], ['FeedContext', 'CreationTime', 'FeedVideo', 'Label2', 'FeedPicture9']],
    ['feedReviews', ['Text', 'AgeMinutes'], ['ReviewContext', 'CreationTime', 'FeedSender', 'ReplierRealName', 'ReplierUserName', 'PersonReplyed', 'ReplyToRealName', 'ReplyToUserName']],
    ['feedPraises', ['AgeMinutes'], ['CreationTime', 'FeedSender', 'FeedLikerRealName', 'FeedLikerUserName']],
    ['courses', ['TeacherIntroductionText', 'LearningTargetText', 'LearningContentText', 'SignUPDeadlineDate', 'BeginDate', 'EndDate'], ['SignUPDeadline', 'BeginTime', 'EndTime']],
  ])('turn the seeded %s into served rows on reset, before any request', (table, readable, served) => {
    const rows = new Store(seedDir).table(table) as unknown as Record<string, unknown>[];
    // Without this an empty table would pass, since the loops below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      for (const field of readable) expect(row, `${String(row.Id)} ${field}`).not.toHaveProperty(field);
      for (const field of served) expect(row, `${String(row.Id)} ${field}`).toHaveProperty(field);
    }
  });

  it('counts ages back from the reset, and again from the next one', () => {
    // Fakes `Date` alone, so timers stay real.
    vi.useFakeTimers({ now: Date.parse('2024-03-01T02:00:00Z'), toFake: ['Date'] });
    try {
      const store = new Store(seedDir);
      const newest = () => store.table('feeds').map((f) => f.CreationTime).sort().at(-1)!;
      // Compares times as strings, which needs `serverTime` texts to sort in time order. With the
      // reset at 02:00 UTC, the newest feed must lie after 01:00 and no later than 02:00.
      expect(newest() <= serverTime(Date.now()) && newest() > serverTime(Date.now() - 3_600_000)).toBe(true);
      vi.setSystemTime(Date.parse('2024-03-02T02:00:00Z'));
      store.reset();
      expect(newest() > serverTime(Date.now() - 3_600_000)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
