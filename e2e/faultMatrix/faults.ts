// The columns of the matrix: every way the stand-in can spoil a reply.
import type { FaultKind } from '../../standin/store';

export interface Fault {
  name: string;
  kind: FaultKind;
  status?: number;
  msg?: string;
}

export const FAULTS: readonly Fault[] = [
  { name: 'timeout', kind: 'timeout' },
  { name: 'drop', kind: 'drop' },
  { name: 'nonjson', kind: 'nonjson' },
  { name: 'http500', kind: 'http500' },
  { name: 'refused', kind: 'status', status: 101, msg: '服务器繁忙，请稍后' },
  { name: 'status103', kind: 'status', status: 103, msg: '登录已失效，请重新登录' },
  { name: 'noStatus', kind: 'noStatus' },
  { name: 'dataNull', kind: 'dataNull' },
  { name: 'dataWrongType', kind: 'dataWrongType' },
  { name: 'missingFields', kind: 'missingFields' },
  { name: 'huge', kind: 'huge' },
];

/** The one cell of a line that calls no endpoint: the action as it is. */
export const NO_FAULT: Fault = { name: 'none', kind: 'status' };

/** The app gives up on an unanswered request after this long. */
export const APP_TIMEOUT_MS = 10_000;

/** Faults after which the app has no usable answer: it cannot tell what the server did. */
export function noUsableAnswer(fault: Fault): boolean {
  return ['timeout', 'drop', 'nonjson', 'http500', 'noStatus'].includes(fault.kind);
}
