import { createContext, runInContext } from 'node:vm';

/** A window of its own realm, for tests of answers made in the caller's realm: its Object, Promise and Error are not the host's. */
export function otherWindow(): Window & typeof globalThis {
  const realm = createContext({});
  runInContext('globalThis.structuredClone = (v) => JSON.parse(JSON.stringify(v))', realm);
  return runInContext('globalThis', realm) as Window & typeof globalThis;
}
