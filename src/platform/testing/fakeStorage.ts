import type { KeyValueStore } from '../bridge/storage';

/** The shell's key-value store in unit tests: one map shared by all windows. */
export class FakeStorage {
  readonly store: Map<string, string>;
  private readonly api: KeyValueStore;

  constructor(entries: Record<string, string> = {}) {
    this.store = new Map(Object.entries(entries));
    this.api = {
      getItem: (k) => this.store.get(k) ?? null,
      setItem: (k, v) => void this.store.set(k, String(v)),
      removeItem: (k) => void this.store.delete(k),
      clear: () => this.store.clear(),
    };
  }

  forWindow(): KeyValueStore {
    return this.api;
  }
}
