// The matrix's lines of certification by documents: the real-name check, the
// shop chooser's nearby list and the two applications of the submit step.
import type { FrameLocator } from '@playwright/test';
import { expect, resetStandin } from '../fixtures';
import { ME, requestLog, signedInRecord } from '../stream-helpers';
import { applications, fillPhotos } from '../cert-helpers';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';

/** A user without the real-name check: the check's pass changes his menu. */
const QIXIA = { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', password: '栖霞lumavo', nickName: '栖霞新同学' };
const SUBMIT = 'authenticate-step4-submit';
const CHOOSER = 'authenticate-step2-selectShop';

async function openCertWindow(c: Cell, account: typeof ME, page: string, extras: Record<string, unknown>): Promise<FrameLocator> {
  await resetStandin(c.page);
  await s.startApp(c, account);
  await c.shell.open({ page, extras });
  await c.shell.settled(page);
  const frame = c.shell.window(page);
  await expect(frame.locator('.title-bar').first()).toBeVisible();
  return frame;
}

async function menuOf(c: Cell, account: typeof ME): Promise<string[]> {
  const { Token } = await signedInRecord(c.page, account);
  const res = await c.page.request.get('/HomeApp/GetSimpleMenuList', { headers: { Token } });
  return (((await res.json()) as { Data: Array<{ EnCode: string }> | null }).Data ?? []).map((e) => e.EnCode);
}

const realNamePassed = async (c: Cell) => !(await menuOf(c, QIXIA)).includes('_RealName_Authen');
const filed = async (c: Cell, kind: string) => (await applications(c.page)).some((a) => a.Kind === kind && a.State === 'pending');
const isOpen = async (c: Cell, id: string) => (await c.shell.windowIds()).includes(id);

const claim = {
  Shop: { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心', Address: '江苏省南京市玄武区长江路120号', Lng: '118.8065057', Lat: '32.0666562', Province: '江苏省', City: '南京市', District: '玄武区', Street: '长江路', Phone: '025-1', Style: '' },
  Shopstypescode: ['3201', ...Array<string>(14).fill('')],
  label: ['中小学'],
  Openstye: 'add',
};
const creation = {
  ...claim,
  Shop: { ...claim.Shop, Id: '', Name: '矩阵书法社', Address: '江苏省南京市玄武区珠江路', Lng: '118.8082', Lat: '32.061', Street: '珠江路', Style: '书法|' },
  Shopstypescode: ['4101', ...Array<string>(14).fill('')],
  Openstye: 'creat',
};

function submitLine(name: string, endpoint: string, kind: string, extras: Record<string, unknown>): Line {
  const took = (c: Cell) => filed(c, kind);
  return {
    name,
    endpoint,
    async open(c) {
      const form = await openCertWindow(c, ME, SUBMIT, extras);
      await fillPhotos(c.shell, form);
    },
    async act(c) {
      const form = c.shell.window(SUBMIT);
      await s.type(c, form, '邀请码', `M${c.n}`);
      await form.getByRole('button', { name: '提交审核' }).click();
    },
    async agrees(c) {
      const told = await c.shell.dialog('alert').filter({ hasText: '提交成功' }).isVisible();
      if (told && !(await took(c))) return '"提交成功" though no application was filed';
      if (!told && (await isOpen(c, SUBMIT))) {
        const photos = await c.shell.window(SUBMIT).locator('.photo-slot img').count();
        if (photos !== 2) return `the photos were lost: ${photos} of 2 left`;
      }
      return null;
    },
    took,
    fresh: true,
    quietWithoutAnswer: true,
  };
}

export const CERT_LINES: Line[] = [
  {
    name: 'real-name check · 下一步',
    endpoint: '/RealNameAuthenAPP/RealNameAuthen',
    open: async (c) => void (await openCertWindow(c, QIXIA, 'IDcardCertification', { targetpage: 'business' })),
    async act(c) {
      const form = c.shell.window('IDcardCertification');
      await s.type(c, form, '真实姓名', '李雨桐');
      await s.type(c, form, '身份证号', '320106198506121235');
      await form.getByRole('button', { name: '下一步' }).click();
    },
    async agrees(c) {
      const opened = await isOpen(c, CHOOSER);
      const stored = (await c.shell.stored('RealNameCertification')) === 'true';
      if (opened !== stored) return opened ? 'the chooser opened but the pass was not kept' : 'the pass was kept but nothing opened';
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
      const res = await c.page.request.get('/MerchantAPP/GetUncertifiedMerchant', { params: asked?.query ?? {} });
      const kept = (((await res.json()) as { Data: { DataList: Array<{ MerchantName: string }> } | null }).Data?.DataList ?? []).map((m) => m.MerchantName);
      const strange = shown.filter((n) => !kept.some((k) => s.sameText(c, n, k)));
      if (strange.length) return `not the stand-in's schools: ${strange.slice(0, 2).join(', ')}`;
      // the search still works whatever the list got
      await chooser.getByPlaceholder('输入商店名').fill('东方英语');
      await chooser.getByRole('button', { name: '搜索' }).click();
      await expect(chooser.locator('.shop-name').first()).toHaveText('东方英语培训中心');
      return null;
    },
    fresh: true,
  },
  submitLine('submit step · 提交审核 (claim)', '/MerchantAPP/AuthenticateMerchant', 'AuthenticateMerchant', claim),
  submitLine('submit step · 提交审核 (new school)', '/MerchantAPP/CreateMerchant', 'CreateMerchant', creation),
];
