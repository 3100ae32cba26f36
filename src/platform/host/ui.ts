// Native dialogs for one window: drawn by the host page, answered in the window's realm.
import { Dialogs } from './dialogs';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const hostUi: HostFacility<'ui'> = ({ page }) => {
  const doc = page.document;
  // Built in the outer call, so all windows served by the returned function share one Dialogs;
  // both layer elements must already be in the page.
  const dialogs = new Dialogs(doc.getElementById('dialog-layer')!, doc.getElementById('toast-layer')!);
  return ({ win }) => ({
    toast: (message, options) => dialogs.toast(message, options),
    alert: (options) => inWindow(win, () => dialogs.alert(options)),
    confirm: (options) => inWindow(win, () => dialogs.confirm(options)),
    actionSheet: (options) => inWindow(win, () => dialogs.actionSheet(options)),
    // Like toast, goes around inWindow: the caller gets directly what Dialogs returns.
    waiting: (title) => dialogs.waiting(title),
    datePicker: (options) => inWindow(win, () => dialogs.datePicker(options)),
  });
};
