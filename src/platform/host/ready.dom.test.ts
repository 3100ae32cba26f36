import { describe, expect, it, vi } from 'vitest';
import type { Caller, HostShell } from './hostShell';
import { hostReady } from './ready';

// A window whose document is already parsed (as when a module script runs)
// or still being parsed; the manager only hears when its page is ready.
function setUp(readyState: DocumentReadyState) {
  const doc = Object.assign(new EventTarget(), { readyState });
  const win = { document: doc, setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), queueMicrotask: (fn: () => void) => queueMicrotask(fn) };
  const record = { id: 'w', readyPending: 0 };
  const pageReady = vi.fn();
  const ready = hostReady({ manager: { pageReady } } as unknown as HostShell)({ win, record } as unknown as Caller);
  return { doc, record, pageReady, ready };
}

describe('ready', () => {
  it('runs after the calling script of a parsed document, before the next task, and then tells the manager', async () => {
    const { record, pageReady, ready } = setUp('interactive');
    const order: string[] = [];
    setTimeout(() => order.push('next task'), 0);
    ready(() => order.push('ready'));
    order.push('caller');
    expect(record.readyPending).toBe(1);
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['caller', 'ready', 'next task']);
    expect(record.readyPending).toBe(0);
    // the manager hears a task after the ready function, which came after this wait began
    await vi.waitFor(() => expect(pageReady).toHaveBeenCalledWith(record));
  });

  it('waits for a document still being parsed', async () => {
    const { doc, pageReady, ready } = setUp('loading');
    const fn = vi.fn();
    ready(fn);
    await new Promise((r) => setTimeout(r, 5));
    expect(fn).not.toHaveBeenCalled();
    expect(pageReady).not.toHaveBeenCalled();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(fn).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 5));
    expect(pageReady).toHaveBeenCalledTimes(1);
  });
});
