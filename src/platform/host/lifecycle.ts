// The app's background state, kept once by the host page: while a login
// service's page is in front the app is in the background, and every window
// hears it.
import { LifecycleHub } from '../bridge/lifecycleHub';
import { perShell, type HostFacility } from './hostShell';

export type AppLifecycle = LifecycleHub<Window>;

// Each window's handler runs in a task of its own, so one that throws stops no
// other; a closed window hears nothing more.
function runIn(win: Window, run: () => void): boolean {
  if (win.closed || !win.document) return false;
  win.setTimeout(run, 0);
  return true;
}

/** The one lifecycle of a shell. */
export const appLifecycle = perShell((): AppLifecycle => new LifecycleHub<Window>(runIn));

export const hostLifecycle: HostFacility<'lifecycle'> = (shell) => {
  const lifecycle = appLifecycle(shell);
  return ({ win }) => ({
    on: (event, handler) => lifecycle.listen(win, event, handler),
    inBackground: () => lifecycle.inBackground,
  });
};
