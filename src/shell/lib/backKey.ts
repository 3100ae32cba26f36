// The back key of the login tab: a first press warns, a second press within
// a second of it quits the app.
import { ui, windows } from '../../platform/bridge';

export const quitWindowMs = 1000;

export function quitOnSecondBack(): void {
  let pressed = false;
  windows.onBack(() => {
    if (pressed) {
      windows.quit();
      return;
    }
    pressed = true;
    ui.toast('再按一次退出应用');
    setTimeout(() => {
      pressed = false;
    }, quitWindowMs);
  });
}
