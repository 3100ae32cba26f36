// Password setting, reset and change, and the binding of a number: the checks
// each form makes before sending, and the requests. Every value travels as typed.
import { ui } from '../../platform/bridge';
import { post, type Result } from '../../common/request';

/** Setting a password after a quick login: only the second field is trimmed. */
export function changeCodeProblem(password1: string, password2: string): string | null {
  const second = password2.trim();
  if (password1 !== second) return '两次密码不一致';
  if (second.length < 6) return '密码长度必须大于6位';
  return null;
}

/** The change of a password, checks in the order the user is told; no length rule. */
export function modifyPasswordProblem(oldPassword: string, password1: string, password2: string): string | null {
  if (oldPassword === '') return '旧密码不能为空';
  if (password1 === '') return '请输入新密码';
  if (password2 === '') return '请输入确认密码';
  if (oldPassword === password1) return '旧密码与新密码一样';
  if (password1 !== password2) return '两次输入的密码不一致，请重新输入';
  return null;
}

/** The reset page's one check. */
export function resetProblem(password1: string, password2: string): string | null {
  return password1 === password2 ? null : '两次密码输入不一致';
}

/** Shows the first problem of a form; true when there was none. */
export function passes(problem: string | null): boolean {
  if (problem) ui.toast(problem);
  return problem === null;
}

/** The binding of a number to the signed-in account; a refusal has shown `Msg`. */
export function requestBindMobilePhone(PhoneNumber: string, verifyCode: string): Promise<Result | null> {
  return post('/Account/BindMobilePhone', { PhoneNumber, verifyCode });
}

/** The value of a field of the page as typed. */
export function typed(id: string, root: ParentNode = document): string {
  return root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)?.value ?? '';
}

/** Runs `submit` on the form's submit (its button or the keyboard's enter), never the browser's way. */
export function onSubmit(formId: string, submit: () => unknown, root: ParentNode = document): void {
  root.querySelector<HTMLFormElement>(`#${formId}`)!.addEventListener('submit', (e) => {
    e.preventDefault();
    void submit();
  });
}
