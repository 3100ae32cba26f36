// The rewriting faults: a route's JSON reply as a careless server might send it.
import type { RewritingFault } from '../store';

/** About this many UTF-16 units of text in a `huge` reply. */
export const HUGE_UNITS = 4_000_000;

type Json = unknown;
type Reply = Record<string, Json>;

function isRecord(value: Json): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records and lists: what a reply nests. */
function isNested(value: Json): value is object {
  return typeof value === 'object' && value !== null;
}

/** Ids, account names, tokens and numbers name things: a longer one would be another thing, not a longer text. */
function namesSomething(text: string): boolean {
  return /^[A-Za-z0-9_.:-]*$/.test(text);
}

/** Every record, at any depth, keeps only its `Id` and the fields that nest. */
export function keepIdsOnly(value: Json): Json {
  if (Array.isArray(value)) return value.map(keepIdsOnly);
  if (!isRecord(value)) return value;
  const out: Reply = {};
  for (const [key, field] of Object.entries(value)) if (key === 'Id' || isNested(field)) out[key] = keepIdsOnly(field);
  return out;
}

/**
 * `Data` of the wrong type: the records and lists a record holds become their
 * JSON texts (`DataList` a text); a record that holds none, or a list, becomes
 * its JSON text; a text, number, boolean or null becomes a list of it.
 */
export function wrongType(data: Json): Json {
  if (isRecord(data) && Object.values(data).some(isNested)) {
    const out: Reply = {};
    for (const [key, field] of Object.entries(data)) out[key] = isNested(field) ? JSON.stringify(field) : field;
    return out;
  }
  return isNested(data) ? JSON.stringify(data) : [data];
}

/** Calls `visit` with every record holding a text at `key`, at any depth. */
function eachText(value: Json, visit: (holder: Reply, key: string) => void): void {
  if (Array.isArray(value)) for (const item of value) eachText(item, visit);
  else if (isRecord(value))
    for (const [key, field] of Object.entries(value)) {
      if (typeof field === 'string') visit(value, key);
      else eachText(field, visit);
    }
}

/**
 * Every text of `Data` that names nothing (see above) is repeated until the
 * texts come to about `HUGE_UNITS` units; a `Data` without one gets a `Msg`
 * that long instead.
 */
export function makeHuge(reply: Reply, units = HUGE_UNITS): void {
  const fields: Array<[Reply, string]> = [];
  eachText(reply.Data, (holder, key) => {
    if (!namesSomething(holder[key] as string)) fields.push([holder, key]);
  });
  if (fields.length === 0) {
    reply.Msg = '长'.repeat(units);
    return;
  }
  const each = Math.ceil(units / fields.length);
  for (const [holder, key] of fields) {
    const text = holder[key] as string;
    holder[key] = text.repeat(Math.ceil(each / text.length)).slice(0, each);
  }
}

/** Changes a parsed reply in place as the fault says. */
export function spoilReply(reply: Reply, kind: RewritingFault): void {
  switch (kind) {
    case 'noStatus':
      delete reply.Status;
      return;
    case 'dataNull':
      reply.Data = null;
      return;
    case 'dataWrongType':
      reply.Data = wrongType(reply.Data);
      return;
    case 'missingFields':
      reply.Data = keepIdsOnly(reply.Data);
      return;
    case 'huge':
      makeHuge(reply);
      return;
  }
}

/** The response with its JSON reply spoiled; a reply that is no JSON record passes as it is. */
export async function spoilResponse(res: Response, kind: RewritingFault): Promise<Response> {
  if (!/json/i.test(res.headers.get('Content-Type') ?? '')) return res;
  let reply: Json;
  try {
    reply = await res.clone().json();
  } catch {
    return res;
  }
  if (!isRecord(reply)) return res;
  spoilReply(reply, kind);
  const headers = new Headers(res.headers);
  headers.delete('Content-Length');
  return new Response(JSON.stringify(reply), { status: res.status, headers });
}
