// The matrix's lines of the account screens: quick and outside login, the
// password and number forms, settings, feedback, points and the invite code.
import type { FrameLocator } from '@playwright/test';
import { ME, signedInRecord } from '../stream-helpers';
import * as s from './screens';
import { noUsableAnswer } from './faults';
import type { Cell } from './screens';
import type { Line } from './lines';

/** A number no seeded account has, one per cell. */
const freshPhone = (c: Cell) => `1390000${String(c.n).padStart(4, '0')}`;

const canSignIn = (c: Cell, userName: string, password: string) => s.registered(c.page, userName, password);

async function sendCode(c: Cell, path: string, phone: string, purpose: 'register' | 'quick' | 'reset'): Promise<string> {
  // The field's spelling depends on the endpoint: a path containing `QuickLogin` gets
  // `PhoneNumber`, the reset and binding paths get `phoneNumber`.
  await c.page.request.post(path, { form: path.includes('QuickLogin') ? { PhoneNumber: phone } : { phoneNumber: phone } });
  return s.smsCode(c.page, phone, purpose);
}

/** A shell window opened from the launch window, signed in as ME (or not). */
function openWindow(c: Cell, page: string, signedIn = true): Promise<FrameLocator> {
  // A null account opens the page signed out. The lines for quick login, password reset and
  // customerService use that.
  return s.openWindowAs(c, signedIn ? ME : null, page, {}, { settled: false });
}

/** A screen that closes on success must not close unless the stand-in took the action. */
function closesOnlyWhenTaken(id: string, took: (c: Cell) => Promise<boolean>) {
  // Checks one direction only. A window still open passes without asking the server, even if the
  // action was taken; a closed one passes only when `took` confirms it.
  return async (c: Cell): Promise<string | null> => {
    if (await s.isOpen(c, id)) return null;
    return (await took(c)) ? null : `${id} closed though the stand-in did not take it`;
  };
}

/** The code button of a form: it counts down exactly when a code was sent. */
export function codeButtonLine(name: string, page: string, endpoint: string, phone: (c: Cell) => string, signedIn: boolean): Line {
  // `page` is both the page to open and the id its window is found by. `phone` is called again in
  // act, agrees and took, so it must give the same number for the same cell.
  return {
    name,
    endpoint,
    open: async (c) => void (await openWindow(c, page, signedIn)),
    async act(c) {
      await s.type(c, c.shell.window(page), '手机号码', phone(c));
      await c.shell.window(page).getByRole('button', { name: '获取验证码' }).click();
    },
    async agrees(c) {
      // Moves the page's clock one second on, so that a running countdown has ticked before the
      // label is read.
      await c.page.clock.fastForward(1_000);
      const counting = (await c.shell.window(page).locator('#btnGetAuthCode').innerText()).startsWith('已发送');
      const sent = await s.smsSent(c.page, phone(c));
      // Button and server normally have to agree. The one tolerated difference is a code that was
      // sent while the fault withheld a usable answer, since the screen could not know of it.
      // Counting down with no code sent is a failure under every fault.
      if (counting === sent || (sent && noUsableAnswer(c.fault))) return null;
      return counting ? 'counts down though no code was sent' : 'a code was sent but the button does not count down';
    },
    took: (c) => s.smsSent(c.page, phone(c)),
    fresh: true,
    quietWithoutAnswer: true,
  };
}

/** The stand-in kept what was sent: the feedback table holds the cell's text. */
function feedbackKept(text: (c: Cell) => string) {
  return async (c: Cell): Promise<boolean> => {
    const rows = ((await (await c.page.request.get('/__standin/feedback')).json()) as { Data: Array<{ Content: string }> }).Data;
    return rows.some((r) => r.Content.startsWith(text(c)));
  };
}

function feedbackLine(page: string, endpoint: string, signedIn: boolean): Line {
  // The cell's number goes into the text, so cell 7 sends 矩阵反馈7 and looks for that same text
  // afterwards.
  const text = (c: Cell) => `矩阵反馈${c.n}`;
  const kept = feedbackKept(text);
  return {
    name: `${page} · submit`,
    endpoint,
    open: async (c) => void (await openWindow(c, page, signedIn)),
    async act(c) {
      const form = c.shell.window(page);
      await form.getByLabel('问题和意见').fill(text(c));
      // The field is filled directly here, so the text is also recorded in `c.typed` by hand.
      c.typed.push(text(c));
      await form.getByLabel(/联系方式/).fill('13851700001');
      await form.getByRole('button', { name: '提交' }).click();
    },
    async agrees(c) {
      // The box is the claim to be checked: hidden, the line passes whatever the server kept;
      // shown, the feedback must be in the table.
      const boxShown = await c.shell.window(page).locator('#prompt').isVisible();
      return !boxShown || (await kept(c)) ? null : 'the success box shows though nothing was kept';
    },
    took: kept,
    fresh: true,
    quietWithoutAnswer: true,
    toldInstead: '提交失败',
  };
}

const passwordChanged = (c: Cell) => canSignIn(c, ME.userName, s.NEW_PASSWORD);
/**
 * The reverse of passwordChanged: the password stays and the cell's fresh number serves as the
 * name, so a sign-in succeeds only once the number is bound.
 */
const numberBound = (c: Cell) => canSignIn(c, freshPhone(c), ME.password);

/**
 * The probe spends the code itself. If the screen's use was not kept, a first probe gets Status
 * 100 and gives false, but a second would be refused and give true. Keeping the answer per cell
 * prevents that flip, and the weak keys do not hold finished cells in memory.
 */
const redeemed = new WeakMap<Cell, Promise<boolean>>();
/** Only a second use tells whether the first was kept (it is refused then); asked once a cell. */
function codeUsed(c: Cell): Promise<boolean> {
  // The promise is stored, not its result, and nothing is awaited between get and set, so callers
  // that overlap share a single request.
  let kept = redeemed.get(c);
  if (!kept) {
    kept = s.write(c.page, ME, '/InvitationCodeAPP/UseCode', { code: 'GLCH7A91' }).then((again) => again.Status !== 100);
    redeemed.set(c, kept);
  }
  return kept;
}

/** A read as ME, through the stand-in. */
async function readAsMe<T>(c: Cell, path: string): Promise<T | null> {
  // The token is taken from ME's signed-in record and sent as a header, so the read works without
  // the screen's own session.
  const { Token } = await signedInRecord(c.page, ME);
  return ((await (await c.page.request.get(path, { headers: { Token } })).json()) as { Data: T | null }).Data;
}

async function serverScore(c: Cell): Promise<string> {
  // A null answer or one without `ScoreCount` counts as 0, and the result is a string because it
  // is compared with the badge's text.
  const reply = { Data: await readAsMe(c, '/UserApp/GetUserPrimerParam') };
  return String((reply.Data as { ScoreCount?: number } | null)?.ScoreCount ?? 0);
}

export const ACCOUNT_LINES: Line[] = [
  // --- quick and outside login
  {
    ...codeButtonLine('quick login · code button', 'quick-login', '/Account/MobilePhoneQuickLoginVerifyCode', freshPhone, false),
    // Replaces the shared act because this form's field is labelled 手机号, not 手机号码. It has to stand
    // after the spread to win; the checks from codeButtonLine stay in force.
    async act(c) {
      await s.type(c, c.shell.window('quick-login'), '手机号', freshPhone(c));
      await c.shell.window('quick-login').getByRole('button', { name: '获取验证码' }).click();
    },
  },
  {
    name: 'quick login · sign-in',
    endpoint: '/Account/MobilePhoneQuickLogin',
    open: async (c) => void (await openWindow(c, 'quick-login', false)),
    async act(c) {
      const form = c.shell.window('quick-login');
      // The code must belong to the number typed next. freshPhone gives a cell the same number at
      // each call: cell 12 gets 13900000012 both times.
      const code = await sendCode(c, '/Account/MobilePhoneQuickLoginVerifyCode', freshPhone(c), 'quick');
      await s.type(c, form, '手机号', freshPhone(c));
      await s.type(c, form, '验证码', code);
      await form.getByRole('button', { name: '登录', exact: true }).click();
    },
    agrees: (c) => s.signInAgrees(c, freshPhone(c)),
    took: s.signedIn,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'outside login · "同意"',
    endpoint: '/Account/QuickLogin',
    open: async (c) => void (await openWindow(c, 'quick-login', false)),
    async act(c) {
      await c.shell.window('quick-login').getByRole('button', { name: '微信' }).click();
      // The consent sheet is reached through the shell, not through the login window's frame.
      await c.shell.consent().getByRole('button', { name: '同意' }).click();
    },
    async agrees(c) {
      const store = await c.shell.store();
      if (store.loginflage !== 'true') return null;
      return (await s.signedIn(c)) ? null : 'signed in with a token the stand-in does not know';
    },
    took: s.signedIn,
    fresh: true,
    quietWithoutAnswer: true,
  },

  // --- passwords and numbers
  {
    name: 'ChangeCode · submit',
    endpoint: '/Account/QuickLoginSetPassword',
    // Opened signed in as ME, since the form asks for no old password and no code.
    open: async (c) => void (await openWindow(c, 'ChangeCode')),
    async act(c) {
      const form = c.shell.window('ChangeCode');
      await s.type(c, form, '密码', s.NEW_PASSWORD);
      await s.type(c, form, '确认密码', s.NEW_PASSWORD);
      await form.getByRole('button', { name: '提交' }).click();
    },
    agrees: closesOnlyWhenTaken('ChangeCode', passwordChanged),
    took: passwordChanged,
    fresh: true,
    quietWithoutAnswer: true,
  },
  codeButtonLine('password reset · code button', 'ForgotPasswordPage', '/Account/ForgetPasswordVerifyCode', () => ME.userName, false),
  {
    name: 'password reset · submit',
    endpoint: '/Account/ForgetPasswordAPP',
    open: async (c) => void (await openWindow(c, 'ForgotPasswordPage', false)),
    async act(c) {
      const form = c.shell.window('ForgotPasswordPage');
      // The account is ME's existing one, because a reset needs a number that is already
      // registered; freshPhone would not do here.
      const code = await sendCode(c, '/Account/ForgetPasswordVerifyCode', ME.userName, 'reset');
      await s.type(c, form, '手机号码', ME.userName);
      await s.type(c, form, '验证码', code);
      await s.type(c, form, '新密码', s.NEW_PASSWORD);
      await s.type(c, form, '确认密码', s.NEW_PASSWORD);
      await form.getByRole('button', { name: '提交' }).click();
    },
    agrees: closesOnlyWhenTaken('ForgotPasswordPage', passwordChanged),
    took: passwordChanged,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'password change · submit',
    endpoint: '/Account/ChangePasswordAPP',
    open: async (c) => void (await openWindow(c, 'modifyPassword')),
    async act(c) {
      const form = c.shell.window('modifyPassword');
      await s.type(c, form, '旧密码', ME.password);
      await s.type(c, form, '新密码', s.NEW_PASSWORD);
      await s.type(c, form, '确认密码', s.NEW_PASSWORD);
      await form.getByRole('button', { name: '提交' }).click();
    },
    async agrees(c) {
      // This screen reports success by signing the user out, so the flag is checked instead of the
      // window. A user who is still signed in passes even when the password did change.
      const signedOut = (await c.shell.store()).loginflage === 'false';
      return !signedOut || (await passwordChanged(c)) ? null : 'signed out though the password did not change';
    },
    took: passwordChanged,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'phone binding · submit',
    endpoint: '/Account/BindMobilePhone',
    open: async (c) => void (await openWindow(c, 'CellPhoneBinding')),
    async act(c) {
      const form = c.shell.window('CellPhoneBinding');
      // The binding code is filed under the purpose `register`, and has to be read back under that
      // name.
      const code = await sendCode(c, '/Account/VerifyCodeForAppWithoutOrg', freshPhone(c), 'register');
      await s.type(c, form, '手机号码', freshPhone(c));
      await s.type(c, form, '验证码', code);
      await form.getByRole('button', { name: '提交' }).click();
    },
    agrees: closesOnlyWhenTaken('CellPhoneBinding', numberBound),
    took: numberBound,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'settings · change of number',
    endpoint: '/Account/BindMobilePhone',
    // The number form is a view inside the settings window. Walking there belongs to open, so that
    // act begins on the form itself.
    async open(c) {
      const settings = await openWindow(c, 'New-MySetting');
      await settings.getByRole('button', { name: '账号与安全' }).click();
      await settings.locator('[data-view="account"]').getByRole('button', { name: '更换手机号' }).click();
    },
    async act(c) {
      // The search is limited to the phone view, so fields and buttons of the window's other views
      // cannot match.
      const form = c.shell.window('New-MySetting').locator('[data-view="phone"]');
      const code = await sendCode(c, '/Account/VerifyCodeForAppWithoutOrg', freshPhone(c), 'register');
      await form.getByRole('textbox', { name: '手机号码' }).fill(freshPhone(c));
      await form.getByRole('textbox', { name: '验证码' }).fill(code);
      c.typed.push(freshPhone(c), code);
      await form.getByRole('button', { name: '提交' }).click();
    },
    agrees: closesOnlyWhenTaken('New-MySetting', numberBound),
    took: numberBound,
    fresh: true,
    quietWithoutAnswer: true,
  },

  // --- feedback
  feedbackLine('my-suggestion', '/NotificationManage/NotificationAPP/SendCustomerFeedback', true),
  feedbackLine('customerService', '/NotificationManage/NotificationAPP/AddContactService', false),

  // --- points and invite code
  {
    name: 'points · read',
    endpoint: '/UserApp/GetUserPrimerParam',
    // Loading the window is itself the read under test, so it happens in act and the line has no
    // open step.
    act: async (c) => void (await openWindow(c, 'webview-MyIntegration')),
    async agrees(c) {
      const shown = await c.shell.window('webview-MyIntegration').locator('#scoreSpan').innerText();
      const score = await serverScore(c);
      // A badge of 0 is accepted beside the true score, so a failed read may leave it at zero.
      // Another number, or an error text, is reported, cut to 40 characters.
      return shown === '0' || shown === score ? null : `shows ${JSON.stringify(shown.slice(0, 40))}, the stand-in holds ${score}`;
    },
  },
  {
    name: 'points · redeem a code',
    endpoint: '/InvitationCodeAPP/UseCode',
    open: async (c) => void (await openWindow(c, 'webview-MyIntegration')),
    async act(c) {
      const points = c.shell.window('webview-MyIntegration');
      await points.getByRole('button', { name: '使用邀请码' }).click();
      await points.getByPlaceholder('邀请码').fill('GLCH7A91');
      c.typed.push('GLCH7A91');
      // `exact` is needed because the name 使用 is also part of 使用邀请码, the button that opened this
      // form.
      await points.getByRole('button', { name: '使用', exact: true }).click();
    },
    // The points are not read again: the badge keeps what it showed.
    agrees: async () => null,
    took: codeUsed,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'invite code · read',
    endpoint: '/InvitationCodeAPP/GetCode',
    act: async (c) => void (await openWindow(c, 'MyInviteCode')),
    async agrees(c) {
      const shown = await c.shell.window('MyInviteCode').locator('#InviteCode').textContent();
      const code = (await readAsMe<{ InvitationCode?: string }>(c, '/InvitationCodeAPP/GetCode'))?.InvitationCode ?? '';
      // The pill shows the eight characters in two groups with two spaces between: GLCH7A91
      // becomes `GLCH  7A91`. The text is read with textContent, which does not collapse the
      // spaces as innerText may.
      const expected = `${code.slice(0, 4)}  ${code.slice(4, 8)}`;
      // An empty pill passes, as after a read that brought no code; a partly filled or different
      // one does not.
      return shown === '' || shown === expected ? null : `the pill shows ${JSON.stringify(shown?.slice(0, 40))}, not ${expected}`;
    },
  },
];
