import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { serverTime } from '../lib/time';
import { livePost } from './Feed';

// Collections of posts (type 0) and schools (type 1), kept per user.

export const ALREADY_COLLECTED_MSG = '您已收藏过了';

function schoolExists(store: Store, id: string): boolean {
  return store.table('merchants').some((m) => m.MerchantID === id);
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/CollectionAPP/Collect', { token: true }, (c, { fields, user }) => {
    const item = fields.collectItem ?? '';
    const type = fields.type === '0' ? 0 : fields.type === '1' ? 1 : null;
    if (type === null) return fail(c, '收藏类型不正确');
    if (type === 0 && !livePost(store, item)) return fail(c, '动态不存在');
    if (type === 1 && !schoolExists(store, item)) return fail(c, '学校不存在');
    const rows = store.table('collections');
    if (rows.some((r) => r.UserId === user.Id && r.CollectItem === item && r.CollectType === type)) return fail(c, ALREADY_COLLECTED_MSG);
    rows.push({ Id: randomUUID(), UserId: user.Id, CollectItem: item, CollectType: type, CreationTime: serverTime(store.now()) });
    return ok(c);
  });
}
