import type { App, Ctx, Fields } from '../request';
import { route } from '../request';
import type { Store } from '../store';

// The older service interface of the legacy lists: positional fields a0..a7,
// a plain JSON array back. a0 "true" filters by the label a1; a2 is the
// paging time: a pull-up gives up to ten records older than it, newest
// first, a pull-down up to ten newer, the nearest to it, newest first.

export const LEGACY_PAGE_SIZE = 10;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

interface LegacyRow {
  releasetime: string;
  metadata: string;
}

function page<R extends LegacyRow>(rows: readonly R[], fields: Fields, newer: boolean): R[] {
  const at = fields.a2 ?? '';
  if (!TIME.test(at)) return [];
  const label = fields.a0 === 'true' ? (fields.a1 ?? '').trim() : null;
  const chosen = rows.filter((r) => (label === null || r.metadata === label) && (newer ? r.releasetime > at : r.releasetime < at));
  const newestFirst = [...chosen].sort((a, b) => (a.releasetime < b.releasetime ? 1 : a.releasetime > b.releasetime ? -1 : 0));
  return newer ? newestFirst.slice(-LEGACY_PAGE_SIZE) : newestFirst.slice(0, LEGACY_PAGE_SIZE);
}

const array = (c: Ctx, rows: unknown[]) => c.json(rows);

function lists<R extends LegacyRow>(app: App, service: string, rows: () => R[]): void {
  route(app, 'GET', `/Services/${service}/PullDownData`, {}, (c, { fields }) => array(c, page(rows(), fields, true)));
  route(app, 'GET', `/Services/${service}/PullUpData`, {}, (c, { fields }) => array(c, page(rows(), fields, false)));
}

/** Removes the token user's own item; `a0` must be that user. The reply (whether one went) is not read by the app. */
function removal<R extends LegacyRow>(app: App, path: string, rows: () => R[], id: keyof R, owner: keyof R): void {
  route(app, 'GET', path, { token: true }, (c, { fields, user }) => {
    const table = rows();
    const at = fields.a0 === user.Id ? table.findIndex((r) => r[id] === fields.a1 && r[owner] === user.Id) : -1;
    if (at >= 0) table.splice(at, 1);
    return c.json(at >= 0);
  });
}

export function register(app: App, store: Store): void {
  const adverts = () => store.table('legacyAdverts');
  const offers = () => store.table('legacySupplyDemands');
  lists(app, 'Advertisement', adverts);
  lists(app, 'SupplyDemand', offers);
  removal(app, '/Services/Advertisement/SetDeleteUserIDAdverData', adverts, 'adverid', 'adverowner');
  removal(app, '/Services/SupplyDemand/SetDeleteUserIDSDData', offers, 'sdid', 'sdowner');
}
