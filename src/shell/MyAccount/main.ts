// "我的账号": the signed-in user's profile, one field changed at a time. A new
// nickname or head picture is kept and passed to the "me" tab only once the
// server took it; until then the screen shows it, and a refusal takes it back.
import { files, os, ready, ui } from '../../platform/bridge';
import { prompt } from '../../platform/toolkit/prompt';
import { openListPicker } from '../../platform/toolkit/listPicker';
import { byId, setupScreen } from '../../common/screen';
import { fire, on } from '../../common/navigation';
import { headCropId, openCropScreen } from '../../directory';
import { get, isOk, networkFailureText, post, type Fields } from '../../common/request';
import { readUserData, updateUserData } from '../../common/userData';
import { setUserText } from '../../common/userText';
import { safeUrl } from '../../common/safeUrl';
import { isRecord } from '../../common/shape';
import { getImgData, readFailedText } from '../../common/getImgData';
import { pickOnePicture } from '../../common/photo';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import {
  birthdayPickerStart,
  birthdayText,
  firstBirthday,
  isValidNickname,
  lastBirthday,
  nicknameMaxLength,
  nicknameRuleText,
  signatureMaxLength,
} from '../../common/profileRules';
import { accountTexts, type ProfileRow } from '../lib/profileRows';

export const emptySignatureText = '修改内容不能为空';
export const longSignatureText = '签名不能超过60个字';
export const signatureFullText = '您最多可以输入60个字';

const head = byId<HTMLImageElement>('headicon');

type Shown = ProfileRow | 'UserName' | 'headName';
/** What each row shows now, as the text it came as. */
const shownText: Partial<Record<Shown, string>> = {};

function show(row: Shown, value: string): void {
  shownText[row] = value;
  setUserText(byId(row), value);
}

// Only the latest change of the nickname or of the picture may take the shown one back.
const turns = { nickname: 0, head: 0 };

/** The own picture of the stored record; the default one of the gender while there is none. */
async function showHead(picture: string, gender: string): Promise<void> {
  const src = picture ? await files.pictureUrl(picture).catch(() => '') : '';
  head.src = safeUrl(src, SetSystemUserHeadPictrue('', gender));
}

async function InitUserInfos(): Promise<void> {
  const reply = await get<{ User?: unknown }>('/Account/GetUserInfo');
  const user = isOk(reply) && isRecord(reply.Data) && isRecord(reply.Data.User) ? reply.Data.User : null;
  if (!user) return;
  const shown = accountTexts(user);
  show('headName', shown.header);
  for (const row of ['UserName', 'NickName', 'Gender', 'Email', 'Birthday', 'MobilePhone', 'WeChat', 'Introduction'] as const) show(row, shown[row]);
}

/** One field to the server. Null: no usable answer; a refusal has shown its `Msg`. */
function ModifyUserInfos(field: Fields): Promise<boolean | null> {
  return post('/Account/AppModifyInfo', field).then((reply) => (reply ? isOk(reply) : null));
}

function UploadServer(avatarBase64: string): Promise<boolean | null> {
  const userId = readUserData()?.Userid ?? '';
  return post('/UserApp/UploadAvatar', { userId, avatarBase64 }).then((reply) => (reply ? isOk(reply) : null));
}

/** Shows the change at once and sends it; the other fields keep what they show whatever the answer. */
function change(row: ProfileRow, value: string, shown = value): void {
  show(row, shown);
  void ModifyUserInfos({ [row]: value });
}

function undone(answer: boolean | null): void {
  if (answer === null) ui.toast(networkFailureText);
}

async function changeNickname(name: string): Promise<void> {
  const turn = ++turns.nickname;
  const before = { row: shownText.NickName ?? '', header: shownText.headName ?? '' };
  show('NickName', name);
  show('headName', name);
  const answer = await ModifyUserInfos({ NickName: name });
  if (answer === true) {
    updateUserData({ NickName: name });
    fire('webview-myHomePage', 'updateNameAndHeadimag', { Name: name });
    return;
  }
  undone(answer);
  if (turn !== turns.nickname) return;
  show('NickName', before.row);
  show('headName', before.header);
}

async function changeHead(picture: string): Promise<void> {
  const turn = ++turns.head;
  const before = head.getAttribute('src') ?? '';
  head.src = safeUrl(picture);
  const answer = await UploadServer(picture);
  if (answer === true) {
    fire('webview-myHomePage', 'updateNameAndHeadimag', { headiconBase64: picture });
    return;
  }
  undone(answer);
  if (turn === turns.head) head.src = before;
}

function textEditor(row: ProfileRow, title: string, placeholder: string, limit: number | undefined, accept: (value: string) => void): void {
  prompt({
    title,
    placeholder,
    ...(limit ? { maxLength: limit } : {}),
    multiline: row === 'Introduction',
    ...(row === 'Introduction'
      ? { onInput: (value: string) => void (value.trim().length >= signatureMaxLength && ui.toast(signatureFullText)) }
      : {}),
    onAnswer: (index, value) => {
      if (index === 1) accept(value);
    },
  });
}

const editors: Record<string, () => void> = {
  NickNameRow: () =>
    textEditor('NickName', '修改昵称', '昵称最长16个字', nicknameMaxLength, (name) => {
      if (!isValidNickname(name)) return ui.toast(nicknameRuleText);
      void changeNickname(name);
    }),
  GenderRow: () => {
    void openListPicker({ items: [{ text: '男', value: '1' }, { text: '女', value: '2' }] }).answer.then((choice) => {
      if (choice) change('Gender', choice[0].value!, choice[0].text);
    });
  },
  EmailRow: () => textEditor('Email', '修改Email', '请输入Email：', undefined, (value) => change('Email', value)),
  WeChatRow: () => textEditor('WeChat', '修改微信号', '请输入微信号：', undefined, (value) => change('WeChat', value)),
  IntroductionRow: () =>
    textEditor('Introduction', '修改个性签名', longSignatureText, signatureMaxLength, (value) => {
      if (value.trim() === '') return ui.toast(emptySignatureText);
      if (value.length > signatureMaxLength) return ui.toast(longSignatureText);
      change('Introduction', value);
    }),
  BirthdayRow: () => {
    void ui.datePicker({ title: '请选择日期', start: birthdayPickerStart, min: firstBirthday, max: lastBirthday }).then((date) => {
      if (date) change('Birthday', birthdayText(date));
    });
  },
};

async function pickHead(): Promise<void> {
  if ((await ui.actionSheet({ buttons: ['修改头像'], cancel: '取消' })) !== 0) return;
  const path = await pickOnePicture();
  if (!path) return;
  if (os() === 'android') return openCropScreen('photo-crop', headCropId, path);
  let picture: string;
  try {
    picture = await getImgData(path);
  } catch {
    return ui.toast(readFailedText);
  }
  await changeHead(picture);
}

ready(() => {
  setupScreen({ swipe: true });
  const user = readUserData();
  void showHead(user?.Avatar ?? '', user?.Gender ?? '');
  void InitUserInfos();
  for (const [id, open] of Object.entries(editors)) byId(id).addEventListener('click', open);
  byId('headButton').addEventListener('click', () => void pickHead());
  on('changeheadimage', ({ headiconBase64 }) => {
    if (headiconBase64 && safeUrl(headiconBase64) && headiconBase64.startsWith('data:image/')) void changeHead(headiconBase64);
  });
});
