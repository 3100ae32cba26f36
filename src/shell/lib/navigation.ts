// How the account screens open a screen and leave their own: full-screen
// windows slide in from the right and slide back out when closed.
import { windows, type Extras } from '../../platform/bridge';

/** Opens `page` under its page name as window id; an open one is only shown. */
export function openPage(page: string, extras?: Extras): void {
  windows.open({ page, animation: 'slide-in-right', ...(extras ? { extras } : {}) });
}

/** Closes the calling window. */
export function leavePage(): void {
  windows.close(windows.current().id, { animation: 'slide-in-right' });
}
