// The `CategoryCode` tree: subjects and their entries. The tree loads on first
// use, so screens that never show it do not carry it.

export interface CategoryEntry {
  /** a `CategoryCode` as a decimal text */
  code: string;
  name: string;
}

export interface CategorySubject {
  code: string;
  name: string;
  /** whether the subject's entries start with "全部" (all of the subject): all but "驾驶" */
  all: boolean;
  entries: readonly CategoryEntry[];
}

export type CategoryTree = readonly CategorySubject[];

/** The name shown for "all of a subject" in its entry list. */
export const ALL_OF_SUBJECT = '全部';
/** The choice of no subject: the empty code. */
export const ALL_SUBJECTS = '全部科目';

let loading: Promise<CategoryTree> | null = null;

export function loadCategoryTree(): Promise<CategoryTree> {
  return (loading ??= import('./categoryTree').then((m) => m.categoryTree));
}

/**
 * The entry codes a code stands for: a subject's code all its entries, an
 * entry's code that entry; the empty code and an unknown one nothing.
 */
export function entryCodesOf(code: string, tree: CategoryTree): string[] {
  if (code === '') return [];
  const subject = tree.find((s) => s.code === code);
  if (subject) return subject.entries.map((e) => e.code);
  return tree.some((s) => s.entries.some((e) => e.code === code)) ? [code] : [];
}

/** The name of a subject's or an entry's code (a subject first), or undefined. */
export function categoryName(code: string, tree: CategoryTree): string | undefined {
  return tree.find((s) => s.code === code)?.name ?? tree.flatMap((s) => s.entries).find((e) => e.code === code)?.name;
}
