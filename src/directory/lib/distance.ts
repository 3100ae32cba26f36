// The distance text of a school in the discover list (`distan` and `iskm`).

/** Shown when the window has no device position. */
export const NO_DISTANCE = '——';

/**
 * Metres (taken to two decimals) as the list shows them: "1.2km" from 950 m
 * on (the kilometres to the tenth reach 1.0), "949.0m" down to 96 m (the
 * hectometres to the tenth reach 1.0), "<100m" below; no number is "——".
 * Tenths are rounded as `toFixed` rounds them, so 95 m is "<100m".
 */
export function distanceText(metres: number | null | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return NO_DISTANCE;
  const d = Number(metres.toFixed(2));
  const km = (d / 1000).toFixed(1);
  if (Number(km) >= 1) return `${km}km`;
  if (Number((d / 100).toFixed(1)) >= 1) return `${d.toFixed(1)}m`;
  return '<100m';
}
