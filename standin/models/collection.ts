import type { SeedForm } from '../lib/seed';

/** A post (type 0) or a school (type 1) kept by a user. */
export interface CollectionRow {
  Id: string;
  UserId: string;
  CollectItem: string;
  /** 0 a post, 1 a school */
  CollectType: 0 | 1;
  CreationTime: string;
}

export const collectionSeed: SeedForm<CollectionRow> = {
  ages: { AgeMinutes: 'CreationTime' },
};
