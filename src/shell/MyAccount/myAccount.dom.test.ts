import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import { readFakePicture, type FakeHost, type FakeHostOptions } from '../../platform/testing/fakeHost';
import { fakeAlbumAddress } from '../../platform/testing/fakeDevices';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { nicknameRuleText } from '../../common/profileRules';

const api = fakeServer();
const INFO = '/Account/GetUserInfo';
const MODIFY = '/Account/AppModifyInfo';
const AVATAR = '/UserApp/UploadAvatar';
const ME = { Token: 'tk', Departmentid: '', Username: '13851700001', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: 'http://s/Upload/h.png' };
const PROFILE = {
  Id: 'u-me',
  UserName: '13851700001',
  NickName: '秦淮书童',
  Gender: '1',
  Email: 'qh@example.com',
  Birthday: '2009-03-14T00:00:00',
  MobilePhone: '13851700001',
  WeChat: 'qinhuai',
  Introduction: '南京，初二',
};
const ok = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
const refused = (Msg: string) => ({ Status: 101, Msg, Data: null });
const PICTURE = 'data:image/jpeg;base64,/9j/cropped';

let host: FakeHost;
afterEach(() => document.body.replaceChildren());

async function open(o: { profile?: unknown; modify?: unknown; avatar?: unknown } & FakeHostOptions = {}): Promise<void> {
  const { profile, modify, avatar, ...options } = o;
  api.answer(INFO, (profile ?? ok({ User: PROFILE })) as never);
  api.answer(MODIFY, (modify ?? ok()) as never);
  api.answer(AVATAR, (avatar ?? ok('Upload/head/new.jpg')) as never);
  host = await openScreen('MyAccount', {
    storage: { USERDATA: JSON.stringify(ME), loginflage: 'true' },
    windows: [{ id: 'webview-main' }, { id: 'webview-myHomePage' }],
    ...options,
  });
  await vi.waitFor(() => expect(api.to(INFO)).toHaveLength(1));
  await settle();
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const rows = ['headName', 'UserName', 'NickName', 'Gender', 'Email', 'Birthday', 'MobilePhone', 'WeChat', 'Introduction'];
const shown = () => Object.fromEntries(rows.map((id) => [id, $(`#${id}`).textContent]));
const toasts = () => host.toasts.map((t) => t.message);
const stored = () => JSON.parse(host.store.get('USERDATA')!) as typeof ME;
const relayed = () => host.eventsTo('webview-myHomePage', 'updateNameAndHeadimag').map((e) => e.detail);

/** Opens the row's prompt, types, and answers "确定" (or "取消"). */
async function answerPrompt(row: string, value: string, button = '确定', typed?: (input: HTMLInputElement | HTMLTextAreaElement) => void): Promise<void> {
  $(`#${row}Row`).click();
  const input = $('.prompt-dialog .dialog-input') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  typed?.(input);
  [...document.querySelectorAll<HTMLButtonElement>('.prompt-dialog .dialog-button')].find((b) => b.textContent === button)!.click();
  await settle();
}

describe('the rows', () => {
  it('show the profile, the header picture from the stored record', async () => {
    await open();
    expect(shown()).toEqual({ headName: '秦淮书童', UserName: '13851700001', NickName: '秦淮书童', Gender: '男', Email: 'qh@example.com', Birthday: '2009-03-14', MobilePhone: '13851700001', WeChat: 'qinhuai', Introduction: '南京，初二' });
    expect($('#headicon').getAttribute('src')).toBe(ME.Avatar);
    expect(api.to(INFO)[0]!.token).toBe('tk');
  });

  it('shows the default picture of the gender while the record has none', async () => {
    await open({ storage: { USERDATA: JSON.stringify({ ...ME, Avatar: '', Gender: '2' }) } });
    expect($('#headicon').getAttribute('src')).toMatch(/head-female/);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['an empty nickname: the account name in the header', { NickName: '' }, { headName: '13851700001', NickName: '暂无' }],
    ['"null" e-mail and WeChat', { Email: 'null', WeChat: 'null' }, { Email: '暂无', WeChat: '暂无' }],
    ['gender "0"', { Gender: '0' }, { Gender: '暂无' }],
    ['gender empty', { Gender: '' }, { Gender: '暂无' }],
    ['gender "2"', { Gender: '2' }, { Gender: '女' }],
    ['no birthday', { Birthday: null }, { Birthday: '暂无' }],
    ['a number as phone', { MobilePhone: 13851700001 }, { MobilePhone: '13851700001' }],
    ['values of the wrong type', { NickName: { x: 1 }, Introduction: ['a'], Email: true }, { headName: '13851700001', NickName: '暂无', Introduction: '暂无', Email: '暂无' }],
    ['markup in the signature, shown as typed', { Introduction: '<b>围棋</b>' }, { Introduction: '<b>围棋</b>' }],
  ])('%s', async (_case, changes, rowsShown) => {
    await open({ profile: ok({ User: { ...PROFILE, ...changes } }) });
    expect(shown()).toMatchObject(rowsShown);
  });

  it.each<[string, unknown, string[]]>([
    ['a refusal', refused('用户不存在'), ['用户不存在']],
    ['no Data', ok(null), []],
    ['no User', ok({ user: PROFILE }), []],
    ['a list as Data', ok([PROFILE]), []],
    ['a broken reply', new HttpResponse('<html>', { status: 200 }), []],
    ['a transport failure', HttpResponse.error(), []],
  ])('%s leaves the rows empty and the screen usable', async (_case, profile, said) => {
    await open({ profile });
    expect(Object.values(shown()).every((v) => v === '')).toBe(true);
    expect(toasts()).toEqual(said);
    expect($('#headicon').getAttribute('src')).toBe(ME.Avatar);
    await answerPrompt('WeChat', 'wx');
    expect($('#WeChat').textContent).toBe('wx');
  });
});

describe('the nickname', () => {
  it.each<[string, string, boolean]>([
    ['16 CJK characters', '秦'.repeat(16), true],
    ['letters, digits, underscore', 'Qin_huai2009', true],
    ['a character beyond the BMP (two units)', '𠀀秦淮', true],
    ['a private-use character of the allowed range', '\ue7c7秦', true],
    ['blank', '', false],
    ['a space', '秦淮 书童', false],
    ['a hyphen', 'qin-huai', false],
    ['punctuation', '秦淮！', false],
  ])('%s', async (_case, name, valid) => {
    await open();
    await answerPrompt('NickName', name);
    if (valid) {
      expect(api.to(MODIFY).map((r) => r.fields)).toEqual([{ NickName: name }]);
      expect([$('#NickName').textContent, $('#headName').textContent, stored().NickName]).toEqual([name, name, name]);
      expect(relayed()).toEqual([{ Name: name }]);
    } else {
      expect(toasts()).toEqual([nicknameRuleText]);
      expect(api.to(MODIFY)).toEqual([]);
      expect([$('#NickName').textContent, stored().NickName, relayed()]).toEqual(['秦淮书童', '秦淮书童', []]);
    }
  });

  it('is limited to 16 units in the prompt', async () => {
    await open();
    $('#NickNameRow').click();
    expect(($('.prompt-dialog .dialog-input') as HTMLInputElement).maxLength).toBe(16);
    expect($('.prompt-dialog').textContent).toContain('修改昵称');
    expect(($('.prompt-dialog .dialog-input') as HTMLInputElement).placeholder).toBe('昵称最长16个字');
  });

  it.each<[string, unknown, string[]]>([
    ['refused', refused('昵称格式不正确'), ['昵称格式不正确']],
    ['not answered', HttpResponse.error(), ['网络异常，请稍后再试']],
  ])('%s by the server: the previous one comes back, nothing kept or relayed', async (_case, modify, said) => {
    await open({ modify });
    await answerPrompt('NickName', '新名字');
    expect(toasts()).toEqual(said);
    expect([$('#NickName').textContent, $('#headName').textContent, stored().NickName, relayed()]).toEqual(['秦淮书童', '秦淮书童', '秦淮书童', []]);
  });

  it('shows the new one while the server answers, kept only after', async () => {
    const reply = held(ok());
    await open({ modify: reply.answer });
    await answerPrompt('NickName', '新名字');
    expect([$('#headName').textContent, stored().NickName, relayed()]).toEqual(['新名字', '秦淮书童', []]);
    reply.release();
    await settle();
    expect([stored().NickName, relayed()]).toEqual(['新名字', [{ Name: '新名字' }]]);
  });

  it('a refusal of an earlier change does not take back a later one', async () => {
    const first = held(refused('服务器繁忙'));
    await open();
    api.answer(MODIFY, first.answer, ok());
    await answerPrompt('NickName', '第一个');
    await answerPrompt('NickName', '第二个');
    first.release();
    await settle();
    expect([$('#NickName').textContent, $('#headName').textContent, stored().NickName, relayed()]).toEqual(['第二个', '第二个', '第二个', [{ Name: '第二个' }]]);
  });

  it('a refused change brings back a header of several lines as it was', async () => {
    await open({ profile: ok({ User: { ...PROFILE, NickName: '', UserName: 'a<br/>b' } }), modify: refused('不行') });
    await answerPrompt('NickName', '新名字');
    expect($('#headName').innerHTML).toBe('a<br>b');
  });

  it('"取消" changes nothing', async () => {
    await open();
    await answerPrompt('NickName', '新名字', '取消');
    expect([api.to(MODIFY), $('#NickName').textContent]).toEqual([[], '秦淮书童']);
  });
});

describe('the other fields', () => {
  it.each<[string, string, string, Record<string, string>, string]>([
    ['an e-mail', 'Email', 'a@b.cn', { Email: 'a@b.cn' }, 'a@b.cn'],
    ['an empty e-mail: sent, the row empty', 'Email', '', { Email: '' }, ''],
    ['an empty WeChat id', 'WeChat', '', { WeChat: '' }, ''],
    ['a signature of 60', 'Introduction', '签'.repeat(60), { Introduction: '签'.repeat(60) }, '签'.repeat(60)],
    ['a signature of 61 pasted: cut to 60', 'Introduction', '签'.repeat(61), { Introduction: '签'.repeat(60) }, '签'.repeat(60)],
  ])('%s', async (_case, row, value, sent, shownValue) => {
    await open();
    await answerPrompt(row, value);
    expect(api.to(MODIFY).map((r) => r.fields)).toEqual([sent]);
    expect($(`#${row}`).textContent).toBe(shownValue);
  });

  it.each<[string, string, string]>([
    ['an empty signature', '', '修改内容不能为空'],
    ['a blank signature', '  ', '修改内容不能为空'],
  ])('%s: the toast, nothing sent', async (_case, value, said) => {
    await open();
    await answerPrompt('Introduction', value);
    expect(toasts()).toEqual([said]);
    expect([api.to(MODIFY), $('#Introduction').textContent]).toEqual([[], '南京，初二']);
  });

  it('typing the 60th character of the signature says it is full', async () => {
    await open();
    $('#IntroductionRow').click();
    const input = $('.prompt-dialog .dialog-input') as HTMLTextAreaElement;
    expect(input.maxLength).toBe(60);
    for (const value of ['签'.repeat(59), ` ${'签'.repeat(59)} `, '签'.repeat(60)]) {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    expect(toasts()).toEqual(['您最多可以输入60个字']);
  });

  it('a refused change shows its Msg and keeps the new value on screen', async () => {
    await open({ modify: refused('服务器繁忙') });
    await answerPrompt('WeChat', 'new_wx');
    expect([toasts(), $('#WeChat').textContent]).toEqual([['服务器繁忙'], 'new_wx']);
  });

  it('the gender from the list picker', async () => {
    await open();
    $('#GenderRow').click();
    const options = [...document.querySelectorAll<HTMLButtonElement>('.list-picker-option')];
    expect(options.map((o) => o.textContent)).toEqual(['男', '女']);
    options[1]!.click();
    $('.list-picker-confirm').click();
    await settle();
    expect(api.to(MODIFY).map((r) => r.fields)).toEqual([{ Gender: '2' }]);
    expect($('#Gender').textContent).toBe('女');
  });

  it('the birthday from the date picker, sent without leading zeros', async () => {
    await open();
    host.answerNext('datePicker', new Date(2014, 7, 16));
    $('#BirthdayRow').click();
    await settle();
    const picker = host.dialogs.find((d) => d.kind === 'datePicker')!;
    expect(picker.options).toMatchObject({ title: '请选择日期', start: new Date(2014, 7, 16), min: new Date(1950, 0, 1), max: new Date(2017, 11, 31) });
    expect(api.to(MODIFY).map((r) => r.fields)).toEqual([{ Birthday: '2014-8-16' }]);
    expect($('#Birthday').textContent).toBe('2014-8-16');
  });

  it('a cancelled date picker changes nothing', async () => {
    await open();
    host.answerNext('datePicker', null);
    $('#BirthdayRow').click();
    await settle();
    expect([api.to(MODIFY), $('#Birthday').textContent]).toEqual([[], '2009-03-14']);
  });
});

describe('the head picture', () => {
  async function pick(options: FakeHostOptions, sheet = 0): Promise<void> {
    await open(options);
    host.answerNext('actionSheet', sheet);
    $('#headButton').click();
    await settle();
  }

  it('offers "修改头像" and "取消"; "取消" picks nothing', async () => {
    await pick({ gallery: [fakeAlbumAddress('album-1.jpg')] }, -1);
    expect(host.dialogs.find((d) => d.kind === 'actionSheet')!.options).toMatchObject({ buttons: ['修改头像'], cancel: '取消' });
    expect(host.gallery.picks).toEqual([]);
  });

  it('on iOS: upright and reduced, shown, uploaded, then relayed', async () => {
    await pick({ os: 'ios', gallery: [fakeAlbumAddress('album-2.jpg')] });
    await vi.waitFor(() => expect(api.to(AVATAR)).toHaveLength(1));
    await settle();
    const { userId, avatarBase64 } = api.to(AVATAR)[0]!.fields;
    expect(userId).toBe('u-me');
    expect(readFakePicture(avatarBase64!)).toMatchObject({ width: 768, height: 1024, turn: 90, quality: 0.8 });
    expect($('#headicon').getAttribute('src')).toBe(avatarBase64);
    expect(relayed()).toEqual([{ headiconBase64: avatarBase64 }]);
    expect(host.gallery.picks.map((p) => p.max)).toEqual([1]);
  });

  it('on Android: the crop window under its id gets the path once ready; its answer is uploaded, then relayed', async () => {
    const handed: unknown[] = [];
    const windows = [{ id: 'webview-main' }, { id: 'webview-myHomePage' }];
    api.answer(INFO, ok({ User: PROFILE }));
    api.answer(AVATAR, ok('Upload/head/new.jpg'));
    host = await openScreen('MyAccount', { storage: { USERDATA: JSON.stringify(ME) }, windows, os: 'android', gallery: [fakeAlbumAddress('album-1.jpg')] });
    host.fakes.windows.stillLoading.add('/views/photo-crop');
    host.callResponders.set('/views/photo-crop.loadpic', (path) => void handed.push(path));
    host.answerNext('actionSheet', 0);
    $('#headButton').click();
    await vi.waitFor(() => expect(host.isOpen('/views/photo-crop')).toBe(true));
    expect(host.windowsById.get('/views/photo-crop')).toMatchObject({ page: 'photo-crop', visible: true });
    expect(host.ops).toContainEqual({ op: 'show', id: '/views/photo-crop', animation: 'pop-in', duration: undefined });
    await settle();
    expect(handed).toEqual([]);
    host.fakes.windows.finishLoading('/views/photo-crop');
    await vi.waitFor(() => expect(handed).toEqual([fakeAlbumAddress('album-1.jpg')]));
    expect(api.to(AVATAR)).toEqual([]);

    await host.deliver('changeheadimage', { headiconBase64: PICTURE });
    await settle();
    expect(api.to(AVATAR).map((r) => r.fields.avatarBase64)).toEqual([PICTURE]);
    expect($('#headicon').getAttribute('src')).toBe(PICTURE);
    expect(relayed()).toEqual([{ headiconBase64: PICTURE }]);
  });

  it.each<[string, unknown, string[]]>([
    ['refused', refused('图片格式不正确'), ['图片格式不正确']],
    ['not answered', HttpResponse.error(), ['网络异常，请稍后再试']],
  ])('an upload %s brings the previous picture back and relays nothing', async (_case, avatar, said) => {
    await open({ avatar });
    await host.deliver('changeheadimage', { headiconBase64: PICTURE });
    await settle();
    expect([toasts(), $('#headicon').getAttribute('src'), relayed()]).toEqual([said, ME.Avatar, []]);
  });

  it.each<[string, unknown]>([
    ['no picture', {}],
    ['a script address', { headiconBase64: 'javascript:alert(1)' }],
    ['a page', { headiconBase64: 'data:text/html;base64,PGI+' }],
    ['a number', { headiconBase64: 5 }],
  ])('a crop answer with %s is ignored', async (_case, detail) => {
    await open();
    await host.deliver('changeheadimage', detail);
    await settle();
    expect([api.to(AVATAR), $('#headicon').getAttribute('src'), relayed()]).toEqual([[], ME.Avatar, []]);
  });

  it('a cancelled pick changes nothing', async () => {
    await pick({ gallery: 'cancel' });
    expect([api.to(AVATAR), host.isOpen('/views/photo-crop')]).toEqual([[], false]);
  });
});

describe('hostile texts', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in every row and as a refusal stays text', async (_name, hostile) => {
    const User = Object.fromEntries(Object.keys(PROFILE).map((k) => [k, hostile.text]));
    await open({ profile: ok({ User }), modify: refused(hostile.text) });
    for (const id of rows.filter((r) => r !== 'Gender')) {
      expectNoInjection($(`#${id}`), ['br', 'bdi']);
      expect($(`#${id}`).textContent).toBe(hostile.lines.join(''));
    }
    await answerPrompt('WeChat', 'x');
    expect(toasts()).toEqual([hostile.text]);
  });
});
