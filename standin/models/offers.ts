import type { SeedForm } from '../lib/seed';

// Coupon batches and the coupons taken of them, trial-lesson switches and
// bookings, and course sign-ups.

/** A coupon batch. How many are left is not kept: it is `Sum` less the coupons taken. */
export interface CouponTypeRow {
  CouponTypeID: string;
  /** the issuer's user id */
  MerchantKeeperID: string;
  CouponName: string;
  Price: number;
  OriginalPrice: number;
  Sum: number;
  /** server times; the days of validity are their date parts */
  BeginTime: string;
  EndTime: string;
  CreationTime: string;
}

/** One coupon a user took of a batch. */
export interface CouponUserRow {
  Id: string;
  CouponTypeID: string;
  UserId: string;
  /** 12 digits */
  CouponCode: string;
  Used: boolean;
  CreationTime: string;
}

/** An issuer who switched trial lessons; without a row the author traits' flag holds. */
export interface AuditionSwitchRow {
  UserId: string;
  Open: boolean;
}

export interface AuditionBookingRow {
  Id: string;
  /** who booked */
  UserId: string;
  /** whose trial lesson */
  IssuerId: string;
  CreationTime: string;
}

/** A sign-up for a course: `Stastus` 2 under review, 1 passed. */
export interface CourseSignUpRow {
  Id: string;
  CourseId: string;
  UserId: string;
  Stastus: number;
  CreationTime: string;
}

export const SIGN_UP_UNDER_REVIEW = 2;
export const SIGN_UP_PASSED = 1;

// The seed gives each row's time as its age.
export const couponTypeSeed: SeedForm<CouponTypeRow> = { ages: { AgeMinutes: 'CreationTime' } };
export const couponUserSeed: SeedForm<CouponUserRow> = { ages: { AgeMinutes: 'CreationTime' }, defaults: { Used: false } };
export const auditionBookingSeed: SeedForm<AuditionBookingRow> = { ages: { AgeMinutes: 'CreationTime' } };
export const courseSignUpSeed: SeedForm<CourseSignUpRow> = { ages: { AgeMinutes: 'CreationTime' } };
