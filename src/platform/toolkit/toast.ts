// Toasts are drawn by the shell above all windows, so that a toast outlives the
// window that showed it and looks the same everywhere.
import { ui } from '../bridge';
import type { ToastOptions } from '../bridge';

export type { ToastOptions };

export function toast(message: string, options?: ToastOptions): void {
  ui.toast(message, options);
}
