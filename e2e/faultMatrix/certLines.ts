// The matrix's lines of certification by documents: the real-name check, the
// shop chooser's nearby list, the two applications of the submit step, the
// code check, the quick submits and the educator's two forms.
import type { FrameLocator } from '@playwright/test';
import { expect, resetStandin } from '../fixtures';
import { ME, requestLog } from '../stream-helpers';
import { applications, fillPhotos } from '../cert-helpers';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';

/** A user without the real-name check: the check's pass changes his menu. */
const QIXIA = { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', password: '栖霞lumavo', nickName: '栖霞新同学' };
const SUBMIT = 'authenticate-step4-submit';
const CHOOSER = 'authenticate-step2-selectShop';

async function menuOf(c: Cell, account: s.Account): Promise<string[]> {
  return ((await s.readAs<Array<{ EnCode: string }> | null>(c.page, account, '/HomeApp/GetSimpleMenuList', {})).Data ?? []).map((e) => e.EnCode);
}

/**
 * Works by absence: the entry `_RealName_Authen` is on the menu until the check is passed, then it
 * goes.
 */
const realNamePassed = async (c: Cell) => !(await menuOf(c, QIXIA)).includes('_RealName_Authen');
/** An application of that kind was filed: one still pending, or (`pendingOnly` false) any. */
const filed = async (c: Cell, kind: string, pendingOnly = true) => (await applications(c.page)).some((a) => a.Kind === kind && (!pendingOnly || a.State === 'pending'));

/**
 * The claim names an existing school by its id and opens with `add`. `Shopstypescode` is a list of
 * 15 places, here one code followed by 14 blanks.
 */
const claim = {
  Shop: { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心', Address: '江苏省南京市玄武区长江路120号', Lng: '118.8065057', Lat: '32.0666562', Province: '江苏省', City: '南京市', District: '玄武区', Street: '长江路', Phone: '025-1', Style: '' },
  Shopstypescode: ['3201', ...Array<string>(14).fill('')],
  label: ['中小学'],
  Openstye: 'add',
};
/**
 * A new school has no id yet and opens with `creat`. `Shop` is spread a second time because the
 * outer spread would otherwise be overridden whole; province, city, district and phone so carry
 * over from the claim.
 */
const creation = {
  ...claim,
  Shop: { ...claim.Shop, Id: '', Name: '矩阵书法社', Address: '江苏省南京市玄武区珠江路', Lng: '118.8082', Lat: '32.061', Street: '珠江路', Style: '书法|' },
  Shopstypescode: ['4101', ...Array<string>(14).fill('')],
  Openstye: 'creat',
};

/**
 * Both applications use the same form and differ in endpoint, kind and extras. `took` counts just
 * a pending application of the given kind.
 */
function submitLine(name: string, endpoint: string, kind: string, extras: Record<string, unknown>): Line {
  const took = (c: Cell) => filed(c, kind);
  return {
    name,
    endpoint,
    async open(c) {
      const form = await s.openWindowAs(c, ME, SUBMIT, extras);
      // The photos are attached before the act, so the act is left with the code and the submit,
      // and the later count of two starts from a known state.
      await fillPhotos(c.shell, form);
    },
    async act(c) {
      const form = c.shell.window(SUBMIT);
      // The code differs per cell, for example M7 in cell 7.
      await s.type(c, form, '邀请码', `M${c.n}`);
      await form.getByRole('button', { name: '提交审核' }).click();
    },
    ...submitChecks(SUBMIT, took),
  };
}

/** "提交成功" only with an application filed; a submit not told so keeps both photos on the form. */
function submitChecks(page: string, took: (c: Cell) => Promise<boolean>): Pick<Line, 'agrees' | 'took' | 'fresh' | 'quietWithoutAnswer'> {
  return {
    async agrees(c) {
      // The alert belongs to the shell, not to the form's window, and is found by its text because
      // other alerts may be shown after a failure.
      const told = await c.shell.dialog('alert').filter({ hasText: '提交成功' }).isVisible();
      if (told && !(await took(c))) return '"提交成功" though no application was filed';
      if (!told && (await s.isOpen(c, page))) {
        const photos = await c.shell.window(page).locator('.photo-slot img').count();
        // Without the success message, a form that is still open must hold both photos, so the
        // user can send again without choosing them anew. If the window has closed, the photos are
        // not counted.
        if (photos !== 2) return `the photos were lost: ${photos} of 2 left`;
      }
      return null;
    },
    took,
    fresh: true,
    quietWithoutAnswer: true,
  };
}

// Certification by code and of the private educator.

/** 建邺小雨妈妈's standing code */
const CODE = 'QCC2D85E17';
const DOCS = 'Private-Educationer-Certification';
const QUICK_TEACHER = 'FastTeacher-Certification';
const QUICK_SUBMIT = 'Fastauthenticate-step3-submit';

/** Certified users have "_My_Course" on their menu. */
const certified = async (c: Cell) => (await menuOf(c, QIXIA)).includes('_My_Course');
/**
 * Counts the overlay in the document whether or not it is visible, so a hidden one left behind
 * also counts.
 */
const overlayLeft = async (frame: FrameLocator) => (await frame.locator('.busy-overlay').count()) > 0;

/**
 * Shared by the quick form and the one with documents, whose fields carry the same labels. The
 * phone is built from the cell's number: cell 12 types 13800000012.
 */
async function fillEducator(c: Cell, form: FrameLocator, page: string): Promise<void> {
  // Fires the event with a chosen subject straight at the form, so the subject chooser need not be
  // opened.
  await c.shell.fire(page, 'privateEducationer', { shopstypes: [{ id: '4101', name: '书法' }] });
  // The event reaches the form asynchronously. Waiting for 书法 makes sure the subject is set before
  // the other fields are filled and the form is sent.
  await expect(form.locator('#shopType')).toHaveText('书法');
  await form.getByRole('button', { name: '成人', exact: true }).click();
  await s.type(c, form, '电话', `1380000${String(c.n).padStart(4, '0')}`);
  await s.type(c, form, '居住地址', `鼓楼区中山路${c.n}号`);
}

/** Certified at once: the sweep closes the form; otherwise it stays, usable. */
function quickLine(name: string, endpoint: string, page: string, button: string, extras: Record<string, unknown>, fill?: (c: Cell, form: FrameLocator) => Promise<void>): Line {
  // The quick forms certify without a pending application, so the proof is the user's menu. `fill`
  // is given just for the educator; the school forms get what they need from their extras.
  return {
    name,
    endpoint,
    async open(c) {
      const form = await s.openWindowAs(c, QIXIA, page, extras);
      await fill?.(c, form);
    },
    act: (c) => c.shell.window(page).getByRole('button', { name: button, exact: true }).click(),
    async agrees(c) {
      // Certified without a usable answer, the form may stay: the server's word never came.
      const open = await s.isOpen(c, page);
      // Closing is the form's claim of success and needs the menu's confirmation. An open form
      // passes even if the user was certified, provided no overlay blocks it.
      if (!open && !(await certified(c))) return 'the form closed though nothing was certified';
      if (open && (await overlayLeft(c.shell.window(page)))) return 'the waiting overlay was left up';
      return null;
    },
    took: certified,
    fresh: true,
    quietWithoutAnswer: true,
  };
}

/**
 * The same school as in the claim by documents, with the promoter's code added in place of photos.
 */
const quickClaim = { ...claim, authenticateCode: CODE };

const quickCreation = { ...creation, authenticateCode: CODE };

const QUICK_LINES: Line[] = [
  {
    name: 'promoter code · 认证推荐码',
    endpoint: '/QuickCertAPP/GetCode',
    // The app is started but the code screen stays closed, because opening it sends the request
    // under test; that is left to act.
    open: async (c) => {
      await resetStandin(c.page);
      await s.startApp(c, s.XIAOYU);
    },
    act: (c) => c.shell.open({ page: 'authenticateCode' }),
    async agrees(c) {
      const shown = (await c.shell.window('authenticateCode').locator('#codeText').textContent()) ?? '';
      // An empty field is accepted when no code came. Text that is there must be the promoter's
      // code, so an error message or half an answer in its place is reported.
      if (shown !== '' && !s.sameText(c, shown, CODE)) return `not the promoter's code: ${shown.slice(0, 40)}`;
      return null;
    },
    fresh: true,
  },
  {
    name: 'code screen · 提交',
    endpoint: '/QuickCertAPP/UseCode',
    async open(c) {
      const form = await s.openWindowAs(c, QIXIA, 'UserAuthenticate', {});
      await form.getByRole('radio', { name: '商家' }).check();
    },
    async act(c) {
      const form = c.shell.window('UserAuthenticate');
      await s.type(c, form, '认证码', CODE);
      await form.getByRole('button', { name: '提交', exact: true }).click();
    },
    async agrees(c) {
      // The screen has to stay open in both outcomes: after a refusal for another try, after an
      // accepted code underneath the chooser.
      if (!(await s.isOpen(c, 'UserAuthenticate'))) return 'the code screen closed';
      return null;
    },
    // an accepted code opens the chooser over the screen
    fresh: true,
    quietWithoutAnswer: true,
  },
  quickLine('quick submit · 认证 (claim)', '/QuickCertAPP/AuthenticateMerchant', QUICK_SUBMIT, '认证', quickClaim),
  quickLine('quick submit · 认证 (new school)', '/QuickCertAPP/CreateMerchant', QUICK_SUBMIT, '认证', quickCreation),
  quickLine('quick educator · 提交', '/QuickCertAPP/TeacherAuthen', QUICK_TEACHER, '提交', { authenticateCode: CODE }, (c, form) => fillEducator(c, form, QUICK_TEACHER)),
  {
    name: 'educator by documents · 提交审核',
    endpoint: '/TeacherAuthenAPP/TeacherAuthen',
    async open(c) {
      const form = await s.openWindowAs(c, ME, DOCS, {});
      await fillEducator(c, form, DOCS);
      // The two slots cover both ways to a photo: the front comes from the album, the back from
      // the camera.
      for (const [slot, choice] of [['相关证件正面', '从相册选择'], ['相关证件反面', '拍照']] as const) {
        await form.getByRole('button', { name: slot }).click();
        await c.shell.dialog('action-sheet').getByRole('button', { name: choice }).click();
        // The album asks for a second choice, the picture itself, in a dialog of the shell's page.
        // The camera path has no such step here.
        if (choice === '从相册选择') await c.shell.page.getByRole('dialog', { name: '相册' }).getByRole('button', { name: 'album-1.jpg', exact: true }).click();
        // Waits until the slot shows its picture before the next one is opened, so the submit
        // cannot overtake a photo still being added.
        await expect(form.getByRole('button', { name: slot }).locator('img')).toBeVisible();
      }
    },
    act: (c) => c.shell.window(DOCS).getByRole('button', { name: '提交审核' }).click(),
    // any of the educator's applications counts, pending or not
    ...submitChecks(DOCS, (c) => filed(c, 'TeacherAuthen', false)),
  },
];

export const CERT_LINES: Line[] = [
  {
    name: 'real-name check · 下一步',
    endpoint: '/RealNameAuthenAPP/RealNameAuthen',
    // `targetpage` is `business`; a passed check is expected to lead on to the shop chooser, which
    // agrees looks for.
    open: async (c) => void (await s.openWindowAs(c, QIXIA, 'IDcardCertification', { targetpage: 'business' })),
    async act(c) {
      const form = c.shell.window('IDcardCertification');
      await s.type(c, form, '真实姓名', '李雨桐');
      await s.type(c, form, '身份证号', '320106198506121235');
      await form.getByRole('button', { name: '下一步' }).click();
    },
    async agrees(c) {
      const opened = await s.isOpen(c, CHOOSER);
      const stored = (await c.shell.stored('RealNameCertification')) === 'true';
      // The opened chooser and the stored pass must come together. One without the other is
      // reported in both directions, before the server is asked.
      if (opened !== stored) return opened ? 'the chooser opened but the pass was not kept' : 'the pass was kept but nothing opened';
      // Screen and store may agree and still be wrong, so the menu has the last word. A pass that
      // the server gave but the screen did not learn of is not reported here.
      if (opened && !(await realNamePassed(c))) return 'the chooser opened though the server did not pass the pair';
      return null;
    },
    took: realNamePassed,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'shop chooser · nearby schools',
    endpoint: '/MerchantAPP/GetUncertifiedMerchant',
    open: async (c) => {
      await resetStandin(c.page);
      await s.startApp(c, ME);
    },
    act: (c) => c.shell.open({ page: CHOOSER }),
    async agrees(c) {
      const chooser = c.shell.window(CHOOSER);
      const shown = await chooser.locator('.shop-name').allTextContents();
      // the stand-in's answer to the chooser's own question
      const [asked] = (await requestLog(c.page, '/MerchantAPP/GetUncertifiedMerchant')).slice(-1);
      // Repeats the chooser's last question with the same parameters, so the two lists are for the
      // same place. If nothing was logged, the question goes out without parameters.
      const res = await c.page.request.get('/MerchantAPP/GetUncertifiedMerchant', { params: asked?.query ?? {} });
      const kept = (((await res.json()) as { Data: { DataList: Array<{ MerchantName: string }> } | null }).Data?.DataList ?? []).map((m) => m.MerchantName);
      const strange = shown.filter((n) => !kept.some((k) => s.sameText(c, n, k)));
      if (strange.length) return `not the stand-in's schools: ${strange.slice(0, 2).join(', ')}`;
      // the search still works whatever the list got
      await chooser.getByPlaceholder('输入商店名').fill('东方英语');
      await chooser.getByRole('button', { name: '搜索' }).click();
      // The search must find its school under every fault of the nearby list, so a failed list may
      // not leave the chooser unusable.
      await expect(chooser.locator('.shop-name').first()).toHaveText('东方英语培训中心');
      return null;
    },
    fresh: true,
  },
  submitLine('submit step · 提交审核 (claim)', '/MerchantAPP/AuthenticateMerchant', 'AuthenticateMerchant', claim),
  submitLine('submit step · 提交审核 (new school)', '/MerchantAPP/CreateMerchant', 'CreateMerchant', creation),
  ...QUICK_LINES,
];
