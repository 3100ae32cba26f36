// Native dialogs in unit tests: every toast and dialog is recorded; a test
// answers a dialog when it likes, or queues the answer of the next one.
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, DatePickerOptions, ToastOptions, UiApi } from '../bridge/ui';

export type DialogKind = 'alert' | 'confirm' | 'actionSheet' | 'datePicker';

export interface FakeDialog {
  kind: DialogKind;
  options: unknown;
  answered: boolean;
  answer(value?: unknown): void;
}

export class FakeUi {
  readonly toasts: Array<{ message: string; options?: ToastOptions }> = [];
  readonly dialogs: FakeDialog[] = [];
  readonly waiting: Array<{ title?: string; open: boolean }> = [];
  private readonly queuedAnswers = new Map<DialogKind, unknown[]>();
  private readonly api: UiApi;

  constructor() {
    const ask = <T>(kind: DialogKind, options: unknown, dismissed: T): Promise<T> =>
      new Promise<T>((resolve) => {
        const dialog: FakeDialog = {
          kind,
          options: structuredClone(options),
          answered: false,
          answer: (value?: unknown) => {
            if (dialog.answered) return;
            dialog.answered = true;
            resolve((value === undefined ? dismissed : value) as T);
          },
        };
        this.dialogs.push(dialog);
        const q = this.queuedAnswers.get(kind);
        if (q && q.length > 0) dialog.answer(q.shift());
      });
    this.api = {
      toast: (message, options) => void this.toasts.push({ message, ...(options ? { options } : {}) }),
      alert: ({ message, title, button }: AlertOptions) => ask<void>('alert', { message, title, button }, undefined),
      confirm: (o: ConfirmOptions) => ask<number>('confirm', o, -1),
      actionSheet: (o: ActionSheetOptions) => ask<number>('actionSheet', o, -1),
      datePicker: (o: DatePickerOptions) => ask<Date | null>('datePicker', o, null),
      waiting: (title) => {
        const w = { ...(title !== undefined ? { title } : {}), open: true };
        this.waiting.push(w);
        return { close: () => void (w.open = false) };
      },
    };
  }

  /** Dialogs are drawn by the shell: every window shows the same ones. */
  forWindow(): UiApi {
    return this.api;
  }

  /** The next dialog of that kind is answered at once with this value. */
  answerNext(kind: DialogKind, value?: unknown): void {
    const q = this.queuedAnswers.get(kind) ?? [];
    q.push(value);
    this.queuedAnswers.set(kind, q);
  }

  pendingDialogs(kind?: DialogKind): FakeDialog[] {
    return this.dialogs.filter((d) => !d.answered && (!kind || d.kind === kind));
  }
}
