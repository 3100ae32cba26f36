import type { SeedForm } from '../lib/seed';

// Reviews of schools and teachers, who praised which school, and the details
// a school's page shows.

/** One review: three ratings from 1 to 5 and a text, of a school or of a teacher. */
export interface RatingReviewRow {
  Id: string;
  /** the school reviewed; absent for a teacher's review */
  MerchantId?: string;
  /** the teacher reviewed (a user id); absent for a school's review */
  TeacherId?: string;
  UserId: string;
  PriceValue: number;
  EffectValue: number;
  ServiceValue: number;
  /** `CodeUnitList`, may be empty */
  Comment: string;
  CreationTime: string;
}

export const ratingReviewSeed: SeedForm<RatingReviewRow> = {
  texts: { Text: 'Comment' },
  ages: { AgeMinutes: 'CreationTime' },
  defaults: { Comment: '' },
};

export interface MerchantPraiseRow {
  Id: string;
  UserId: string;
  MerchantID: string;
}

/** What a school's own page shows of it besides the directory's record. */
export interface MerchantDetailRow {
  MerchantID: string;
  Introduction?: string;
  /** relative picture paths by slot, '' where none; at most nine */
  Pictures?: string[];
  /** the seeded cover; a keeper's own choice is the school's `Background` */
  Background?: string;
}
