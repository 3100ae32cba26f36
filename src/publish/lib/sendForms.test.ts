/*
 * Checks what the composers send and how a send ends. The form tests call the builders directly
 * and compare field names, order and values, decoding the coded texts to read them. The send tests
 * run sendFeed and sendCourse against a mocked server that records each request it gets, and then
 * read the toasts and window operations off the fake host. That host is installed anew for each
 * test, because the sender's id and the token come from its stored USERDATA.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../common/config';
import { EntitiestoUtf16 } from '../../common/codec';
import { hostileTexts } from '../../common/testing/hostileTexts';
import type { CourseValues } from './course';
import { courseForm, demandForm, feedForm, publishMenuId, sendCourse, sendFeed } from './sendForms';

const record = { Token: 'tok-1', Userid: 'u42', Username: 'a', Departmentid: '', Gender: '1', NickName: '', OrgId: '', Avatar: '' };
const nanjing = { province: '江苏省', city: '南京市' };
const nationwide = { province: '', city: '' };
const pictures = ['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,BB', '', '', '', '', '', '', ''];
/**
 * Nine names counted up from first: ('FeedPicture', 1) gives FeedPicture1 to FeedPicture9,
 * ('Picture', 0) gives Picture0 to Picture8.
 */
const pictureNames = (prefix: string, first: number) => Array.from({ length: 9 }, (_, i) => `${prefix}${first + i}`);

let host: FakeHost;

/**
 * The blanks around many values are deliberate input: they show which fields courseForm trims and
 * which it passes on as typed.
 */
const course: CourseValues = {
  name: ' 国画入门 ',
  description: '第一行\n第二行',
  quota: ' 20 ',
  deadline: '2027-07-01',
  place: ' 珠江路 ',
  begin: '2027-07-05',
  end: '2027-08-30',
  price: '800',
  originalPrice: '',
  method: 'Netclass',
  hours: ' 16 ',
  goals: ' 目标\n',
  content: ' 内容 ',
  teacherName: ' 王 ',
  teacherIntroduction: ' 介绍 ',
};

beforeEach(() => {
  host = installFakeHost({ storage: { USERDATA: JSON.stringify(record) } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => uninstallFakeHost());

describe('the forms', () => {
  it('an ordinary post: its fields in order, the text coded, nine picture places', () => {
    const form = feedForm({ text: '一<br/>二\u{1F600}', area: nanjing, tag: '方法', pictures });
    // Object.keys returns such names in insertion order, so comparing arrays checks the order of
    // the fields as well as their presence.
    expect(Object.keys(form)).toEqual(['OrgId', 'FeedSender', 'FeedContext', ...pictureNames('FeedPicture', 1), 'FeedVideo', 'province', 'city', 'Label2', 'Label1']);
    expect(form).toMatchObject({ OrgId: '', FeedSender: 'u42', FeedVideo: '', province: '江苏省', city: '南京市', Label2: '方法', Label1: 'school', FeedPicture1: pictures[0], FeedPicture2: pictures[1], FeedPicture3: '' });
    // The emoji comes back as a numeric entity (0x1F600 is 128512), while "<br/>" survives the
    // coding unchanged.
    expect(EntitiestoUtf16(String(form.FeedContext))).toBe('一<br/>二&#128512;');
  });

  it('a learning demand: no OrgId, no FeedVideo; the whole country is an empty area', () => {
    // An empty picture list still has to yield all nine fields, each ''.
    const form = demandForm({ text: '题<br/>*1', area: nationwide, tag: '拼课', pictures: [] });
    expect(Object.keys(form)).toEqual(['FeedSender', 'FeedContext', 'province', 'city', ...pictureNames('FeedPicture', 1), 'Label2', 'Label1']);
    expect(form).toMatchObject({ FeedSender: 'u42', province: '', city: '', Label2: '拼课', Label1: 'study', FeedPicture9: '' });
  });

  it('a course: its fields in order, some coded, some plain, some trimmed', () => {
    const form = courseForm({ values: course, area: nanjing, tag: '促销', pictures });
    expect(Object.keys(form)).toEqual([
      'CourseSummary', 'BeginTime', 'EndTime', 'CourseName', 'CourseAddress', 'CourseMethod', 'TeacherName', 'TeacherIntroduction', 'Lesson',
      'LearningTarget', 'LearningContent', 'QuotaSum', 'Price', 'OriginalPrice', ...pictureNames('Picture', 0), 'SignUPDeadline',
      'Label1', 'Label2', 'Label3', 'Province', 'City', 'District', ...Array.from({ length: 15 }, (_, i) => `CLabel${i}`),
    ]);
    expect(form).toMatchObject({
      BeginTime: '2027-07-05', EndTime: '2027-08-30', SignUPDeadline: '2027-07-01',
      CourseName: '国画入门', CourseAddress: '珠江路', CourseMethod: 'Netclass', TeacherName: '王', Lesson: '16', QuotaSum: '20',
      Price: '800', OriginalPrice: '', Picture0: pictures[0], Picture1: pictures[1], Picture8: '',
      Label1: 'courses', Label2: '促销', Label3: '', Province: '江苏省', City: '南京市', District: '', CLabel0: '', CLabel14: '',
    });
    const decoded = (name: string) => EntitiestoUtf16(String(form[name]));
    expect(decoded('CourseSummary')).toBe('国画入门<br/>第一行\n第二行*4');
    // The introduction and the goals keep their outer blanks and line break; the content two lines
    // down is trimmed before it is coded.
    expect(decoded('TeacherIntroduction')).toBe(' 介绍 ');
    expect(decoded('LearningTarget')).toBe(' 目标\n');
    expect(decoded('LearningContent')).toBe('内容');
  });
});

describe('hostile texts in the forms', () => {
  it.each(hostileTexts.map((h) => [h.name, h.text]))('%s travels coded, alike in every coded field', (_name, typed) => {
    const post = feedForm({ text: typed, area: nanjing, tag: '', pictures: [] });
    const sent = String(post.FeedContext);
    // Coded text is decimal numbers, each followed by a comma; the pattern also accepts an empty
    // result.
    expect(sent).toMatch(/^([0-9]+,)*$/);
    const values = { ...course, teacherIntroduction: typed, goals: typed };
    const form = courseForm({ values, area: nanjing, tag: '', pictures: [] });
    // Only these two course fields can be compared with the post directly, since courseForm codes
    // them without trimming or adding anything.
    for (const field of ['TeacherIntroduction', 'LearningTarget']) expect(String(form[field])).toBe(sent);
  });
});

describe('the send', () => {
  const base = ServiceURLForApp;
  const seen: Array<{ path: string; token: string | null; menuHidden: boolean }> = [];
  // The failure cases reassign this and nothing sets it back, so the success cases must run before
  // them.
  let answer: () => Response = () => HttpResponse.json({ Status: 100, Msg: '', Data: null });
  const server = setupServer(
    http.post(`${base}*`, ({ request }) => {
      // Read when the request reaches the handler: publish starts the post and hides the menu
      // without waiting for the reply, so the hide is already recorded by then.
      const menuHidden = host.ops.some((op) => op.op === 'hide' && op.id === publishMenuId);
      // Joining the base and a path that starts with a slash can double the slash; leading slashes
      // are reduced to one before the comparison.
      seen.push({ path: new URL(request.url).pathname.replace(/^\/+/, '/'), token: request.headers.get('Token'), menuHidden });
      return answer();
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // Runs after the outer beforeEach, which has to install the host first. Without this window
  // publish would find no menu and hide nothing.
  beforeEach(() => {
    // Emptied in place, because the request handler holds on to this same array.
    seen.length = 0;
    host.addWindow({ id: publishMenuId, page: publishMenuId });
  });

  it.each([
    ['a post', () => sendFeed({ a: '1' }, '开讲发布成功'), '/Feed/FeedAPP/SendFeed', '开讲发布成功'],
    ['a course', () => sendCourse({ a: '1' }, '开课发布成功'), '/CourseTableAPP/SendCourse', '开课发布成功'],
  ])('%s: with the token, the menu hidden once the request is out, the success toasted', async (_case, send, path, toast) => {
    expect(await send()).toBe(true);
    // Comparing the whole array also proves that exactly one request went out.
    expect(seen).toEqual([{ path, token: 'tok-1', menuHidden: true }]);
    expect(host.toasts.map((t) => t.message)).toEqual([toast]);
  });

  it.each([
    ['a refusal shows its Msg', () => HttpResponse.json({ Status: 101, Msg: '请输入内容或添加图片', Data: null }), '请输入内容或添加图片'],
    ['103 shows its Msg', () => HttpResponse.json({ Status: 103, Msg: '登录已失效', Data: null }), '登录已失效'],
    ['a reply that is no JSON', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }), '网络异常，请稍后再试'],
    ['a dropped connection', () => HttpResponse.error(), '网络异常，请稍后再试'],
  ])('%s, and the screen stays', async (_case, reply, toast) => {
    answer = reply;
    expect(await sendFeed({}, '开讲发布成功')).toBe(false);
    // Exactly one toast: publish adds the network text only when there is no result, and stays
    // silent on a refusal whose Msg was already shown.
    expect(host.toasts.map((t) => t.message)).toEqual([toast]);
    // The menu is hidden even when the send fails, as that happens before the reply is known.
    expect(host.ops).toContainEqual(expect.objectContaining({ op: 'hide', id: publishMenuId }));
  });
});
