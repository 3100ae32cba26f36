import type { PagedData } from '../../src/common/result';

/** A page field: a whole number from 1; anything else is page 1. */
export function pageNumber(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The rows of page `page` (from 1) in pages of `size`. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** A list read's `Data`: page `page` of `rows`, each shown by `entry`. */
export function pagedData<T, U>(rows: readonly T[], page: number, size: number, entry: (row: T) => U): PagedData<U> {
  return {
    DataList: pageOf(rows, page, size).map(entry),
    TotalCount: rows.length,
    TotalPage: Math.ceil(rows.length / size),
    CurrentPage: page,
    PageSize: size,
  };
}
