import { utf16toEntities } from '../../src/common/codec';
import type { TableRows } from '../models/tables';
import type { User } from '../models/user';
import { ageTime, beijingDay } from './time';

// Seed files keep rows readable; on reset each table's form turns them into
// the rows the routes serve, so they look like what the app itself writes.

export interface SeedContext {
  /** the reset's moment in ms: ages count back from it */
  now: number;
  /** every table as read from the seed; look rows up by the ids the seed gives */
  tables: TableRows;
  user(id: string | null | undefined): User | undefined;
}

type FieldMap<Row> = Record<string, keyof Row & string>;

export interface SeedForm<Row> {
  /** readable text of the seed -> field in the wire form (`CodeUnitList`) */
  texts?: FieldMap<Row>;
  /** minutes before the reset -> server time text */
  ages?: FieldMap<Row>;
  /** "YYYY-MM-DD" day in Beijing -> ms */
  days?: FieldMap<Row>;
  /** fields the seed may leave out */
  defaults?: Partial<Row>;
  /** fields taken from other rows when the seed leaves them out */
  fill?(row: Row, seed: SeedContext): void;
}

type SeedRow = Record<string, unknown>;

// The seed's field is replaced by the converted one; an absent seed field leaves the row's own.
function convert(row: SeedRow, fields: Record<string, string> | undefined, to: (value: unknown) => unknown): void {
  for (const [readable, wire] of Object.entries(fields ?? {})) {
    if (row[readable] !== undefined) row[wire] = to(row[readable]);
    delete row[readable];
  }
}

/** Turns a table's seed rows, in place, into its rows. */
export function applySeedForm<Row>(rows: unknown[], form: SeedForm<Row>, seed: SeedContext): void {
  for (const row of rows as SeedRow[]) {
    convert(row, form.texts, (value) => utf16toEntities(String(value)));
    convert(row, form.ages, (value) => ageTime(Number(value), seed.now));
    convert(row, form.days, (value) => beijingDay(String(value)));
    for (const [field, value] of Object.entries(form.defaults ?? {})) row[field] ??= value;
    form.fill?.(row as Row, seed);
  }
}
