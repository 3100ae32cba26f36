// Head pictures: a user's own picture, or a built-in one for users who have
// none. `?no-inline` keeps the built-in ones files of their own: an address of
// the app's origin that every window can use, and that a small inlined
// data:image/svg+xml URL would not be (safeUrl refuses SVG data URLs).
import male from '../images/head-male.svg?no-inline';
import female from '../images/head-female.svg?no-inline';
import neutral from '../images/head-default.svg?no-inline';
import { imageBase } from './config';
import { safeUrl } from './safeUrl';
import { text } from './values';

/**
 * The address of the default head picture for a gender: "1" male, "2" female,
 * anything else a neutral one. `status` is always passed as '' and not read.
 */
export function SetSystemUserHeadPictrue(_status: string, gender: string): string {
  if (gender === '1') return male;
  if (gender === '2') return female;
  return neutral;
}

/**
 * The head picture a screen shows for a user: the own picture (a path of a
 * reply) from the base address, else the default of the gender ('' gives the
 * neutral one).
 */
export function headPictureAddress(headIcon: unknown, gender: unknown, base: string = imageBase()): string {
  const icon = text(headIcon);
  return icon ? base + icon : SetSystemUserHeadPictrue('', text(gender));
}

/** A person's own head picture, or the app's default one (no gender given). */
export function personHead(headIcon: string | undefined): string {
  return safeUrl(headPictureAddress(headIcon, ''), headPictureAddress('', ''));
}
