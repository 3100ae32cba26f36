// The toolkit's dialogs on <dialog>: alert, confirm, the short message and
// the loading overlay. Messages come from pages and the server: they are
// shown as text, never as markup.
import { setUserText } from '../../../common/userText';

export const dialogTitle = '系统提示';
export const msgDuration = 2000;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function messageBlock(message: unknown): HTMLElement {
  const p = element('p', 'ace-dialog-message');
  p.dir = 'auto';
  setUserText(p, message == null ? '' : String(message));
  return p;
}

interface Choice {
  label: string;
  primary?: boolean;
  run?: () => void;
}

/** A modal dialog with the warning icon, the title and its buttons; each button closes it, then runs. */
function warningDialog(message: unknown, choices: Choice[], onEscape?: () => void): HTMLDialogElement {
  const dialog = element('dialog', 'ace-dialog');
  const header = element('header', 'ace-dialog-title');
  header.append(element('i', 'ace-icon ace-icon-warning'), element('span', '', dialogTitle));
  const buttons = element('footer', 'ace-dialog-buttons');
  const finish = (run?: () => void) => {
    dialog.close();
    dialog.remove();
    run?.();
  };
  for (const choice of choices) {
    const button = element('button', choice.primary ? 'ace-button ace-button-primary' : 'ace-button', choice.label);
    button.type = 'button';
    button.addEventListener('click', () => finish(choice.run));
    buttons.append(button);
  }
  // Esc is the same as the dialog's way out without a choice, or is ignored.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (onEscape) finish(onEscape);
  });
  dialog.append(header, messageBlock(message), buttons);
  document.body.append(dialog);
  dialog.showModal();
  return dialog;
}

/** One button "确认": closes, then calls the callback when there is one. */
export function layerAlert(message?: unknown, callback?: () => void): HTMLDialogElement {
  return warningDialog(message, [{ label: '确认', primary: true, run: callback }]);
}

/** "确认" closes and calls the callback; "取消" (or Esc) only closes. */
export function layerConfirm(message: unknown, callback: () => void): HTMLDialogElement {
  return warningDialog(
    message,
    [
      { label: '确认', primary: true, run: callback },
      { label: '取消' },
    ],
    () => undefined,
  );
}

/** A short message that goes by itself after 2 s. */
export function msg(message?: unknown): HTMLDialogElement {
  const dialog = element('dialog', 'ace-msg');
  dialog.append(messageBlock(message));
  document.body.append(dialog);
  dialog.show();
  setTimeout(() => {
    dialog.close();
    dialog.remove();
  }, msgDuration);
  return dialog;
}

// One overlay for all the requests under way: shown with the first, gone with the last.
let loading: HTMLDialogElement | null = null;
let pending = 0;

export function openLoading(): void {
  pending++;
  if (loading) return;
  loading = element('dialog', 'ace-loading ace-loading-1');
  loading.setAttribute('aria-busy', 'true');
  loading.addEventListener('cancel', (event) => event.preventDefault());
  loading.append(element('i', 'ace-icon ace-icon-loading'));
  document.body.append(loading);
  loading.showModal();
}

export function closeLoading(): void {
  if (pending > 0) pending--;
  if (pending > 0 || !loading) return;
  loading.close();
  loading.remove();
  loading = null;
}
