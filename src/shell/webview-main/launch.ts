import { ready } from '../../platform/bridge';
import { startLocationBootstrap } from './locationBootstrap';
import { startLaunchWindow } from './tabShell';

/** Start-up of the launch window, at first launch and after every reload. */
export function launch({ mapKey, doc = document }: { mapKey: string; doc?: Document }): void {
  // The position is asked for before anything else; its answers come later.
  ready(() => void startLocationBootstrap({ mapKey }));
  ready(() => startLaunchWindow(doc));
}
