// A tap on "登录" or "提交" (or Enter in a field) before the screen's script
// runs submits the form the browser's way: a GET of the page itself with every
// named field in its query string. The forms name no field, so such a
// submission carries no password or number.
import { describe, expect, it } from 'vitest';
import { mountMarkup, pageMarkup } from '../../testing/screen';
import type { PageName } from '../../pages';

describe.each<[PageName, string]>([
  ['webview-login', '#loginForm'],
  ['TokenInvalid-login', '#loginForm'],
  ['signUp', '#signUpForm'],
])('the form of %s', (page, formSelector) => {
  it('submitted before its script runs, sends none of what was typed', () => {
    mountMarkup(pageMarkup(page));
    const form = document.querySelector<HTMLFormElement>(formSelector)!;
    const inputs = [...form.querySelectorAll('input')];
    expect(inputs.length).toBeGreaterThan(1);
    for (const input of inputs) input.value = 'typed-secret';
    expect([...new FormData(form).entries()]).toEqual([]);
  });
});
