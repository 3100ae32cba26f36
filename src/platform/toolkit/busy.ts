// One in-window busy overlay per document. It is found again through the
// document, so any module of the page can hide what another one showed.

const selector = '.busy-overlay';

/** Shows the overlay, or only changes its text when it is already shown. */
export function showBusy(text = '加载中...'): void {
  const existing = document.querySelector<HTMLElement>(selector);
  if (existing) {
    const label = existing.querySelector('.busy-text');
    if (label) label.textContent = text;
    return;
  }
  const overlay = document.createElement('div');
  overlay.className = 'busy-overlay';
  overlay.setAttribute('role', 'status');
  overlay.setAttribute('aria-live', 'polite');
  const box = document.createElement('div');
  box.className = 'busy-box';
  const spinner = document.createElement('span');
  spinner.className = 'spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const label = document.createElement('span');
  label.className = 'busy-text';
  label.textContent = text;
  box.append(spinner, label);
  overlay.append(box);
  // Taps land on the overlay (it covers the window); keys must not reach the page either.
  overlay.tabIndex = -1;
  document.body.append(overlay);
  overlay.focus();
}

export function hideBusy(): void {
  for (const overlay of document.querySelectorAll(selector)) overlay.remove();
}
