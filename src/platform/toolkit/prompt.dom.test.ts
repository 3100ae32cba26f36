/*
 * Checks the modal prompt from the outside: it opens one, types and presses keys through synthetic
 * events, and looks at the dialog, the focus and the recorded answers. The central rule is that a
 * handler returning false, directly or through a promise, keeps the dialog and its text, while
 * other results close it. The remaining tests cover keyboard handling, the length limit and the
 * reporting of input changes. Answers settled by a promise need a flush before the dialog is
 * inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prompt } from './prompt';
import type { PromptOptions } from './prompt';

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('.dialog-input')!;
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.dialog-button')].find((b) => b.textContent === label)!;

function open(options: Partial<PromptOptions> = {}) {
  const onAnswer = vi.fn<PromptOptions['onAnswer']>(options.onAnswer ?? (() => undefined));
  // The mock goes after the spread so that it replaces the caller's onAnswer, which it wraps; the
  // calls are recorded and the caller's result still reaches the prompt.
  const handle = prompt({ title: '评论', placeholder: '最多可以输入42个字', ...options, onAnswer });
  return { onAnswer, handle };
}

/**
 * Replaces the whole value and then sends the event by hand, since assigning value fires no input
 * event.
 */
function type(text: string, inputType = 'insertText') {
  field().value = text;
  field().dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: text }));
}

function key(target: Element, name: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the prompt has settled the answer by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prompt', () => {
  afterEach(() => document.body.replaceChildren());

  it('is a labelled modal dialog whose input has the focus', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The prompt remembers the focused element at the moment it is called, so the opener needs the
    // focus first.
    opener.focus();
    const { handle } = open({ message: '说点什么' });
    const box = dialog()!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('评论');
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe('说点什么');
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('最多可以输入42个字');
    expect([...document.querySelectorAll('.dialog-button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    handle.close();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  describe.each([
    ['synchronously', (v: boolean | void) => v],
    ['asynchronously', (v: boolean | void) => Promise.resolve(v)],
  ])('answer handled %s', (_how, reply) => {
    it('stays open with the typed text when refused, closes when accepted', async () => {
      // Taken one per answer: the first is refused with false, the second accepted with undefined.
      const answers = [false, undefined];
      const { onAnswer } = open({ onAnswer: () => reply(answers.shift()) });
      type('  ');
      button('确定').click();
      await flush();
      expect(dialog()).not.toBeNull();
      expect(field().value).toBe('  ');
      // The buttons are disabled while a promise is pending, and a refusal has to enable them
      // again.
      expect(button('确定').disabled).toBe(false);

      type(' 好文 ');
      button('确定').click();
      await flush();
      expect(dialog()).toBeNull();
      // The text reaches the handler untrimmed; judging blanks is left to the handler.
      expect(onAnswer.mock.calls).toEqual([
        [1, '  '],
        [1, ' 好文 '],
      ]);
    });
  });

  it.each([true, undefined])('closes when the handler returns %s', (result) => {
    open({ onAnswer: () => result });
    button('取消').click();
    expect(dialog()).toBeNull();
  });

  it('takes no second answer while an asynchronous check runs', async () => {
    let finish: (v: boolean) => void = () => undefined;
    const { onAnswer } = open({ onAnswer: () => new Promise<boolean>((resolve) => (finish = resolve)) });
    button('确定').click();
    // The click finds a disabled button, while the two keys below still reach the dialog and are
    // dropped because its state is no longer open.
    button('确定').click();
    key(field(), 'Enter');
    key(field(), 'Escape');
    expect(onAnswer).toHaveBeenCalledTimes(1);
    finish(false);
    await flush();
    button('确定').click();
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });

  it('keeps the prompt open when the check fails', async () => {
    // A rejected check is logged and then treated as a refusal; the spy keeps that expected error
    // out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ onAnswer: () => Promise.reject(new Error('offline')) });
    button('确定').click();
    await flush();
    expect(dialog()).not.toBeNull();
    expect(error).toHaveBeenCalled();
  });

  describe('keys', () => {
    it.each([
      ['Escape answers with the first button', 'Escape', {}, 0],
      ['Enter answers with the last button', 'Enter', {}, 2],
      ['Enter that picks an IME candidate does not answer', 'Enter', { isComposing: true }, null],
      ['Enter with the IME key code does not answer', 'Enter', { keyCode: 229 }, null],
    ])('%s', (_name, name, init, index) => {
      // Three buttons make the last index 2, so Enter is shown to pick the last button and not a
      // fixed index 1. A null index stands for a key that must give no answer.
      const { onAnswer } = open({ buttons: ['取消', '稍后', '使用'] });
      type('A1B2');
      key(field(), name, init);
      if (index === null) expect(onAnswer).not.toHaveBeenCalled();
      else expect(onAnswer).toHaveBeenCalledWith(index, 'A1B2');
    });

    it('Enter in a multi-line input is a line break, not an answer', () => {
      const { onAnswer } = open({ multiline: true });
      expect(field().tagName).toBe('TEXTAREA');
      const event = key(field(), 'Enter');
      // Leaving the event unprevented is what lets the browser insert the line break.
      expect(event.defaultPrevented).toBe(false);
      expect(onAnswer).not.toHaveBeenCalled();
      key(field(), 'Escape');
      expect(onAnswer).toHaveBeenCalledWith(0, '');
    });

    it('keeps Tab inside the dialog', () => {
      open();
      button('确定').focus();
      // A synthetic Tab moves no focus by itself, so the wrap from the last button to the input,
      // and back with Shift, is the handler's work.
      expect(key(button('确定'), 'Tab').defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(field());
      expect(key(field(), 'Tab', { shiftKey: true }).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(button('确定'));
    });
  });

  describe('input limit', () => {
    it('sets maxlength and cuts a starting value that is too long', () => {
      open({ maxLength: 4, value: '123456' });
      expect(field().getAttribute('maxlength')).toBe('4');
      expect(field().value).toBe('1234');
    });

    it('cuts a paste to the room left, keeping the text after the caret', () => {
      const onInput = vi.fn();
      open({ maxLength: 8, value: 'abcdef', onInput });
      // the web view ignored maxlength and inserted "XYZW" at the caret after "abc"
      field().value = 'abcXYZWdef';
      // The caret sits after the pasted text. Ten units exceed the limit of 8 by 2, so the cut
      // falls at 7 - 2 = 5: "abcXY" is kept and "def" from after the caret is appended.
      field().setSelectionRange(7, 7);
      field().dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: 'XYZW' }));
      expect(field().value).toBe('abcXYdef');
      expect(field().selectionEnd).toBe(5);
      expect(onInput).toHaveBeenLastCalledWith('abcXYdef');
    });

    it('counts UTF-16 units and never leaves half of a surrogate pair', () => {
      const { onAnswer } = open({ maxLength: 3 });
      // Each emoji takes two units, so the text is 6 long. The cut at 3 would split the first
      // emoji, so it moves back to 2 and leaves "ab".
      type('ab😀😀', 'insertFromPaste');
      expect(field().value).toBe('ab');
      type('a😀');
      expect(field().value).toBe('a😀');
      button('确定').click();
      expect(onAnswer).toHaveBeenCalledWith(1, 'a😀');
    });

    it('reports each change once, and not while an IME composes', () => {
      const onInput = vi.fn();
      open({ onInput });
      field().value = 'ni';
      field().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      expect(onInput).not.toHaveBeenCalled();
      field().value = '你';
      // The end of the composition reports the new text; the input event after it finds the same
      // value as last reported and stays silent.
      field().dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '你' }));
      field().dispatchEvent(new InputEvent('input', { bubbles: true }));
      expect(onInput.mock.calls).toEqual([['你']]);
    });
  });
});
