/*
 * Lets a signed-in user collect a post or a school, list what they collected and remove it again.
 * A row stores just the item's id and type, and the post or school is looked up when the list is
 * read, so entries show current data and can outlive what they point to. The handlers change the
 * store's collections array in place, and each one limits itself to rows of the token's user.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { newestFirst, serverTime } from '../lib/time';
import { pageNumber, pagedData } from '../lib/paging';
import type { CollectionRow } from '../models/collection';
import { PICTURE_FIELDS } from '../models/feed';
import { livePost, praisesOf } from './Feed';

// Collections of posts (type 0) and schools (type 1), kept per user.

export const ALREADY_COLLECTED_MSG = '您已收藏过了';

/**
 * Checked when a school is collected; it may disappear later, which collectionEntry handles.
 */
function schoolExists(store: Store, id: string): boolean {
  return store.table('merchants').some((m) => m.MerchantID === id);
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/CollectionAPP/Collect', { token: true }, (c, { fields, user }) => {
    const item = fields.collectItem ?? '';
    // The form sends text, so just the exact strings "0" and "1" are accepted. Null marks a bad
    // type because 0 is a valid one and a falsy test would refuse posts.
    const type = fields.type === '0' ? 0 : fields.type === '1' ? 1 : null;
    if (type === null) return fail(c, '收藏类型不正确');
    if (type === 0 && !livePost(store, item)) return fail(c, '动态不存在');
    if (type === 1 && !schoolExists(store, item)) return fail(c, '学校不存在');
    const rows = store.table('collections');
    // A duplicate means the same user, item and type together. This must run before the push, as
    // nothing else here keeps the rows distinct.
    if (rows.some((r) => r.UserId === user.Id && r.CollectItem === item && r.CollectType === type)) return fail(c, ALREADY_COLLECTED_MSG);
    rows.push({ Id: randomUUID(), UserId: user.Id, CollectItem: item, CollectType: type, CreationTime: serverTime(store.now()) });
    return ok(c);
  });
  registerLists(app, store);
}

export const NO_SUCH_COLLECTION_MSG = '收藏不存在';
export const COLLECTION_PAGE_SIZE = 10;

/** What a collection entry shows of a school (the directory's record, read by name). */
interface CollectedSchool {
  MerchantID: string;
  MerchantName: string;
  Address: string;
  City: string;
  Province: string;
  Longitude: number;
  Latitude: number;
  MobilePhone: string;
  MerchantKeeperID: string;
  IsCertified: boolean;
  FirstPic: string;
}

/**
 * The result is Partial because a directory row may lack some of these fields; collectionEntry
 * fills each gap with a default.
 */
function schoolOf(store: Store, id: string): Partial<CollectedSchool> | undefined {
  return store.table('merchants').find((m) => m.MerchantID === id);
}

/** One entry of the collection list: `Status` false once the post or school is gone. */
function collectionEntry(store: Store, row: CollectionRow, viewerId: string) {
  // Built before the lookup, so an entry whose item is gone still tells the client what was
  // collected and when.
  const Info = { CreationTime: row.CreationTime, CollectItem: row.CollectItem, CollectType: row.CollectType };
  if (row.CollectType === 0) {
    const post = livePost(store, row.CollectItem);
    if (!post) return { Info, Status: false, Detail: null };
    const author = store.user(post.FeedSender);
    // Each name in PICTURE_FIELDS gets a key, with an empty string where the post has no picture,
    // so the entry's shape does not vary from post to post.
    const pictures = Object.fromEntries(PICTURE_FIELDS.map((field) => [field, post[field] ?? '']));
    // A missing author yields empty strings rather than an error. IsNewPraise depends on the
    // viewer: it is true when one of the post's praises is theirs.
    return {
      Info,
      Status: true,
      UserInfo: { HeadIcon: author?.HeadIcon ?? '', Gender: author?.Gender ?? '', NickName: author?.NickName ?? '', UserName: author?.UserName ?? '' },
      Detail: { Id: post.Id, Label1: post.Label1, FeedContext: post.FeedContext, ...pictures, IsNewPraise: praisesOf(store, post.Id).some((p) => p.PersonPraiseFeed === viewerId) },
    };
  }
  const school = schoolOf(store, row.CollectItem);
  // School entries carry FirstPic even when the school is gone, unlike post entries, which have no
  // such key.
  if (!school) return { Info, Status: false, Detail: null, FirstPic: '' };
  return {
    Info,
    Status: true,
    Detail: {
      MerchantID: school.MerchantID ?? row.CollectItem,
      MerchantName: school.MerchantName ?? '',
      Address: school.Address ?? '',
      City: school.City ?? '',
      Province: school.Province ?? '',
      Longitude: school.Longitude ?? 0,
      Latitude: school.Latitude ?? 0,
      MobilePhone: school.MobilePhone ?? '',
      MerchantKeeperID: school.MerchantKeeperID ?? '',
      IsCertified: school.IsCertified === true,
    },
    FirstPic: school.FirstPic ?? '',
  };
}

export function registerLists(app: App, store: Store): void {
  route(app, 'GET', '/CollectionAPP/GetCollectionListsPageData', { token: true }, (c, { fields, user }) => {
    // The rows are filtered and sorted before paging, so the page boundaries and the total belong
    // to this user's list alone.
    const rows = newestFirst(store.table('collections').filter((r) => r.UserId === user.Id));
    return ok(c, pagedData(rows, pageNumber(fields.page), COLLECTION_PAGE_SIZE, (row) => collectionEntry(store, row, user.Id)));
  });

  // Only the token user's own collection is removed.
  route(app, 'POST', '/CollectionAPP/UnCollect', { token: true }, (c, { fields, user }) => {
    const rows = store.table('collections');
    const at = rows.findIndex((r) => r.UserId === user.Id && r.CollectItem === (fields.collectItem ?? ''));
    // This must come before the splice: findIndex gives -1 for no match, and splice(-1, 1) would
    // remove the last row of the table, whoever owns it.
    if (at < 0) return fail(c, NO_SUCH_COLLECTION_MSG);
    rows.splice(at, 1);
    return ok(c);
  });
}
