/*
 * Runs the school and teacher information screens against a fake server and host, and reads the
 * results back from the DOM. Reply builders supply a full record that each case overrides in part,
 * and one shared opener scripts the reply, opens the page signed in and waits until it has
 * settled. From there the cases follow a value along its path: from the reply into a row, from the
 * screen into the extras of the edit page a tap opens, and from an edit's event back into the row.
 * Hostile texts take the same way in and must come out as plain text.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ImageAddress } from '../../common/config';

const server = fakeServer();
/**
 * The session is stored as a JSON string, the way the page finds it at start. Its Token `tk` is
 * the one expected on the request, and its Userid equals the school's MerchantKeeperID.
 */
const ME = { Token: 'tk', Departmentid: '', Username: 'jinling', Userid: 'u-keeper', Gender: '1', NickName: '金陵书院', OrgId: '', Avatar: '' };
const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };

/**
 * Builds numbered fields and pads the unused ones with empty strings: `slots('MType', 4, ['中小学'])`
 * gives MType0 = '中小学' and MType1 to MType3 = ''. The padding exercises the rule that empty slots
 * are skipped when values are joined.
 */
const slots = (prefix: string, n: number, values: string[]) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, values[i] ?? '']));

/**
 * MLabel0 to MLabel14 occur twice with different content: codes under Info, names under Label. The
 * class row shows the names, while the record handed to the reviewed edit carries the codes.
 * Overrides are spread last in each part, so a case can blank a single slot and keep the rest.
 */
const school = (over: { info?: object; detail?: object; label?: object } = {}) => ({
  Status: 100,
  Msg: '',
  Data: {
    Info: {
      MerchantID: 'mer-1', MerchantKeeperID: 'u-keeper', MerchantName: '金陵书院', Address: '珠江路88号', TelePhone: '025-1', City: '南京市', Province: '江苏省', District: '玄武区',
      Longitude: 118.8, Latitude: 32.06, ...slots('MType', 4, ['中小学']), ...slots('MLabel', 15, ['1001', '1201']), ...over.info,
    },
    Detail: { Introduction: '老牌学校', ...slots('Picture', 9, ['Upload/a.png', 'Upload/b.png']), ...over.detail },
    Label: { ...slots('MLabel', 15, ['英语', '数学']), ...over.label },
  },
});
/**
 * A teacher's reply has no Info part: the id, address and phone number sit in Detail, next to the
 * introduction and the pictures.
 */
const teacher = (over: { detail?: object; label?: object } = {}) => ({
  Status: 100,
  Msg: '',
  Data: {
    Detail: { MerchantID: 'u-t', Address: '中山路1号', PhoneNumber: '139', Introduction: '简历', ...slots('TType', 4, ['学龄前', '成人']), ...slots('Picture', 9, ['Upload/c.png']), ...over.detail },
    Label: { ...slots('MLabel', 15, ['英语']), ...over.label },
  },
});

/**
 * The order of `rows` is the order in which the expected texts are listed, so adding or moving an
 * id here means changing those lists too.
 */
const screens = {
  school: { page: 'webview-MySchool', path: '/MerchantAPP/GetMyMerchant', reply: school, rows: ['schoolNameID', 'schoolAddrID', 'PhoneID', 'labelID', 'schoolClassID'] },
  teacher: { page: 'TeacherInfos', path: '/TeacherAuthenAPP/GetMyTeacherInfo', reply: teacher, rows: ['teacherAddrID', 'PhoneID', 'labelID', 'teacherClassID'] },
} as const;

/**
 * The reply has to be registered before the page opens, because the page sends its request while
 * opening. Settling afterwards lets the reply reach the rows before a test reads them.
 */
async function open(which: keyof typeof screens, reply: unknown) {
  const s = screens[which];
  server.answer(s.path, reply as Record<string, unknown>);
  const host = await openScreen(s.page, { storage: signedIn });
  await settle();
  return host;
}

/**
 * A missing row throws here instead of reading as empty, so a renamed id cannot pass for a blank
 * value.
 */
const rowText = (id: string) => document.querySelector(`#${id} .row-value`)!.textContent;
const rows = (which: keyof typeof screens) => screens[which].rows.map(rowText);
/**
 * Read through `value`, because the screen sets the textarea's value and leaves its child text
 * alone.
 */
const summary = () => (document.getElementById('summaryText') as HTMLTextAreaElement).value;
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('#pictureList img')].map((i) => i.src);
const noPictures = () => !document.getElementById('noPictures')!.hidden;

describe('the information screens show what the server keeps', () => {
  it('the school: rows, introduction and pictures from the server base', async () => {
    await open('school', school());
    // The label row is filled from Info's MType slots and the class row from Label's MLabel slots:
    // '英语' and '数学' become '英语|数学'.
    expect(rows('school')).toEqual(['金陵书院', '珠江路88号', '025-1', '中小学', '英语|数学']);
    expect(summary()).toBe('老牌学校');
    expect(pictures()).toEqual([ImageAddress('Upload/a.png'), ImageAddress('Upload/b.png')]);
    expect(noPictures()).toBe(false);
    expect(server.to('/MerchantAPP/GetMyMerchant')[0]!.token).toBe('tk');
  });

  // The fourth school row is expected to stay blank where the others fall back to "暂无"; the
  // teacher's label row does fall back. Blanking slot 0, or 0 and 1, is enough, since the
  // remaining slots are already empty.
  it.each([
    ['school', school({ info: { MerchantName: '', Address: '', TelePhone: '', MType0: '' }, detail: { Introduction: '', Picture0: '', Picture1: '' }, label: { MLabel0: '', MLabel1: '' } }), ['暂无', '暂无', '暂无', '', '暂无']],
    ['teacher', teacher({ detail: { Address: '', PhoneNumber: '', Introduction: '', TType0: '', TType1: '', Picture0: '' }, label: { MLabel0: '' } }), ['暂无', '暂无', '暂无', '暂无']],
  ] as const)('the %s without values: "暂无" (the school\'s labels empty) and "还没上传图片"', async (which, reply, shown) => {
    await open(which, reply);
    expect(rows(which)).toEqual(shown);
    expect(summary()).toBe('暂无');
    expect(noPictures()).toBe(true);
  });

  // Only the refusal brings a message of its own. The malformed replies must pass without a toast
  // and without an exception that would stop the page from working.
  it.each([
    ['a refusal', { Status: 101, Msg: '您还没有认证的学校', Data: null }, ['您还没有认证的学校']],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }), []],
    ['Data of another shape', { Status: 100, Msg: '', Data: 'x' }, []],
    ['parts of another shape', { Status: 100, Msg: '', Data: { Info: 3, Detail: null, Label: [] } }, []],
  ])('after %s the screen stays usable', async (_case, reply, toasts) => {
    const host = await open('school', reply);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    // Tapping a row after the bad reply proves that the handlers were bound even though no record
    // arrived.
    document.getElementById('PhoneID')!.click();
    expect(host.opened('ModifySchoolWitnoutCheck')).toHaveLength(1);
  });
});

describe('the rows open their edits', () => {
  // The school's reply as the edit pages receive it: MerchantID is repeated as Id, the numbers
  // 118.8 and 32.06 become strings, and the codes '1001' and '1201' are joined to '1001|1201'.
  const record = { MerchantID: 'mer-1', Id: 'mer-1', MerchantKeeperID: 'u-keeper', City: '南京市', Province: '江苏省', District: '玄武区', Name: '金陵书院', Address: '珠江路88号', TelePhone: '025-1', Lng: '118.8', Lat: '32.06', Street: '', IsCertified: 'true', schoolClassCode: '1001|1201' };
  // The `type` handed on is not always the tapped id: `summaryEdit` sends 'summaryEditID' and
  // `pictureEdit` sends 'schoolPictrueID'. Name, address and class of the school carry the whole
  // record, the direct edits just the merchant's id and a few texts.
  it.each([
    ['school', 'schoolNameID', 'ModifySchoolCheck', { ModifyclassID: 'schoolNameID', Modifyclass: '学校名称', City: '南京市', SchoolInfos: record }],
    ['school', 'schoolAddrID', 'ModifySchoolCheck', { ModifyclassID: 'schoolAddrID', Modifyclass: '学校地址', City: '南京市', SchoolInfos: record }],
    ['school', 'schoolClassID', 'ModifySchoolCheck', { ModifyclassID: 'schoolClassID', Modifyclass: '学校分类', City: '南京市', SchoolInfos: record }],
    ['school', 'PhoneID', 'ModifySchoolWitnoutCheck', { MerchantID: 'mer-1', tittle: '学校电话', type: 'PhoneID' }],
    ['school', 'labelID', 'ModifySchoolWitnoutCheck', { MerchantID: 'mer-1', tittle: '学校标签', type: 'labelID' }],
    ['school', 'summaryEdit', 'ModifySchoolWitnoutCheck', { MerchantID: 'mer-1', tittle: '修改学校简介', type: 'summaryEditID', summaryText: '老牌学校' }],
    ['school', 'pictureEdit', 'ModifySchoolWitnoutCheck', { MerchantID: 'mer-1', tittle: '上传图片', type: 'schoolPictrueID', summaryText: '老牌学校' }],
    ['school', 'coverID', 'school-homepage', { Shop: record }],
    ['teacher', 'teacherAddrID', 'ModifyTeacherInfos', { MerchantID: 'u-t', tittle: '地址', type: 'teacherAddrID', TeacherSummary: '简历' }],
    ['teacher', 'PhoneID', 'ModifyTeacherInfos', { MerchantID: 'u-t', tittle: '个人电话', type: 'PhoneID', TeacherSummary: '简历' }],
    ['teacher', 'labelID', 'ModifyTeacherInfos', { MerchantID: 'u-t', tittle: '标签', type: 'labelID', TeacherSummary: '简历' }],
    ['teacher', 'summaryEdit', 'ModifyTeacherInfos', { MerchantID: 'u-t', tittle: '修改个人简介', type: 'summaryEditID', TeacherSummary: '简历' }],
    ['teacher', 'pictureEdit', 'ModifyTeacherInfos', { MerchantID: 'u-t', tittle: '上传图片', type: 'schoolPictrueID', TeacherSummary: '简历' }],
    ['teacher', 'teacherClassID', 'ModifyTeacherClass', { MerchantID: 'u-t' }],
  ] as const)('%s %s opens %s', async (which, id, page, extras) => {
    const host = await open(which, screens[which].reply());
    document.getElementById(id)!.click();
    // Comparing the whole list also fails when one tap opens the page twice.
    expect(host.opened(page).map((o) => o.extras)).toEqual([extras]);
  });

  // The textarea displays "暂无" here, so extras taken from its value would offer the placeholder
  // for editing as if it were the user's own text. The screen keeps the real introduction apart
  // for this reason.
  it.each([
    ['school', 'summaryEdit', 'ModifySchoolWitnoutCheck', 'summaryText'],
    ['teacher', 'summaryEdit', 'ModifyTeacherInfos', 'TeacherSummary'],
    ['teacher', 'PhoneID', 'ModifyTeacherInfos', 'TeacherSummary'],
  ] as const)('the %s without an introduction hands an empty one to the edit by %s ("暂无" is only shown)', async (which, id, page, field) => {
    const host = await open(which, which === 'school' ? school({ detail: { Introduction: '' } }) : teacher({ detail: { Introduction: '' } }));
    document.getElementById(id)!.click();
    expect(host.opened(page)[0]!.extras).toMatchObject({ [field]: '' });
  });

  it('an introduction edited since opening is handed on', async () => {
    const host = await open('teacher', teacher({ detail: { Introduction: '' } }));
    // The event replaces the stored introduction as well as the displayed one, so the next edit
    // starts from '新的' and not from the empty text the server sent.
    await host.deliver('updatePictrueAndSummary', { type: 'summaryEditID', textconcent: '新的' });
    document.getElementById('summaryEdit')!.click();
    expect(host.opened('ModifyTeacherInfos')[0]!.extras).toMatchObject({ TeacherSummary: '新的' });
  });
});

describe('the direct edits show their new values at once', () => {
  const JPEG = 'data:image/jpeg;base64,/9j/AA==';
  // The readers are functions because the table is built before any page is open. Of the nine
  // pictures sent, seven are empty and dropped, which leaves 2; the `javascript:` entry goes the
  // same way, for lack of the `data:image/` prefix. A detail that is no record leaves the phone
  // row at '025-1'.
  it.each([
    ['school', { type: 'PhoneID', textconcent: '025-9' }, () => rowText('PhoneID'), '025-9'],
    ['school', { type: 'labelID', textconcent: '学龄前|成人' }, () => rowText('labelID'), '学龄前|成人'],
    ['school', { type: 'UpdateSummary', textconcent: '新简介' }, summary, '新简介'],
    ['teacher', { type: 'teacherAddrID', textconcent: '新址' }, () => rowText('teacherAddrID'), '新址'],
    ['teacher', { type: 'summaryEditID', textconcent: '新简历' }, summary, '新简历'],
    ['school', { type: 'UpdatePictrue', Pictrue: [JPEG, JPEG, '', '', '', '', '', '', ''] }, () => pictures().length, 2],
    ['school', { type: 'UpdatePictrue', Pictrue: ['javascript:alert(1)', JPEG] }, () => pictures(), [JPEG]],
    // the school's introduction comes as "UpdateSummary": another type changes nothing
    ['school', { type: 'summaryEditID', textconcent: 'x' }, summary, '老牌学校'],
    ['school', 'not a record', () => rowText('PhoneID'), '025-1'],
  ] as const)('%s takes %j', async (which, detail, read, shown) => {
    const host = await open(which, screens[which].reply());
    await host.deliver('updatePictrueAndSummary', detail);
    expect(read()).toEqual(shown);
  });
});

describe('hostile texts in the rows and the introduction', () => {
  const hostileReplies = {
    // MLabel1 is blanked so that the class row holds the hostile text alone; otherwise '|数学' would
    // be appended and the comparison would fail.
    school: (t: string) => school({ info: { MerchantName: t, Address: t, TelePhone: t }, detail: { Introduction: t }, label: { MLabel0: t, MLabel1: '' } }),
    teacher: (t: string) => teacher({ detail: { Address: t, PhoneNumber: t, Introduction: t }, label: { MLabel0: t } }),
  };
  // The label row is left out because its MType or TType values are not replaced by the hostile
  // replies.
  const hostileRows = { school: ['schoolNameID', 'schoolAddrID', 'PhoneID', 'schoolClassID'], teacher: ['teacherAddrID', 'PhoneID', 'teacherClassID'] };
  it.each((['school', 'teacher'] as const).flatMap((which) => hostileTexts.map((h) => [which, h.name, h] as const)))('%s: %s is shown as text', async (which, _name, h) => {
    await open(which, hostileReplies[which](h.text));
    for (const id of hostileRows[which]) {
      const el = document.querySelector(`#${id} .row-value`)!;
      expectNoInjection(el);
      // A row's textContent has no line breaks, so the lines are joined with nothing; the textarea
      // keeps them, hence the newline in the comparison below.
      expect(el.textContent).toBe(h.lines.join(''));
    }
    expect(summary()).toBe(h.lines.join('\n'));
  });
});
