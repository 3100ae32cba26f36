// Registration: the checks before sending, the request, and the sign-in that
// follows an accepted registration.
import { ui } from '../../platform/bridge';
import { BarePost, ResultStatus } from '../../common/request';
import { finishSignIn, loginFlows, requestPasswordLogin } from '../../common/login';

export interface SignUpForm {
  phoneNumber: string;
  authCode: string;
  NickName: string;
  userName: string;
  password1: string;
  password2: string;
}

const lettersAndDigits = /^[A-Za-z0-9]+$/;

/**
 * The first check the form fails, in the order the user is told, or null.
 * The nickname and the second password are trimmed, the rest taken as typed;
 * lengths count UTF-16 units. The phone rule and the code are left to the server.
 */
export function registrationProblem(form: SignUpForm): string | null {
  const nickName = form.NickName.trim();
  const password2 = form.password2.trim();
  if (nickName === '') return '昵称不能为空';
  if (nickName.length > 10) return '昵称不能超过10个字';
  if (!lettersAndDigits.test(form.userName)) return '用户名只能是字母或数字';
  if (form.password1 !== password2) return '两次密码不一致';
  if (password2.length < 6) return '密码长度必须大于6位';
  if (form.phoneNumber === '') return '手机号不能为空';
  return null;
}

/** The sign-in after a registration: by the phone number, not the chosen user name. */
export async function loginFun(phoneNumber: string, password1: string): Promise<boolean> {
  return finishSignIn(await requestPasswordLogin(phoneNumber, password1), loginFlows.signUp);
}

/**
 * One tap of "提交". There is no lock: every tap that passes the checks sends
 * a registration. A refusal shows its `Msg` twice, once before the status test.
 */
export async function register(form: SignUpForm): Promise<void> {
  const problem = registrationProblem(form);
  if (problem) {
    ui.toast(problem);
    return;
  }
  const reply = await BarePost('/Account/SignUpWithoutOrg', {
    UserName: form.userName,
    Password: form.password1,
    NickName: form.NickName.trim(),
    MobilePhone: form.phoneNumber,
    verifyCode: form.authCode,
  });
  if (!reply) return;
  if (reply.Msg) ui.toast(reply.Msg);
  if (reply.Status === ResultStatus.OK) await loginFun(form.phoneNumber, form.password1);
  else if (reply.Msg) ui.toast(reply.Msg);
}
