// Times as the app's server writes them: Beijing local time without a zone,
// and course days as ms.

const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** A server time text ("YYYY-MM-DDTHH:mm:ss", Beijing). */
export function serverTime(ms: number): string {
  return new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 19);
}

/** The server time of a moment `minutes` before `now`. */
export function ageTime(minutes: number, now: number): string {
  return serverTime(now - minutes * 60_000);
}

/** Midnight of a "YYYY-MM-DD" day in Beijing, in ms. */
export function beijingDay(day: string): number {
  return Date.parse(`${day}T00:00:00+08:00`);
}

/**
 * Newest first, by `CreationTime` or the time `timeOf` gives. Times have whole
 * seconds: rows of one second come in the reverse of the order they were made.
 */
export function newestFirst<T extends { CreationTime: string }>(rows: readonly T[]): T[];
export function newestFirst<T>(rows: readonly T[], timeOf: (row: T) => string): T[];
export function newestFirst<T>(rows: readonly T[], timeOf = (row: T) => (row as { CreationTime: string }).CreationTime): T[] {
  return rows
    .map((row, made) => ({ row, time: timeOf(row), made }))
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.made - a.made))
    .map(({ row }) => row);
}
