// The app's background and foreground in unit tests: a test (or the fake login
// service) sends the app to the background and back.
import type { LifecycleApi, LifecycleEvent } from '../bridge/lifecycle';

export class FakeLifecycle {
  private background = false;
  private readonly handlers = new Map<string, Map<LifecycleEvent, Set<() => void>>>();

  forWindow(id: string): LifecycleApi {
    return {
      on: (event, handler) => {
        const own = this.handlers.get(id) ?? new Map<LifecycleEvent, Set<() => void>>();
        this.handlers.set(id, own);
        const set = own.get(event) ?? new Set();
        own.set(event, set);
        const once = () => handler();
        set.add(once);
        return () => void set.delete(once);
      },
      inBackground: () => this.background,
    };
  }

  get inBackground(): boolean {
    return this.background;
  }

  /** The app goes to the background: every window's pause handlers run. */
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
    for (const own of this.handlers.values()) for (const handler of [...(own.get(event) ?? [])]) handler();
  }
}

// One per fake host: the facilities of a host are made from the same options record.
const lifecycles = new WeakMap<object, FakeLifecycle>();

export function lifecycleOf(options: object): FakeLifecycle {
  let lifecycle = lifecycles.get(options);
  if (!lifecycle) {
    lifecycle = new FakeLifecycle();
    lifecycles.set(options, lifecycle);
  }
  return lifecycle;
}
