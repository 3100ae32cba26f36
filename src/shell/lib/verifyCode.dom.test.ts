/*
 * Runs the two field checks and the get-code button against a fake host that records toasts and
 * stored values. The field checks are tables of typed text and expected message. The button tests
 * build a VerifyCodeButton through setup(), whose request stays open until answer() settles it, so
 * each test decides when a reply comes. Fake timers then drive the one-second countdown by hand.
 * Host and page are made afresh before each test, because toasts and inputs would otherwise add
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import type { Result } from '../../common/request';
import { VerifyCodeButton, checkPassword, checkPhoneNumber } from './verifyCode';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'signUp' });
  document.body.replaceChildren();
});
afterEach(() => {
  uninstallFakeHost();
  vi.useRealTimers();
});

/**
 * The input is put into the document because focus() does nothing on a detached element, and the
 * phone test reads document.activeElement.
 */
function input(value = ''): HTMLInputElement {
  const el = document.createElement('input');
  el.value = value;
  document.body.append(el);
  return el;
}

describe('checkPhoneNumber', () => {
  // The second digit must be one of 3, 4, 5, 7, 8 and 9, so 160... is refused and 170... passes.
  // Blanks are not trimmed, so a blank on either side refuses a good number, and full-width digits
  // fail because [0-9] matches ASCII digits alone.
  it.each([
    ['13851700001', null],
    ['14700000000', null],
    ['15850500004', null],
    ['17012345678', null],
    ['18951900005', null],
    ['19912345678', null],
    ['', '手机号码不能为空！'],
    ['10012345678', '请输入正确的手机号码'],
    ['11012345678', '请输入正确的手机号码'],
    ['12012345678', '请输入正确的手机号码'],
    ['16012345678', '请输入正确的手机号码'],
    ['1385170000', '请输入正确的手机号码'],
    ['138517000012', '请输入正确的手机号码'],
    [' 13851700001', '请输入正确的手机号码'],
    ['13851700001 ', '请输入正确的手机号码'],
    ['1,851700001', '请输入正确的手机号码'],
    ['１３８５１７０００１', '请输入正确的手机号码'],
    ['23851700001', '请输入正确的手机号码'],
  ])('"%s": %s', (phone, message) => {
    const field = input(phone);
    expect(checkPhoneNumber(field)).toBe(message === null);
    if (message === null) {
      expect(host.toasts).toEqual([]);
    } else {
      expect(host.toasts).toEqual([{ message, options: { position: 'center' } }]);
      expect(document.activeElement).toBe(field);
      // A refusal leaves the typed text in place for the user to correct.
      expect(field.value).toBe(phone);
    }
  });
});

describe('checkPassword', () => {
  // The order of the checks picks the message. An empty first field with "123456" in the second is
  // told as too short, since the "nothing typed" message needs both empty. Length is tested on the
  // first field before the two are compared, and six Chinese characters count as six.
  it.each([
    ['', '', '请输入密码！'],
    ['12345', '12345', '密码长度不足6位'],
    ['', '123456', '密码长度不足6位'],
    ['123456', '123457', '密码不一致'],
    ['123456', '', '密码不一致'],
    ['1234567', '', '密码不一致'],
    ['123456', '123456 ', '密码不一致'],
    ['123456', '123456', null],
    ['密码是六个字', '密码是六个字', null],
  ])('"%s" and "%s": %s', (a, b, message) => {
    expect(checkPassword(input(a), input(b))).toBe(message === null);
    expect(host.toasts.map((t) => t.message)).toEqual(message === null ? [] : [message]);
  });
});

describe('VerifyCodeButton', () => {
  function setup(successToast?: string) {
    const button = document.createElement('button');
    button.textContent = '获取验证码';
    const phoneField = input('13712345678');
    document.body.append(button);
    const replies: Array<(r: Result | null) => void> = [];
    // Each call parks its resolver in replies, so a request stays under way until the test answers
    // it.
    const request = vi.fn(() => new Promise<Result | null>((resolve) => replies.push(resolve)));
    const codeButton = new VerifyCodeButton({ button, phoneField, request, ...(successToast ? { successToast } : {}) });
    // Settles the oldest open request. Advancing by 0 ms lets tap() run on past its await without
    // letting a countdown tick happen.
    const answer = async (r: Result | null) => {
      replies.shift()!(r);
      await vi.advanceTimersByTimeAsync(0);
    };
    return { button, phoneField, request, codeButton, answer };
  }
  const accepted: Result = { Status: 100, Msg: '验证码已发送', Data: null };
  const refused: Result = { Status: 101, Msg: '该手机号已注册', Data: null };

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('two quick taps send one request, with the phone field as typed', async () => {
    const { button, request, answer } = setup('获取成功');
    button.click();
    button.click();
    await answer(accepted);
    // This third tap falls into the first second of the countdown, where the lock still holds
    // although the request is over.
    button.click();
    expect(request.mock.calls).toEqual([['13712345678']]);
  });

  it('counts down from 90 to 1 once a second after an accepted request, then offers "重新获取"', async () => {
    const { button, request, answer } = setup('获取成功');
    host.store.set('verificationcode', 'old');
    button.click();
    await answer(accepted);
    expect(host.toasts.map((t) => t.message)).toEqual(['获取成功']);
    // During the first second the label is still the earlier one, and taps are ignored.
    expect(button.textContent).toBe('获取验证码');
    // labels[0] is read after the first second and shows 90, so labels[89] shows 1. The 91st tick
    // writes 0, brings the counter to -1 and overwrites the label with "重新获取" in the same call,
    // which is why 0 is never seen.
    const labels: string[] = [];
    for (let s = 1; s <= 91; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(button.textContent!);
      button.click();
    }
    expect(labels.slice(0, 2)).toEqual(['已发送(90)', '已发送(89)']);
    expect(labels[89]).toBe('已发送(1)');
    expect(labels[90]).toBe('重新获取');
    expect(labels).not.toContain('已发送(0)');
    expect(host.store.has('verificationcode')).toBe(false);
    // The 91st tick freed the button: the tap right after it asked again.
    expect(request).toHaveBeenCalledTimes(2);
    // The second countdown starts at 90 again because tap() resets the counter that the first one
    // left at -1.
    await answer(accepted);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.textContent).toBe('已发送(90)');
  });

  it('a refusal shows Msg, keeps the label, and the next tap sends a new request', async () => {
    const { button, request, answer } = setup('获取成功');
    button.click();
    await answer(refused);
    expect(host.toasts.map((t) => t.message)).toEqual(['该手机号已注册']);
    // Had a countdown been started, five seconds would have changed the label.
    await vi.advanceTimersByTimeAsync(5000);
    expect(button.textContent).toBe('获取验证码');
    button.click();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('no reply frees the button without a message', async () => {
    const { button, request, answer } = setup('获取成功');
    button.click();
    await answer(null);
    expect(host.toasts).toEqual([]);
    button.click();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a request that fails outright frees the button without a message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { button, request } = setup('获取成功');
    // The rejection replaces the parked promise for one call, so there is nothing for answer() to
    // settle here.
    request.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.toasts).toEqual([]);
    expect(button.textContent).toBe('获取验证码');
    button.click();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a refused number sends nothing and leaves the button as it was', async () => {
    const { button, phoneField, request, codeButton } = setup('获取成功');
    phoneField.value = '1371234567';
    button.click();
    // tap() runs up to its first await within the click, so the refusal and the released lock can
    // be checked at once.
    expect(request).not.toHaveBeenCalled();
    expect(host.toasts.map((t) => t.message)).toEqual(['请输入正确的手机号码']);
    expect(codeButton.label).toBe('获取验证码');
    phoneField.value = '13712345678';
    button.click();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a form without a success toast shows none', async () => {
    const { button, answer } = setup();
    button.click();
    await answer(accepted);
    expect(host.toasts).toEqual([]);
  });

  it('the countdowns of two forms run apart', async () => {
    const a = setup('获取成功');
    const b = setup('获取成功');
    a.button.click();
    await a.answer(accepted);
    await vi.advanceTimersByTimeAsync(3000);
    b.button.click();
    await b.answer(accepted);
    await vi.advanceTimersByTimeAsync(1000);
    // The first form has ticked four times (90, 89, 88, 87) and the second once.
    expect([a.button.textContent, b.button.textContent]).toEqual(['已发送(87)', '已发送(90)']);
  });
});
