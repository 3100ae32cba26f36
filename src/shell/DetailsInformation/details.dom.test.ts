import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const api = fakeServer();
afterEach(() => document.body.replaceChildren());

const INFOS = { NickName: '鼓楼陈老师', Gender: '2', Email: 'chen@example.com', Birthday: '1988-10-02', MobilePhone: '13951800002', WeChat: 'chen_teacher_nj', Introduction: '初中数学，十年教龄' };
const rows = ['NickName', 'Gender', 'Email', 'Birthday', 'MobilePhone', 'WeChat', 'Introduction'];
const shown = () => Object.fromEntries(rows.map((id) => [id, document.getElementById(id)!.textContent]));

async function open(extras: Record<string, unknown>) {
  const host = await openScreen('DetailsInformation', { extras, windows: [{ id: 'tutor-homepage' }] });
  await settle();
  return host;
}

describe('the details of another user', () => {
  it('shows the record the home page handed over, and asks nothing', async () => {
    await open({ userInfos: INFOS });
    expect(shown()).toEqual({ ...INFOS, Gender: '女' });
    expect(api.seen).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['gender "0" counts as a man', { Gender: '0' }, { Gender: '男' }],
    ['gender "1"', { Gender: '1' }, { Gender: '男' }],
    ['no gender', { Gender: '' }, { Gender: '暂无' }],
    ['"null" texts', { Email: 'null', MobilePhone: 'null', WeChat: 'null' }, { Email: '暂无', MobilePhone: '暂无', WeChat: '暂无' }],
    ['empty texts', { NickName: '', Email: '', MobilePhone: '', WeChat: '', Introduction: '' }, { NickName: '', Email: '暂无', MobilePhone: '暂无', WeChat: '暂无', Introduction: '还没有添加签名' }],
    ['the birthday as passed', { Birthday: '暂无' }, { Birthday: '暂无' }],
    ['markup in the signature, as typed', { Introduction: '<i>数学</i>' }, { Introduction: '<i>数学</i>' }],
    ['values of the wrong type', { NickName: { a: 1 }, Gender: ['2'], Introduction: null }, { NickName: '', Gender: '暂无', Introduction: '还没有添加签名' }],
  ])('%s', async (_case, changes, rowsShown) => {
    await open({ userInfos: { ...INFOS, ...changes } });
    expect(shown()).toMatchObject(rowsShown);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no extras', {}],
    ['a text as userInfos', { userInfos: 'x' }],
  ])('%s: every row absent, the screen usable', async (_case, extras) => {
    const host = await open(extras);
    expect(shown()).toEqual({ NickName: '', Gender: '暂无', Email: '暂无', Birthday: '', MobilePhone: '暂无', WeChat: '暂无', Introduction: '还没有添加签名' });
    document.getElementById('back')!.click();
    expect(host.isOpen('DetailsInformation')).toBe(false);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in every row stays text', async (_name, hostile) => {
    await open({ userInfos: Object.fromEntries(rows.map((r) => [r, hostile.text])) });
    for (const id of rows.filter((r) => r !== 'Gender')) {
      expectNoInjection(document.getElementById(id)!, ['br', 'bdi']);
      expect(document.getElementById(id)!.textContent).toBe(hostile.lines.join(''));
    }
  });
});
