import type { HostFacility } from './hostShell';

// A window's bridge is ready once its document is parsed, never during the call
// that asks: in a parsed document right after the calling script, before any
// other task can draw or answer. Events sent to the window meanwhile arrive
// right after what its page does then (a task later, so every ready function
// of the page has run).
export const hostReady: HostFacility<'ready'> = ({ manager }) => ({ win, record }) => (fn) => {
  record.readyPending++;
  const run = () => {
    try {
      fn();
    } finally {
      record.readyPending--;
      win.setTimeout(() => manager.pageReady(record), 0);
    }
  };
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', run, { once: true });
  else win.queueMicrotask(run);
};
