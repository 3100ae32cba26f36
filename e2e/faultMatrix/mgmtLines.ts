// The matrix's lines of one's own school and teacher information, their
// direct edits, and the older registration page.
import type { FrameLocator } from '@playwright/test';
import { expect } from '../fixtures';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';
import { codeButtonLine } from './accountLines';
import { photosFromAlbum } from '../cert-helpers';

const KEEPER = { id: 'a0f1e2d3-0000-4000-8000-000000000001', userName: 'jinlingshuyuan', password: 'jinling2027', nickName: '金陵书院' };
/**
 * Passed as MerchantID by KEEPER's phone and labels edits; the teacher's edits pass s.CHEN.id
 * under that same key.
 */
const SCHOOL = 'mer-nj-01';

/**
 * A reply's Data as named sections of fields, such as Info.TelePhone or Detail.Address. Any
 * section may be missing, so readers go through optional chaining.
 */
type Info = Record<string, Record<string, unknown>>;
const mySchool = async (c: Cell) => (await s.readAs<Info>(c.page, KEEPER, '/MerchantAPP/GetMyMerchant', {})).Data;
const myTeacher = async (c: Cell) => (await s.readAs<Info>(c.page, s.CHEN, '/TeacherAuthenAPP/GetMyTeacherInfo', {})).Data;
/** An information screen shows what the stand-in keeps, or nothing yet. */
function rowAgrees(page: string, row: string, kept: (c: Cell) => Promise<string>) {
  return async (c: Cell): Promise<string | null> => {
    // The row is found by its element id inside the window, and its text is trimmed so that
    // whitespace alone counts as blank.
    const shown = (await c.shell.window(page).locator(`#${row} .row-value`).innerText()).trim();
    if (shown === '') return null;
    const value = await kept(c);
    return s.sameText(c, shown, value) ? null : `the row ${row} shows ${JSON.stringify(shown)}, the stand-in has ${JSON.stringify(value)}`;
  };
}

/** A direct edit closes exactly when the stand-in took it. */
function editAgrees(page: string, took: (c: Cell) => Promise<boolean>) {
  return async (c: Cell): Promise<string | null> => {
    const open = await s.isOpen(c, page);
    const taken = await took(c);
    if (!open && !taken) return `${page} closed though the stand-in did not take the edit`;
    return null;
  };
}

/**
 * The cell number makes the value unique, so an earlier cell's edit cannot pass for this one: n =
 * 7 gives "025-60000007".
 */
const phoneOf = (c: Cell) => `025-6${String(c.n).padStart(7, '0')}`;
const addressOf = (c: Cell) => `矩阵路${c.n}号`;
/**
 * Compares with exactly what this cell typed. When the read brings no Data, the chain ends in
 * undefined and the edit counts as not taken.
 */
const schoolPhoneTaken = async (c: Cell) => (await mySchool(c))?.Info?.TelePhone === phoneOf(c);
const teacherAddressTaken = async (c: Cell) => (await myTeacher(c))?.Detail?.Address === addressOf(c);
/**
 * Reads the four numbered fields of a prefix and drops the blank ones: MType0 = "成人" with MType1
 * to MType3 empty or missing gives ["成人"].
 */
const wordsOf = (part: Record<string, unknown> | undefined, prefix: string) => [0, 1, 2, 3].map((i) => String(part?.[`${prefix}${i}`] ?? '')).filter(Boolean);

/** Two photos from the album into the slots of a reviewed edit. */
/** Album pictures into the picture grid of a direct edit. */
async function fillGrid(c: Cell, frame: FrameLocator, count: number): Promise<void> {
  await frame.locator('#image-list .image-add').click();
  await c.shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
  // Takes the first `count` gallery items, a different one each time, since a second click on the
  // same item would not add a picture to the selection.
  for (let i = 0; i < count; i++) await c.page.locator('.native-gallery .gallery-item').nth(i).click();
  await c.page.locator('.native-gallery').getByRole('button', { name: '完成' }).click();
  // Waits until the grid holds the pictures, so that a submit afterwards does not run ahead of
  // them. The count is the grid's total, so the grid has to start empty.
  await expect(frame.locator('#image-list .image-picture')).toHaveCount(count);
}

const renameOf = (c: Cell) => `矩阵学校${c.n}`;
/**
 * Looks for one UpdateMerchantInfo application that carries all the given fields; its other fields
 * are ignored. The rename and the categories line share it because both post to the same endpoint.
 */
async function reviewFiled(c: Cell, fields: Record<string, string>): Promise<boolean> {
  const rows = ((await (await c.page.request.get('/__standin/applications')).json()) as { Data: Array<{ Kind: string; Fields: Record<string, string> }> }).Data;
  return rows.some((a) => a.Kind === 'UpdateMerchantInfo' && Object.entries(fields).every(([k, v]) => a.Fields[k] === v));
}
const renameFiled = (c: Cell) => reviewFiled(c, { MerchantName: renameOf(c) });
/**
 * "2001" is the id that the categories line fires into its page. It is the same in each cell, so
 * this tells cells apart only because that line is `fresh`.
 */
const categoriesFiled = (c: Cell) => reviewFiled(c, { MerchantID: s.CHEN.id, MLabel0: '2001' });

/** The announcement comes only for an application the stand-in filed. */
function announcedOnlyWhenFiled(filed: (c: Cell) => Promise<boolean>) {
  return async (c: Cell): Promise<string | null> => {
    const announced = await c.shell.dialog('alert').isVisible();
    return announced && !(await filed(c)) ? 'announced a review the stand-in did not file' : null;
  };
}
/**
 * Returns the five picture fields by position, with '' for an empty slot, so that the joined lists
 * can be compared slot by slot.
 */
const picturesOf = async (c: Cell) => {
  const detail = (await myTeacher(c))?.Detail;
  return [0, 1, 2, 3, 4].map((i) => String(detail?.[`Picture${i}`] ?? ''));
};
const SEEDED_PICTURES = ['Upload/merchant/s01.png', 'Upload/merchant/s02.png', 'Upload/merchant/s03.png', 'Upload/merchant/s04.png', ''];
const picturesTaken = async (c: Cell) => (await picturesOf(c)).join() !== SEEDED_PICTURES.join();

/**
 * Eleven digits for cell numbers up to 9999: n = 12 gives "13600000012". The prefix differs from
 * that of the registration lines in lines.ts, so the two sets of numbers stay apart.
 */
const registrationPhone = (c: Cell) => `1360000${String(c.n).padStart(4, '0')}`;
const registrationName = (c: Cell) => `older${c.n}`;

/** A direct edit of the audience words: "成人" alone, kept exactly when the edit closed. */
function labelsLine(name: string, endpoint: string, account: s.Account, page: string, MerchantID: string, words: (c: Cell) => Promise<string[]>): Line {
  // The join makes the match exact: ["成人"] passes, while "成人" beside a second word gives "成人|…"
  // and fails.
  const taken = async (c: Cell) => (await words(c)).join('|') === '成人';
  return {
    name,
    endpoint,
    open: async (c) => void (await s.openWindowAs(c, account, page, { MerchantID, tittle: '标签', type: 'labelID', TeacherSummary: '' }, { settled: false })),
    async act(c) {
      const frame = c.shell.window(page);
      await frame.getByRole('button', { name: '成人' }).click();
      await frame.getByRole('button', { name: '提交' }).click();
    },
    agrees: editAgrees(page, taken),
    took: taken,
    fresh: true,
  };
}

export const MGMT_LINES: Line[] = [
  {
    name: 'my school · load',
    endpoint: '/MerchantAPP/GetMyMerchant',
    // The window asks for its data as it loads, so opening it is the action itself and the line
    // has no `open`.
    act: async (c) => void (await s.openWindowAs(c, KEEPER, 'webview-MySchool', {}, { settled: false })),
    agrees: rowAgrees('webview-MySchool', 'schoolNameID', async (c) => String((await mySchool(c))?.Info?.MerchantName ?? '')),
  },
  {
    name: 'teacher information · load',
    endpoint: '/TeacherAuthenAPP/GetMyTeacherInfo',
    act: async (c) => void (await s.openWindowAs(c, s.CHEN, 'TeacherInfos', {}, { settled: false })),
    agrees: rowAgrees('TeacherInfos', 'teacherAddrID', async (c) => String((await myTeacher(c))?.Detail?.Address ?? '')),
  },
  {
    name: 'my school · phone edit',
    endpoint: '/MerchantAPP/UpdateMerchantDetail',
    open: async (c) => void (await s.openWindowAs(c, KEEPER, 'ModifySchoolWitnoutCheck', { MerchantID: SCHOOL, tittle: '学校电话', type: 'PhoneID' }, { settled: false })),
    async act(c) {
      await s.type(c, c.shell.window('ModifySchoolWitnoutCheck'), '电话', phoneOf(c));
      await c.shell.window('ModifySchoolWitnoutCheck').getByRole('button', { name: '提交' }).click();
    },
    agrees: editAgrees('ModifySchoolWitnoutCheck', schoolPhoneTaken),
    took: schoolPhoneTaken,
    fresh: true,
  },
  labelsLine('my school · labels edit', '/MerchantAPP/UpdateType', KEEPER, 'ModifySchoolWitnoutCheck', SCHOOL, async (c) => wordsOf((await mySchool(c))?.Info, 'MType')),
  {
    name: 'teacher information · address edit',
    endpoint: '/TeacherAuthenAPP/UpdateMyTeacherInfo',
    open: async (c) => void (await s.openWindowAs(c, s.CHEN, 'ModifyTeacherInfos', { MerchantID: s.CHEN.id, tittle: '地址', type: 'teacherAddrID', TeacherSummary: '' }, { settled: false })),
    async act(c) {
      await s.type(c, c.shell.window('ModifyTeacherInfos'), '地址', addressOf(c));
      await c.shell.window('ModifyTeacherInfos').getByRole('button', { name: '提交' }).click();
    },
    agrees: editAgrees('ModifyTeacherInfos', teacherAddressTaken),
    took: teacherAddressTaken,
    fresh: true,
  },
  labelsLine('teacher information · labels edit', '/TeacherAuthenAPP/UpdateType', s.CHEN, 'ModifyTeacherInfos', s.CHEN.id, async (c) => wordsOf((await myTeacher(c))?.Detail, 'TType')),
  {
    name: 'my school · rename for review',
    endpoint: '/MerchantAPP/UpdateMerchantInfo',
    open: async (c) => {
      // The window and both photos are prepared in `open`, which leaves only typing the name and
      // submitting to the action under test.
      const frame = await s.openWindowAs(c, KEEPER, 'ModifySchoolCheck', { ModifyclassID: 'schoolNameID', Modifyclass: '学校名称', City: '南京市' }, { settled: false });
      await photosFromAlbum(c.shell, frame, ['营业执照照片', '您与店铺的合影']);
    },
    async act(c) {
      const frame = c.shell.window('ModifySchoolCheck');
      await s.type(c, frame, '名称', renameOf(c));
      await frame.getByRole('button', { name: '提交' }).click();
    },
    agrees: announcedOnlyWhenFiled(renameFiled),
    took: renameFiled,
    fresh: true,
  },
  {
    name: 'teacher information · categories for review',
    endpoint: '/MerchantAPP/UpdateMerchantInfo',
    open: async (c) => {
      const frame = await s.openWindowAs(c, s.CHEN, 'ModifyTeacherClass', { MerchantID: s.CHEN.id }, { settled: false });
      // Hands the page its category by firing the event directly, with no picker window involved.
      // The id is what categoriesFiled later looks for in MLabel0.
      await c.shell.fire('ModifyTeacherClass', 'TeacherModify', { shopstypes: [{ id: '2001', name: '游泳' }] });
      // Shows that the page has handled the event; submitting before that could send the form
      // without the category.
      await expect(frame.getByLabel('类别')).toHaveValue('游泳');
      await photosFromAlbum(c.shell, frame, ['相关证件正面', '相关证件反面']);
    },
    act: (c) => c.shell.window('ModifyTeacherClass').getByRole('button', { name: '提交' }).click(),
    agrees: announcedOnlyWhenFiled(categoriesFiled),
    took: categoriesFiled,
    fresh: true,
  },
  {
    name: 'teacher information · pictures edit',
    endpoint: '/TeacherAuthenAPP/UpdateMyTeacherInfo',
    open: async (c) => {
      const frame = await s.openWindowAs(c, s.CHEN, 'ModifyTeacherInfos', { MerchantID: s.CHEN.id, tittle: '上传图片', type: 'schoolPictrueID', TeacherSummary: '' }, { settled: false });
      // Four pictures fill the first four slots, which are the ones that hold a picture at the
      // start.
      await fillGrid(c, frame, 4);
    },
    act: (c) => c.shell.window('ModifyTeacherInfos').getByRole('button', { name: '提交' }).click(),
    agrees: editAgrees('ModifyTeacherInfos', picturesTaken),
    took: picturesTaken,
    fresh: true,
  },
  codeButtonLine('older sign-up · code button', 'authenticate-page', '/Account/VerifyCodeForAppWithoutOrg', (c) => registrationPhone(c), false),
  {
    name: 'older sign-up · submit',
    endpoint: '/Account/SignUpWithoutOrg',
    open: async (c) => void (await s.openWindowAs(c, null, 'authenticate-page', {}, { settled: false })),
    async act(c) {
      const form = c.shell.window('authenticate-page');
      await s.typeRegistration(c, form, registrationPhone(c));
      await form.getByRole('button', { name: '认证' }).click();
    },
    agrees: editAgrees('authenticate-page', (c) => s.registered(c.page, registrationPhone(c), s.NEW_PASSWORD)),
    // This form is given no user name, so the check signs in with the phone number.
    took: (c) => s.registered(c.page, registrationPhone(c), s.NEW_PASSWORD),
    fresh: true,
  },
  {
    name: 'older registration · submit',
    endpoint: '/Account/SignUpWithoutOrg',
    open: async (c) => void (await s.openWindowAs(c, null, 'authenticate-step1-login', {}, { settled: false })),
    async act(c) {
      const form = c.shell.window('authenticate-step1-login');
      await s.typeRegistration(c, form, registrationPhone(c));
      await s.type(c, form, '姓名', '矩阵');
      // Unlike the older sign-up, this form takes a user name, and the checks below sign in with
      // it: n = 12 gives "older12".
      await s.type(c, form, '用户名', registrationName(c));
      await form.getByRole('button', { name: '注册' }).click();
    },
    agrees: editAgrees('authenticate-step1-login', (c) => s.registered(c.page, registrationName(c), s.NEW_PASSWORD)),
    took: (c) => s.registered(c.page, registrationName(c), s.NEW_PASSWORD),
    fresh: true,
  },
];
