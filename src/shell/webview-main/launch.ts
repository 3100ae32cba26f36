import { ready } from '../../platform/bridge';
import { startLocationBootstrap } from './locationBootstrap';
import { startLaunchWindow, type LaunchWindow } from './tabShell';

/** Start-up of the launch window, at first launch and after every reload. */
export function launch({ mapKey, doc = document }: { mapKey: string; doc?: Document }): void {
  let shell: LaunchWindow | null = null;
  // The position is asked for before anything else; its answers come later,
  // and what they send the hidden tabs needs those tabs open.
  ready(() => void startLocationBootstrap({ mapKey, beforeTabEvents: () => shell?.createHiddenWindows() }));
  ready(() => {
    shell = startLaunchWindow(doc);
  });
}
