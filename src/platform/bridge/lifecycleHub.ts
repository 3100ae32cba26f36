// The app's background state and who listens for its changes: one for the
// host page, one per fake host. How a handler is run is the owner's choice
// (the host runs each in its window's own task).
import type { LifecycleEvent } from './lifecycle';

interface Listener<W> {
  event: LifecycleEvent;
  owner: W;
  run: () => void;
}

export class LifecycleHub<W> {
  private background = false;
  private readonly listeners = new Set<Listener<W>>();

  /** @param deliver runs a handler of `owner`, or answers false when the owner is gone */
  constructor(private readonly deliver: (owner: W, run: () => void) => boolean) {}

  get inBackground(): boolean {
    return this.background;
  }

  listen(owner: W, event: LifecycleEvent, run: () => void): () => void {
    const entry = { event, owner, run };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  pause(): void {
    if (this.background) return;
    this.background = true;
    this.emit('pause');
  }

  resume(): void {
    if (!this.background) return;
    this.background = false;
    this.emit('resume');
  }

  private emit(event: LifecycleEvent): void {
    for (const entry of [...this.listeners]) {
      if (entry.event === event && !this.deliver(entry.owner, entry.run)) this.listeners.delete(entry);
    }
  }
}
