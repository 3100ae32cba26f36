import type { HostFacility } from './hostShell';

// A window's bridge is ready once its document is parsed, never during the call that asks.
export const hostReady: HostFacility<'ready'> = () => ({ win }) => (fn) => {
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
  else win.setTimeout(fn, 0);
};
