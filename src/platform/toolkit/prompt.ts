// The in-window prompt: a modal dialog with one text input. Unlike the native
// dialogs it lets the answer handler refuse an answer, so a screen can check the
// text, say what is wrong and leave the user's text in place.
import { html, nothing, render } from 'lit-html';

export interface PromptOptions {
  title?: string;
  message?: string;
  placeholder?: string;
  /** text the input starts with */
  value?: string;
  /** default ["取消", "确定"]; the first one is the cancel (Escape), the last one the default (Enter) */
  buttons?: string[];
  /** limit of the text in UTF-16 units */
  maxLength?: number;
  multiline?: boolean;
  /** `false` refuses the answer: the prompt stays open with its text; anything else closes it */
  onAnswer(index: number, value: string): boolean | void | Promise<boolean | void>;
  /** called on every change of the text, once the limit is applied and no IME composition is under way */
  onInput?(value: string): void;
}

export interface PromptHandle {
  close(): void;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Cuts to at most `max` units without leaving half of a surrogate pair. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

// `maxlength` covers typing; this covers whatever got past it (pastes and drops in
// web views that ignore the attribute). The excess is taken from the text just
// inserted before the caret, so the text around it stays as it was.
function enforceLimit(field: TextField, max: number): void {
  const value = field.value;
  if (value.length <= max) return;
  const caret = field.selectionEnd ?? value.length;
  let cut = caret - (value.length - max);
  if (cut < 0) {
    field.value = clipText(value, max);
    return;
  }
  if (cut > 0 && isHighSurrogate(value.charCodeAt(cut - 1))) cut -= 1;
  field.value = value.slice(0, cut) + value.slice(caret);
  field.setSelectionRange(cut, cut);
}

function isThenable(value: unknown): value is PromiseLike<boolean | void> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function uniqueId(prefix: string): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}`;
}

export function prompt(options: PromptOptions): PromptHandle {
  const buttons = options.buttons ?? ['取消', '确定'];
  const max = options.maxLength;
  const hasTitle = options.title !== undefined;
  const hasMessage = !!options.message?.trim();
  const titleId = uniqueId('prompt-title');
  const messageId = uniqueId('prompt-message');
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let state: 'open' | 'answering' | 'closed' = 'open';
  let lastReported = options.value ?? '';

  const layer = document.createElement('div');
  layer.className = 'dialog-backdrop';

  const reportInput = (event?: Event): void => {
    if (event instanceof InputEvent && event.isComposing) return;
    if (max !== undefined) enforceLimit(field, max);
    // Some engines send an input event after compositionend as well: report a change once.
    if (field.value === lastReported) return;
    lastReported = field.value;
    options.onInput?.(field.value);
  };

  const onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      answer(0);
    } else if (event.key === 'Enter' && event.target === field && !options.multiline) {
      // Enter that confirms an IME candidate is not an answer.
      if (event.isComposing || event.keyCode === 229) return;
      event.preventDefault();
      answer(buttons.length - 1);
    } else if (event.key === 'Tab') {
      keepFocusInside(event);
    }
  };

  const fieldTemplate = options.multiline
    ? html`<textarea
        class="dialog-input"
        rows="3"
        placeholder=${options.placeholder ?? nothing}
        maxlength=${max ?? nothing}
        aria-labelledby=${hasTitle ? titleId : nothing}
        .value=${clipText(options.value ?? '', max ?? Infinity)}
        @input=${reportInput}
        @compositionend=${() => reportInput()}
      ></textarea>`
    : html`<input
        class="dialog-input"
        type="text"
        autocomplete="off"
        placeholder=${options.placeholder ?? nothing}
        maxlength=${max ?? nothing}
        aria-labelledby=${hasTitle ? titleId : nothing}
        .value=${clipText(options.value ?? '', max ?? Infinity)}
        @input=${reportInput}
        @compositionend=${() => reportInput()}
      />`;

  render(
    html`<div
      class="dialog prompt-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby=${hasTitle ? titleId : nothing}
      aria-label=${hasTitle ? nothing : (options.placeholder ?? nothing)}
      aria-describedby=${hasMessage ? messageId : nothing}
      @keydown=${onKeydown}
    >
      ${hasTitle ? html`<h2 class="dialog-title" id=${titleId}>${options.title}</h2>` : nothing}
      ${hasMessage ? html`<p class="dialog-message" id=${messageId}>${options.message}</p>` : nothing}
      <div class="dialog-body">${fieldTemplate}</div>
      <div class="dialog-buttons">
        ${buttons.map(
          (label, index) =>
            html`<button type="button" class="dialog-button" @click=${() => answer(index)}>${label}</button>`,
        )}
      </div>
    </div>`,
    layer,
  );

  const field = layer.querySelector<TextField>('.dialog-input')!;
  const buttonElements = [...layer.querySelectorAll<HTMLButtonElement>('.dialog-button')];

  function keepFocusInside(event: KeyboardEvent): void {
    const focusable: HTMLElement[] = [field, ...buttonElements.filter((b) => !b.disabled)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first?.focus();
    }
  }

  function setAnswering(answering: boolean): void {
    state = answering ? 'answering' : 'open';
    for (const button of buttonElements) button.disabled = answering;
  }

  function settle(result: boolean | void): void {
    if (state === 'closed') return;
    if (result === false) {
      setAnswering(false);
      field.focus();
      return;
    }
    close();
  }

  // One answer at a time: taps and keys during an asynchronous check are ignored.
  function answer(index: number): void {
    if (state !== 'open') return;
    const result = options.onAnswer(index, field.value);
    if (isThenable(result)) {
      setAnswering(true);
      result.then(settle, (error: unknown) => {
        console.error(error);
        settle(false);
      });
    } else {
      settle(result);
    }
  }

  function close(): void {
    if (state === 'closed') return;
    state = 'closed';
    layer.remove();
    if (returnFocus?.isConnected) returnFocus.focus();
  }

  document.body.append(layer);
  field.focus();
  return { close };
}
