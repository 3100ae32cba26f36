// Both sides of the scanner's contract. The opener starts the scanner with
// `clicked` behind a waiting box and offers `closeWaiting` and `scaned`; the
// scanner window (barcode_scan) shows itself, calls `closeWaiting`, and
// reports a code read by `scaned`(kind, text, path) before it closes.
import { ui, windows, type WaitingHandle } from '../../platform/bridge';
import { createPage } from '../../common/navigation';

export const scannerPage = 'barcode_scan';

/** The scanner has this long to show itself before the opener gives up waiting. */
export const scannerShowLimit = 10_000;

const quotes = new Set(['"', "'"]);

/** A scanned text wrapped in one quote character on both ends loses them. */
export function scannedText(text: string): string {
  if (text.length >= 2 && quotes.has(text[0]!) && text[text.length - 1] === text[0]) return text.slice(1, -1);
  return text;
}

export interface ScannedReport {
  kind: string;
  /** the decoded text after the quote rule */
  text: string;
  path: string;
}

/**
 * Offers the opener's side in this window: `onScanned` gets each reported
 * code. Answers `clicked`, which opens the scanner behind a waiting box.
 */
export function offerScanner(onScanned: (report: ScannedReport) => void): () => void {
  let waiting: WaitingHandle | null = null;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const closeWaiting = () => {
    clearTimeout(limit);
    waiting?.close();
    waiting = null;
  };
  windows.expose({
    closeWaiting,
    scaned: (kind: unknown, text: unknown, path: unknown) => {
      closeWaiting();
      if (typeof text !== 'string') return;
      onScanned({ kind: typeof kind === 'string' ? kind : '', text: scannedText(text), path: typeof path === 'string' ? path : '' });
    },
  });
  return function clicked() {
    if (waiting) return;
    waiting = ui.waiting();
    // The scanner shows itself once ready; one that never does is taken down.
    limit = setTimeout(() => {
      closeWaiting();
      if (windows.find(scannerPage)?.visible === false) windows.close(scannerPage, { animation: 'none' });
    }, scannerShowLimit);
    createPage(scannerPage);
  };
}

/** The scanner's side: tells the window that opened it, if it is still open. */
export function tellOpener(fn: 'closeWaiting' | 'scaned', ...args: string[]): Promise<void> {
  const opener = windows.opener();
  if (!opener) return Promise.resolve();
  return windows.call(opener.id, fn, ...args).then(
    () => undefined,
    (reason: unknown) => console.warn(`opener's ${fn} failed:`, reason instanceof Error ? reason.message : reason),
  );
}
