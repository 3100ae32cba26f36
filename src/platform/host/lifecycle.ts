// The app's background state, kept once by the host page: while a login
// service's page or the share sheet is in front the app is in the background,
// and every window hears it.
import type { LifecycleEvent } from '../bridge/lifecycle';
import type { HostFacility, HostShell } from './hostShell';

export class AppLifecycle {
  private background = false;
  private readonly handlers = new Set<{ event: LifecycleEvent; win: Window; run: () => void }>();

  get inBackground(): boolean {
    return this.background;
  }

  listen(win: Window, event: LifecycleEvent, run: () => void): () => void {
    const entry = { event, win, run };
    this.handlers.add(entry);
    return () => void this.handlers.delete(entry);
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
    for (const entry of [...this.handlers]) {
      // A closed window hears nothing more.
      if (entry.win.closed || !entry.win.document) {
        this.handlers.delete(entry);
        continue;
      }
      if (entry.event !== event) continue;
      // Each window's handler runs in a task of its own, so one that throws stops no other.
      entry.win.setTimeout(entry.run, 0);
    }
  }
}

const lifecycles = new WeakMap<HostShell, AppLifecycle>();

/** The one lifecycle of a shell. */
export function appLifecycle(shell: HostShell): AppLifecycle {
  let lifecycle = lifecycles.get(shell);
  if (!lifecycle) {
    lifecycle = new AppLifecycle();
    lifecycles.set(shell, lifecycle);
  }
  return lifecycle;
}

export const hostLifecycle: HostFacility<'lifecycle'> = (shell) => {
  const lifecycle = appLifecycle(shell);
  return ({ win }) => ({
    on: (event, handler) => lifecycle.listen(win, event, handler),
    inBackground: () => lifecycle.inBackground,
  });
};
