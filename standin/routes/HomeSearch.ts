import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import type { MerchantRow, TeacherRow } from '../models/directory';
import type { FeedRow } from '../models/feed';
import { pageNumber, pagedData } from '../lib/paging';
import { inArea, matchesKeyword, readableText } from '../lib/search';
import { newestFirst } from '../lib/time';
import { merchantSummary } from './Merchant';

// The searches of the search page and its result lists: schools by name,
// teachers by nickname or user name, posts by their readable text, all
// within the province and city sent; and the tag board's searches.

/** Each group of the integrated search shows this many, with the count of all its hits. */
export const INTEGRATED_GROUP_SIZE = 3;
export const SEARCH_PAGE_SIZE = 10;
export const BAD_LABEL_TYPE_MSG = '搜索类型不正确';

type Fields = Record<string, string>;

function schools(store: Store, f: Fields, more: (row: MerchantRow) => boolean = () => true): MerchantRow[] {
  return store.table('merchants').filter((row) => inArea(row, f.province, f.city) && more(row));
}

function teachers(store: Store, f: Fields, more: (row: TeacherRow) => boolean = () => true): TeacherRow[] {
  return store.table('teachers').filter((row) => store.user(row.UserId) && inArea(row, f.province, f.city) && more(row));
}

function posts(store: Store, f: Fields, more: (row: FeedRow) => boolean): FeedRow[] {
  return newestFirst(store.table('feeds').filter((row) => !row.Deleted && inArea(row, f.province, f.city) && more(row)));
}

/** `TeacherSearchItem` */
function teacherItem(store: Store, row: TeacherRow) {
  const user = store.user(row.UserId);
  return { Id: row.UserId, HeadIcon: user?.HeadIcon ?? '', NickName: user?.NickName ?? '', UserName: user?.UserName ?? '', Introduction: user?.Introduction ?? '' };
}

/** `PostSearchItem` */
function postItem(store: Store, row: FeedRow) {
  const author = store.user(row.FeedSender);
  return {
    Id: row.Id,
    Label1: row.Label1,
    Label2: row.Label2 ?? '',
    FeedContext: row.FeedContext,
    HeadIcon: author?.HeadIcon ?? '',
    NickName: author?.NickName ?? '',
    UserName: author?.UserName ?? '',
  };
}

const CODE_UNIT_LIST = /^(\d+,)+$/;

/** The text as typed: its `Unicode` form when one is sent (characters above U+FFFF come through it intact), else `keyword`. */
export function typedKeyword(f: Fields): string | undefined {
  return f.Unicode && CODE_UNIT_LIST.test(f.Unicode) ? readableText(f.Unicode) : f.keyword;
}

/** What the keyword finds, group by group. */
function keywordHits(store: Store, f: Fields) {
  const keyword = typedKeyword(f);
  return {
    Merchant: schools(store, f, (row) => matchesKeyword(keyword, row.MerchantName)),
    Teacher: teachers(store, f, (row) => matchesKeyword(keyword, store.user(row.UserId)?.NickName, store.user(row.UserId)?.UserName)),
    Feed: posts(store, f, (row) => matchesKeyword(keyword, readableText(row.FeedContext))),
  };
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/HomeApp/Integratedsearch', {}, (c, { fields }) => {
    const hits = keywordHits(store, fields);
    const size = INTEGRATED_GROUP_SIZE;
    return ok(c, {
      Merchant: pagedData(hits.Merchant, 1, size, merchantSummary),
      Teacher: pagedData(hits.Teacher, 1, size, (row) => teacherItem(store, row)),
      Feed: pagedData(hits.Feed, 1, size, (row) => postItem(store, row)),
      // The user's collected schools among the hits: the stand-in keeps none.
      CollectMerchant: [],
    });
  });

  route(app, 'GET', '/HomeApp/MerchantSearch', {}, (c, { fields }) => {
    return ok(c, { Merchant: pagedData(keywordHits(store, fields).Merchant, pageNumber(fields.page), SEARCH_PAGE_SIZE, merchantSummary) });
  });

  route(app, 'GET', '/HomeApp/TeacherSearch', {}, (c, { fields }) => {
    const rows = keywordHits(store, fields).Teacher;
    return ok(c, { Teacher: pagedData(rows, pageNumber(fields.page), SEARCH_PAGE_SIZE, (row) => teacherItem(store, row)) });
  });

  route(app, 'GET', '/HomeApp/FeedSearch', {}, (c, { fields }) => {
    const rows = keywordHits(store, fields).Feed;
    return ok(c, { Feed: pagedData(rows, pageNumber(fields.page), SEARCH_PAGE_SIZE, (row) => postItem(store, row)) });
  });

  // "Feed": posts of the kind `label1` with the tag `label2`; "MerchantAndTeacher": schools and teachers of the audience `label1`.
  route(app, 'GET', '/HomeApp/LabelSearch', {}, (c, { fields }) => {
    const page = pageNumber(fields.page);
    const { label1, label2 } = fields;
    if (fields.type === 'Feed') {
      const rows = posts(store, fields, (row) => row.Label1 === label1 && (!label2 || row.Label2 === label2));
      return ok(c, { Feed: pagedData(rows, page, SEARCH_PAGE_SIZE, (row) => postItem(store, row)) });
    }
    if (fields.type === 'MerchantAndTeacher') {
      const audience = (row: { Audiences: string[] }) => !!label1 && row.Audiences.includes(label1);
      return ok(c, {
        Merchant: pagedData(schools(store, fields, audience), page, SEARCH_PAGE_SIZE, merchantSummary),
        Teacher: pagedData(teachers(store, fields, audience), page, SEARCH_PAGE_SIZE, (row) => teacherItem(store, row)),
      });
    }
    return fail(c, BAD_LABEL_TYPE_MSG);
  });
}
