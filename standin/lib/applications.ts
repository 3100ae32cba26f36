import { randomUUID } from 'node:crypto';
import type { ApplicationRow } from '../models/application';
import type { Store } from '../store';
import { serverTime } from './time';

// The operator's queue: a request that needs a review files an application;
// the operator approves or refuses it through the dev routes. What approval
// does is up to the kind's own route file (`onApproval`).

/** The applications for certification: a user has one at a time. */
export const CERTIFICATION_KINDS: readonly string[] = ['AuthenticateMerchant', 'CreateMerchant', 'TeacherAuthen'];

/** What approving an application of one kind changes; throw to leave it pending. */
export type Approve = (store: Store, application: ApplicationRow) => void;

const approvers = new Map<string, Approve>();

/** Declares what approval of `kind` does; a kind without one is only marked approved. */
export function onApproval(kind: string, approve: Approve): void {
  approvers.set(kind, approve);
}

/** Files a pending application and returns it. */
export function fileApplication(store: Store, kind: string, userId: string, fields: Record<string, string>): ApplicationRow {
  const row: ApplicationRow = {
    Id: randomUUID(),
    Kind: kind,
    UserId: userId,
    State: 'pending',
    Fields: { ...fields },
    CreationTime: serverTime(store.now()),
  };
  store.table('applications').push(row);
  return row;
}

/** The fields to file: each named picture saved under `folder` and replaced by its stored path. */
export function keptPictures(store: Store, fields: Record<string, string>, names: readonly string[], folder: string): Record<string, string> {
  const kept = { ...fields };
  for (const name of names) kept[name] = store.savePicture(fields[name]!, folder);
  return kept;
}

/** The user's pending applications of these kinds (all kinds when none are given). */
export function pendingApplications(store: Store, userId: string, kinds?: readonly string[]): ApplicationRow[] {
  return store.table('applications').filter((a) => a.UserId === userId && a.State === 'pending' && (!kinds || kinds.includes(a.Kind)));
}

export type Decision = 'approve' | 'refuse';

/**
 * Decides a pending application: approval runs the kind's change first, so a
 * change that throws leaves it pending. A decided one is not decided again.
 */
export function decide(store: Store, id: string, decision: Decision, msg?: string): ApplicationRow | string {
  const row = store.table('applications').find((a) => a.Id === id);
  if (!row) return 'no such application';
  if (row.State !== 'pending') return `application is ${row.State} already`;
  if (decision === 'approve') approvers.get(row.Kind)?.(store, row);
  row.State = decision === 'approve' ? 'approved' : 'refused';
  if (msg !== undefined) row.Msg = msg;
  return row;
}
