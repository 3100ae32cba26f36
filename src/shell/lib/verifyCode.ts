// The get-code button of the forms that ask for an SMS code, and the input
// checks they share. Each window builds its own button: its lock, counter and
// timer belong to that window alone and end with it.
import { storage, ui } from '../../platform/bridge';
import { BarePost, post, ResultStatus, type Result } from '../../common/request';

const mobileNumber = /^1[345789][0-9]{9}$/;

/** What is wrong with a mobile number as typed (never trimmed), or null. */
export function phoneNumberProblem(phone: string): string | null {
  if (phone === '') return '手机号码不能为空！';
  if (!mobileNumber.test(phone)) return '请输入正确的手机号码';
  return null;
}

/** The phone rule on a field: a refusal says why and puts the focus on the field. */
export function checkPhoneNumber(field: HTMLInputElement): boolean {
  const problem = phoneNumberProblem(field.value);
  if (problem === null) return true;
  ui.toast(problem, { position: 'center' });
  field.focus();
  return false;
}

/** What is wrong with a new password typed twice, or null. */
export function passwordPairProblem(password1: string, password2: string): string | null {
  if (password1 === '' && password2 === '') return '请输入密码！';
  if (password1.length < 6) return '密码长度不足6位';
  if (password1 !== password2) return '密码不一致';
  return null;
}

/** The password-pair check on the fields `password1` and `password2`. */
export function checkPassword(password1: HTMLInputElement, password2: HTMLInputElement): boolean {
  const problem = passwordPairProblem(password1.value, password2.value);
  if (problem === null) return true;
  ui.toast(problem, { position: 'center' });
  return false;
}

export const countdownSeconds = 90;

export interface VerifyCodeButtonOptions {
  button: HTMLButtonElement;
  phoneField: HTMLInputElement;
  /** the form's code request with the phone field's text; null (or a rejection) when no usable reply came */
  request(phone: string): Promise<Result | null>;
  /** shown when the server accepted; none on the password-reset page */
  successToast?: string;
}

export class VerifyCodeButton {
  private locked = false;
  private seconds = countdownSeconds;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: VerifyCodeButtonOptions) {
    options.button.addEventListener('click', () => void this.tap());
  }

  get label(): string {
    return this.options.button.textContent ?? '';
  }

  async tap(): Promise<void> {
    // Covers a request under way and the whole countdown.
    if (this.locked) return;
    this.locked = true;
    this.seconds = countdownSeconds;
    if (!checkPhoneNumber(this.options.phoneField)) {
      this.locked = false;
      return;
    }
    let reply: Result | null;
    try {
      reply = await this.options.request(this.options.phoneField.value);
    } catch (err) {
      console.warn('code request failed:', err instanceof Error ? err.message : err);
      reply = null;
    }
    if (reply?.Status === ResultStatus.OK) {
      if (this.options.successToast) ui.toast(this.options.successToast);
      this.timer = setInterval(() => this.ancwait(), 1000);
      return;
    }
    if (reply?.Msg) ui.toast(reply.Msg);
    // A refusal, or no usable reply (time-out, transport failure, not JSON):
    // nothing can come later, so the button is free again at once.
    this.locked = false;
  }

  /** One tick of the countdown: "已发送(N)" from 90 down to 1, then "重新获取". */
  ancwait(): void {
    this.options.button.textContent = `已发送(${this.seconds})`;
    this.seconds -= 1;
    if (this.seconds < 0) {
      clearInterval(this.timer);
      this.timer = undefined;
      storage.removeItem('verificationcode');
      this.locked = false;
      this.options.button.textContent = '重新获取';
    }
  }
}

/** The code requests of the forms, by form. */
export const codeRequests = {
  quickLogin: (PhoneNumber: string) => BarePost('/Account/MobilePhoneQuickLoginVerifyCode', { PhoneNumber }),
  /** registration, phone binding and the settings' change of number */
  binding: (phoneNumber: string) => BarePost('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber }),
  // The button shows a refusal's `Msg` itself.
  reset: (phoneNumber: string) => post('/Account/ForgetPasswordVerifyCode', { phoneNumber }, { token: false, toastOnFailure: false }),
} satisfies Record<string, (phone: string) => Promise<Result | null>>;

/**
 * The form's button `btnGetAuthCode` on its field `phoneNumber` (within
 * `root`), with the form's request; the reset page shows no toast on success.
 */
export function bindCodeButton(request: keyof typeof codeRequests, root: ParentNode = document): VerifyCodeButton {
  return new VerifyCodeButton({
    button: root.querySelector<HTMLButtonElement>('#btnGetAuthCode')!,
    phoneField: root.querySelector<HTMLInputElement>('#phoneNumber')!,
    request: codeRequests[request],
    successToast: request === 'reset' ? undefined : '获取成功',
  });
}
