import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { categoryTree } from '../../src/common/categoryTree';
import { entryCodesOf } from '../../src/common/categories';
import type { MerchantRow } from '../models/directory';
import { pageNumber, pagedData } from '../lib/paging';

// The discover list's schools: by city and district, or by a box around the device.

export const MERCHANT_PAGE_SIZE = 10;
export const BAD_BOX_MSG = '位置参数不正确';

/** A school as lists and searches receive it (`MerchantSummary`). */
export function merchantSummary(row: MerchantRow) {
  const { District: _district, Categories: _categories, Audiences: _audiences, ...summary } = row;
  return summary;
}

/** Schools of the code (an entry, or a subject for all its entries); the empty code does not narrow. */
function hasCategory(row: MerchantRow, code: string | undefined): boolean {
  if (!code) return true;
  const codes = entryCodesOf(code, categoryTree);
  return row.Categories.some((c) => codes.includes(c));
}

const BOX_FIELDS = ['minLng', 'maxLng', 'minLat', 'maxLat'] as const;
type Box = Record<(typeof BOX_FIELDS)[number], number>;

/** The box sent, undefined when none is sent, null when one is sent but is no box. */
export function boxOf(fields: Record<string, string>): Box | null | undefined {
  if (BOX_FIELDS.every((f) => fields[f] === undefined)) return undefined;
  const values = BOX_FIELDS.map((f) => (fields[f] !== undefined && fields[f].trim() !== '' ? Number(fields[f]) : Number.NaN));
  if (!values.every(Number.isFinite)) return null;
  const [minLng, maxLng, minLat, maxLat] = values as [number, number, number, number];
  return { minLng, maxLng, minLat, maxLat };
}

export const inBox = (row: MerchantRow, b: Box) => row.Longitude >= b.minLng && row.Longitude <= b.maxLng && row.Latitude >= b.minLat && row.Latitude <= b.maxLat;

const SORTS: Record<string, (row: MerchantRow) => number> = {
  Reputation: (row) => row.ReputationValue ?? 0,
  Popularity: (row) => row.PopularityValue ?? 0,
};

/** Highest first; equal values and any other sort keep the seed's order. */
export function sortSchools(rows: MerchantRow[], sort: string | undefined): MerchantRow[] {
  const value = sort ? SORTS[sort] : undefined;
  return value ? [...rows].sort((a, b) => value(b) - value(a)) : rows;
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/MerchantAPP/GetModels', {}, (c, { fields }) => {
    const box = boxOf(fields);
    if (box === null) return fail(c, BAD_BOX_MSG);
    const { keyword, city, district, filter, sort } = fields;
    const rows = store
      .table('merchants')
      .filter(
        (row) =>
          hasCategory(row, keyword) &&
          (!city || row.City === city) &&
          (!filter || row.Audiences.includes(filter)) &&
          (box ? inBox(row, box) : !district || row.District === district),
      );
    return ok(c, pagedData(sortSchools(rows, sort), pageNumber(fields.page), MERCHANT_PAGE_SIZE, merchantSummary));
  });
}
