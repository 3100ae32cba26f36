// What the host page and its SQL worker say to each other.
import type { BridgeErrorCode } from '../bridge/errors';
import type { SqlResult, SqlValue } from '../bridge/sql';

export type SqlWorkerRequest = { id: number; op: 'open'; file: string } | { id: number; op: 'run'; file: string; sql: string; params: SqlValue[] };

export type SqlWorkerReply = { id: number; ok: true; result?: SqlResult } | { id: number; ok: false; code: BridgeErrorCode; message: string };
