import type { SeedForm } from '../lib/seed';
import type { SeedContext } from '../lib/seed';

// The records of the older service interface: adverts and supply/demand
// offers, every field a text, times as "YYYY-MM-DD HH:mm:ss" (Beijing).

export type LegacyAdvertRow = Record<string, string> & { adverid: string; adverowner: string; releasetime: string; metadata: string };
export type LegacySupplyDemandRow = Record<string, string> & { sdid: string; sdowner: string; releasetime: string; metadata: string };

/** The owner's name and head picture come from the user record; the release time is the seed's age. */
function legacySeed<Row extends Record<string, string>>(owner: string, prefix: string, headField: string): SeedForm<Row> {
  return {
    ages: { AgeMinutes: 'releasetime' as keyof Row & string },
    fill(row: Row, seed: SeedContext) {
      const user = seed.user(row[owner]);
      const out = row as Record<string, string>;
      out.releasetime = (row.releasetime ?? '').replace('T', ' ');
      out[`${prefix}nickname`] ??= user?.NickName || user?.UserName || '';
      out[headField] ??= user?.HeadIcon ?? '';
    },
  };
}

export const legacyAdvertSeed = legacySeed<LegacyAdvertRow>('adverowner', 'adverowner', 'adverownerheadphoto');
export const legacySupplyDemandSeed = legacySeed<LegacySupplyDemandRow>('sdowner', 'sdowner', 'sdownerheadphoto');
