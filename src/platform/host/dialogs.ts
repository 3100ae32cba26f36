// Native dialogs of the shell, drawn in the host page above every window.
import { html, render, type TemplateResult } from 'lit-html';
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, DatePickerOptions, ToastOptions, UiApi, WaitingHandle } from '../bridge/ui';

/**
 * Formats by the local calendar fields, because toISOString goes by UTC and could name the
 * neighbouring day. A missing or invalid date returns early, as its parts would come out as NaN.
 */
function dateValue(d: Date | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The date bounds with the first and last year offered: of two lower bounds the later one, of two upper ones the earlier. */
export function yearBounds(min: Date | undefined, max: Date | undefined, firstYear?: number, lastYear?: number): { min: Date | undefined; max: Date | undefined } {
  // A year that is absent or not whole sets no bound. Otherwise firstYear 2020 starts at 1 January
  // 2020 and lastYear 2025 ends at 31 December 2025, in local time.
  const from = firstYear !== undefined && Number.isInteger(firstYear) ? new Date(firstYear, 0, 1) : undefined;
  const to = lastYear !== undefined && Number.isInteger(lastYear) ? new Date(lastYear, 11, 31) : undefined;
  // A missing date never wins over a given one; the result is undefined only when both are
  // missing.
  const later = (x?: Date, y?: Date) => (!x ? y : !y ? x : x > y ? x : y);
  const earlier = (x?: Date, y?: Date) => (!x ? y : !y ? x : x < y ? x : y);
  return { min: later(min, from), max: earlier(max, to) };
}

/** Toasts shown while one is up wait for it, at most this many; the oldest waiting one gives way. */
export const toastsWaiting = 2;

interface Toast {
  text: string;
  options: ToastOptions;
}

export class Dialogs implements UiApi {
  /**
   * True from the drawing of a toast until its timer clears the box; meanwhile new messages go to
   * the queue.
   */
  private toastUp = false;
  private readonly toastQueue: Toast[] = [];

  constructor(
    private readonly layer: HTMLElement,
    private readonly toastBox: HTMLElement,
  ) {}

  // One after another, so that a message followed at once by the next one is still read.
  toast(message: string, options: ToastOptions = {}): void {
    const toast = { text: String(message ?? ''), options };
    if (!this.toastUp) return this.showToast(toast);
    this.toastQueue.push(toast);
    // Trimming after the push keeps the newest message: with two waiting, a third makes the length
    // 3 and the first in line goes. The toast on screen is not in the queue, so it keeps its full
    // time.
    if (this.toastQueue.length > toastsWaiting) this.toastQueue.shift();
  }

  /**
   * Draws one toast and starts the timer that takes it down. The same timer calls this method
   * again for the next waiting toast, so the queue drains by itself.
   */
  private showToast({ text, options }: Toast): void {
    this.toastUp = true;
    render(html`<div class="native-toast ${options.position === 'center' ? 'center' : ''}" role="status">${text}</div>`, this.toastBox);
    setTimeout(() => {
      render(html``, this.toastBox);
      // Without this reset a later toast() would queue up with no timer left to show it. If one is
      // waiting, showToast sets the flag again in the same task, so no new message can jump the
      // queue.
      this.toastUp = false;
      const next = this.toastQueue.shift();
      if (next) this.showToast(next);
    }, options.duration === 'long' ? 3500 : 2000);
  }

  alert({ message, title, button = '确定' }: AlertOptions): Promise<void> {
    return this.modal<void>('alert', (done) => html`
      ${title ? html`<h2 class="native-title">${title}</h2>` : ''}
      <p class="native-message">${message}</p>
      <div class="native-buttons"><button type="button" @click=${() => done()}>${button}</button></div>`, undefined);
  }

  confirm({ message, title, buttons = ['确定', '取消'] }: ConfirmOptions): Promise<number> {
    // Answers the index of the tapped button: with the default labels 0 means 确定 and 1 means 取消,
    // while a tap beside the box gives -1.
    return this.modal<number>('confirm', (done) => html`
      ${title ? html`<h2 class="native-title">${title}</h2>` : ''}
      <p class="native-message">${message}</p>
      <div class="native-buttons">
        ${buttons.map((b, i) => html`<button type="button" @click=${() => done(i)}>${b}</button>`)}
      </div>`, -1);
  }

  actionSheet({ title, cancel, buttons }: ActionSheetOptions): Promise<number> {
    return this.modal<number>('action-sheet', (done) => html`
      ${title ? html`<h2 class="native-title">${title}</h2>` : ''}
      <div class="native-sheet-buttons">
        ${buttons.map((b, i) => html`<button type="button" @click=${() => done(i)}>${b}</button>`)}
      </div>
      ${cancel ? html`<button type="button" class="native-cancel" @click=${() => done(-1)}>${cancel}</button>` : ''}`, -1);
  }

  /**
   * Bypasses openModal because there is no answer to wait for: the box ignores taps and stays
   * until the caller uses close(). Each call adds its own box, and its handle removes just that
   * one.
   */
  waiting(title = ''): WaitingHandle {
    const box = this.layer.ownerDocument.createElement('div');
    box.className = 'native-waiting';
    box.dataset.dialog = 'waiting';
    render(html`<div class="native-waiting-box" role="alert" aria-busy="true"><span class="native-spinner"></span>${title}</div>`, box);
    this.layer.append(box);
    return { close: () => box.remove() };
  }

  datePicker({ title, start, min, max, firstYear, lastYear }: DatePickerOptions): Promise<Date | null> {
    // Set once the user changes the date. Until then it is null and the 确定 handler looks the field
    // up in the dialog, so a preset start date can be confirmed untouched.
    let input: HTMLInputElement | null = null;
    ({ min, max } = yearBounds(min, max, firstYear, lastYear));
    // 确定 rebuilds the field's text as local midnight: 2024-03-05 becomes new Date(2024, 2, 5),
    // whereas parsing the string directly would give UTC midnight. An empty field answers null,
    // just as 取消 does.
    return this.modal<Date | null>('date-picker', (done) => html`
      ${title ? html`<h2 class="native-title">${title}</h2>` : ''}
      <input type="date" class="native-date" .value=${dateValue(start)} min=${dateValue(min)} max=${dateValue(max)}
        @change=${(e: Event) => (input = e.target as HTMLInputElement)} />
      <div class="native-buttons">
        <button type="button" @click=${() => done(null)}>取消</button>
        <button type="button" @click=${(e: Event) => {
          const el = input ?? (e.target as HTMLElement).closest('.native-dialog')?.querySelector('input');
          const v = el?.value;
          if (!v) return done(null);
          const [y, m, d] = v.split('-').map(Number) as [number, number, number];
          done(new Date(y, m - 1, d));
        }}>确定</button>
      </div>`, null);
  }

  private modal<T>(kind: string, body: (done: (v: T) => void) => TemplateResult, dismissed: T): Promise<T> {
    // An alert gets no backdrop answer, so only its button resolves the promise; the other kinds
    // resolve with `dismissed` on a tap beside the box.
    return openModal(this.layer, kind, body, kind === 'alert' ? undefined : { dismissed });
  }
}

/**
 * Draws a modal box of the shell above every window; resolves with what `done`
 * is given. With `backdrop`, a tap beside the box answers `backdrop.dismissed`.
 */
export function openModal<T>(layer: HTMLElement, kind: string, body: (done: (v: T) => void) => TemplateResult, backdrop?: { dismissed: T }): Promise<T> {
  return new Promise<T>((resolve) => {
    const doc = layer.ownerDocument;
    const back = doc.createElement('div');
    back.className = `native-backdrop native-${kind}`;
    back.dataset.dialog = kind;
    let finished = false;
    // Buttons and backdrop both end here. The first call removes the box and settles the promise;
    // later ones return early.
    const done = (v: T) => {
      if (finished) return;
      finished = true;
      back.remove();
      resolve(v);
    };
    back.addEventListener('click', (e) => {
      // Clicks inside the dialog bubble up to this listener too, so the target must be the
      // backdrop element itself.
      if (e.target === back && backdrop) done(backdrop.dismissed);
    });
    render(html`<div class="native-dialog" role="dialog" aria-modal="true">${body(done)}</div>`, back);
    layer.append(back);
    // Must follow the append, since an element outside the document cannot take focus.
    back.querySelector<HTMLElement>('input, button')?.focus();
  });
}
