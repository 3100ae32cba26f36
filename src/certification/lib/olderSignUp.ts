// The two older pages that register an account on the way to merchant
// certification: the code button, the password pair checked before sending,
// and the sign-up request of the sign-in family.
import { ui } from '../../platform/bridge';
import { BarePost, networkFailureText, type Fields, type Result } from '../../common/request';
import { byId } from '../../common/screen';
import { bindCodeButton, checkPassword } from '../../shell';

const signedUpText = '注册成功';

export function bindOlderForm(): void {
  bindCodeButton('binding');
}

const value = (id: string) => byId<HTMLInputElement>(id).value;

/**
 * Checks the pair and sends the sign-up with the page's fields; answers the
 * reply (its `Msg` already shown), or null when refused before sending or
 * when nothing usable came back.
 */
export async function sendSignUp(fieldsOf: (value: (id: string) => string) => Fields): Promise<Result | null> {
  if (!checkPassword(byId<HTMLInputElement>('password1'), byId<HTMLInputElement>('password2'))) return null;
  const reply = await BarePost('/Account/SignUpWithoutOrg', fieldsOf(value));
  if (!reply) {
    ui.toast(networkFailureText);
    return null;
  }
  if (reply.Msg) ui.toast(reply.Msg);
  if (reply.Status === 100) ui.toast(signedUpText);
  return reply;
}
