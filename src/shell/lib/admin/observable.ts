// The observable values the admin view-models are made of: a cell tells the
// views bound to it when it is set; a list cell also changes in place.

export type Listener<T> = (value: T) => void;

export class Cell<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    this.notify();
  }

  /** Calls `listener` with every new value; returns the call that stops it. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

export class ListCell<T> extends Cell<T[]> {
  constructor(initial: T[] = []) {
    super(initial);
  }

  push(...items: T[]): void {
    this.set([...this.get(), ...items]);
  }

  /** Removes every occurrence of `item`; tells the views only when something went. */
  remove(item: T): void {
    const kept = this.get().filter((x) => x !== item);
    if (kept.length !== this.get().length) this.set(kept);
  }
}

/** A record whose fields are cells. */
export type ObservableRecord = Record<string, Cell<unknown>>;

export function cell<T>(initial: T): Cell<T> {
  return new Cell(initial);
}

/** The record with each field in a cell of its own (a field that is a cell already stays). */
export function toObservable(record: unknown): ObservableRecord {
  const out: ObservableRecord = {};
  if (!record || typeof record !== 'object') return out;
  for (const [key, value] of Object.entries(record)) out[key] = value instanceof Cell ? value : new Cell<unknown>(value);
  return out;
}

/** A plain copy: each cell replaced by its value; a missing record gives an empty one. */
export function toPlain(record: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!record || typeof record !== 'object') return out;
  for (const [key, value] of Object.entries(record)) out[key] = value instanceof Cell ? value.get() : value;
  return out;
}
