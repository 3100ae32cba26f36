/*
 * Runs the ordinary post composer end to end against a faked server, camera, gallery and dialogs.
 * The cases fall into three groups: how the page opens, what a send carries or why it is refused,
 * and how pictures get into the grid. Sending cases set an answer on the shared `api`, act on the
 * page, then decode the newest request. Failure cases check instead that the text and pictures
 * survive, so that the user can send again.
 */
import { describe, expect, it } from 'vitest';
import { EntitiestoUtf16 } from '../../common/codec';
import {
  $,
  ME,
  fakeServer,
  field,
  held,
  ok,
  openComposer,
  overlayUp,
  pickAlbum,
  pickArea,
  readFakePicture,
  removePicture,
  send,
  settle,
  shownPictures,
  takePhoto,
  type,
  until,
} from '../lib/testing/composerKit';

const api = fakeServer();
const SEND = '/Feed/FeedAPP/SendFeed';
const PAGE = 'New-SendFeedPage';
/**
 * Requests are looked up at call time, so after a second send this gives the second one; it throws
 * on use if nothing was sent.
 */
const sent = () => api.to(SEND).at(-1)!;
/**
 * Gives nine numbers, one for each picture field in order, with 0 for an empty or absent field.
 * The width is the drawn one, which identifies a picture after conversion: album-1 gives 800, for
 * example.
 */
const pictureWidths = () =>
  Array.from({ length: 9 }, (_, k) => sent().fields[`FeedPicture${k + 1}`] ?? '').map((d) => (d ? readFakePicture(d)!.drawWidth : 0));

describe('the post composer opens', () => {
  it('for a new post: the stored area, the first tag, one "+" slot', async () => {
    await openComposer(PAGE);
    expect(document.querySelector('h1')!.textContent).toBe('发开讲');
    expect(field('area').value).toBe('南京市(江苏省)');
    expect(field('labelID').value).toBe('动态');
    expect(document.querySelectorAll('#image-list .image-item')).toHaveLength(1);
    expect(field('contentInfo').maxLength).toBe(225);
  });

  it.each([
    ['its tag', '理念', '理念'],
    ['a tag not offered: "动态"', '促销', '动态'],
  ])('in edit mode: text with "<br/>", area and %s; no picture', async (_n, label2, shown) => {
    // The record's "<br/>" stays literal in the field instead of becoming a line break. In the
    // second row the tag 促销 is not among those offered, so the selection falls back to 动态.
    await openComposer(PAGE, { record: { FeedContext: '第一行<br/>第二行', Province: '浙江省', City: '杭州市', Label2: label2 } });
    expect(field('contentInfo').value).toBe('第一行<br/>第二行');
    expect(field('area').value).toBe('杭州市(浙江省)');
    expect(field('labelID').value).toBe(shown);
    expect(shownPictures()).toHaveLength(0);
  });
});

describe('sending a post', () => {
  it('sends the trimmed text coded, line breaks as "<br/>", the fields in order; hides the menu as it goes; closes on success', async () => {
    const host = await openComposer(PAGE);
    // Holding the reply keeps the request in flight, so the overlay and the hidden menu can be
    // observed before success closes the page.
    const reply = held(ok());
    api.answer(SEND, reply.answer);
    // Leading and trailing blanks of each sort (U+3000, space, line feed) must go, while the inner
    // line break must survive as "<br/>". The <b> tag and the emoji test the coding of the text.
    type('contentInfo', '\u3000 \n第一行\n第二行 <b>x</b>\u{1F600}\n\n ');
    $<HTMLButtonElement>('#sendBtn').click();
    await settle(20);
    expect(overlayUp()).toBe(true);
    expect(host.windowsById.get('webview-sendChoicePage')!.visible).toBe(false);
    const request = sent();
    // The whole list is compared, so a field that is added, dropped or moved fails the case; empty
    // picture fields are sent too.
    expect(request.fieldNames).toEqual([
      'OrgId', 'FeedSender', 'FeedContext',
      ...Array.from({ length: 9 }, (_, k) => `FeedPicture${k + 1}`),
      'FeedVideo', 'province', 'city', 'Label2', 'Label1',
    ]);
    // The typed <b> comes back unchanged. The emoji travels as a decimal reference: 0x1F600 is
    // 128512.
    expect(EntitiestoUtf16(request.fields.FeedContext)).toBe('第一行<br/>第二行 <b>x</b>&#128512;');
    expect(request.fields).toMatchObject({ OrgId: '', FeedSender: ME, province: '江苏省', city: '南京市', Label2: '动态', Label1: 'school', FeedVideo: '' });
    expect(request.token).toBe('tok-me');
    reply.release();
    await settle();
    expect(host.toasts.at(-1)!.message).toBe('开讲发布成功');
    expect(host.isOpen(PAGE)).toBe(false);
  });

  it.each([
    ['nothing', ''],
    ['white space only', ' \u3000\n \n'],
  ])('%s and no picture: "请输入内容或添加图片", nothing sent', async (_n, text) => {
    const host = await openComposer(PAGE);
    // U+3000, spaces and line breaks alone trim down to an empty text, so the second row is
    // refused just like the first.
    type('contentInfo', text);
    await send();
    expect(host.toasts.at(-1)!.message).toBe('请输入内容或添加图片');
    expect(api.to(SEND)).toHaveLength(0);
    expect(overlayUp()).toBe(false);
  });

  it('a listed word stops the send, the first listed one named; the entries stay', async () => {
    const host = await openComposer(PAGE);
    type('contentInfo', '  示例禁词和示例敏感词  ');
    await pickAlbum(host, 'album-1.jpg');
    await send();
    // The text has 示例禁词 first, yet the toast names 示例敏感词: the order of the word list decides, not
    // the position in the text.
    expect(host.toasts.at(-1)!.message).toBe("不能包含'示例敏感词'之类的敏感词");
    expect(api.to(SEND)).toHaveLength(0);
    // No draw call: this page checks words before converting pictures, unlike the demand composer,
    // which converts first.
    expect(host.images.calls.filter((c) => c.fn === 'draw')).toHaveLength(0);
    expect(overlayUp()).toBe(false);
    // Trimming applies to the text being checked or sent; the field keeps its outer spaces.
    expect(field('contentInfo').value).toBe('  示例禁词和示例敏感词  ');
    expect(shownPictures()).toHaveLength(1);
  });

  it('a word broken by a line break is not found', async () => {
    await openComposer(PAGE);
    api.answer(SEND, ok());
    // The word check sees the text with its line break still inside, so 示例敏 and 感词 do not join
    // into the listed word.
    type('contentInfo', '示例敏\n感词');
    await send();
    expect(api.to(SEND)).toHaveLength(1);
  });

  it('the area picker opens at the area; cancelling it changes nothing', async () => {
    await openComposer(PAGE);
    field('area').click();
    // The picker appears asynchronously after the tap, so wait for a column before reading its
    // options.
    await until(() => document.querySelector('.list-picker-column') !== null);
    expect([...document.querySelectorAll('.list-picker-option[aria-selected="true"]')].map((o) => o.textContent)).toEqual(['江苏省', '南京市']);
    $<HTMLButtonElement>('.list-picker-cancel').click();
    await settle();
    expect(field('area').value).toBe('南京市(江苏省)');
    expect(document.querySelector('.list-picker')).toBeNull();
  });

  it('"全国" sends empty province and city; the field shows the city-level text', async () => {
    await openComposer(PAGE);
    api.answer(SEND, ok());
    await pickArea('全国', '全国');
    expect(field('area').value).toBe('全国');
    // Going through a real city and back shows that choosing 全国 again clears the province and city
    // left by 宁波市.
    await pickArea('浙江省', '宁波市');
    expect(field('area').value).toBe('宁波市(浙江省)');
    await pickArea('全国', '全国');
    type('contentInfo', '全国的');
    await send();
    expect(sent().fields).toMatchObject({ province: '', city: '' });
  });

  it('pictures without text: sent in slot order, the removed one left out, empty fields after them', async () => {
    const host = await openComposer(PAGE);
    api.answer(SEND, ok());
    await pickAlbum(host, 'album-1.jpg', 'album-4.jpg', 'album-5.jpg');
    // Slots count from 0, so this takes out album-4. The photo then joins after album-5, and the
    // remaining pictures close up without a gap.
    await removePicture(1);
    await takePhoto(host);
    await send();
    expect(EntitiestoUtf16(sent().fields.FeedContext)).toBe('');
    // album-1 800, album-5 300, the photo 1600 drawn 1080 wide
    expect(pictureWidths()).toEqual([800, 300, 1080, 0, 0, 0, 0, 0, 0]);
  });

  it('a refused send keeps everything; the second send carries the pictures as they stand then', async () => {
    const host = await openComposer(PAGE);
    // Two answers are used in turn: the first send is refused, the second succeeds.
    api.answer(SEND, { Status: 101, Msg: '发布失败', Data: null }, ok());
    type('contentInfo', '再试一次');
    await pickAlbum(host, 'album-1.jpg', 'album-4.jpg');
    await send();
    expect(host.toasts.at(-1)!.message).toBe('发布失败');
    expect(host.isOpen(PAGE)).toBe(true);
    expect(field('contentInfo').value).toBe('再试一次');
    // Removing album-1 between the sends leaves album-4, drawn 1080 wide. If the second send
    // reused the form of the first, 800 would still lead the list.
    await removePicture(0);
    await send();
    expect(pictureWidths()).toEqual([1080, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(host.isOpen(PAGE)).toBe(false);
  });

  it.each([
    ['not JSON', () => new Response('<html>', { status: 200 })],
    ['HTTP 500', () => new Response('', { status: 500 })],
    ['a dropped connection', () => Response.error()],
  ])('%s: "网络异常，请稍后再试", overlay down, entries and pictures kept', async (_n, reply) => {
    // An unreadable body, a server error and a broken connection are told with the same text,
    // whatever the cause.
    const host = await openComposer(PAGE);
    api.answer(SEND, reply);
    type('contentInfo', '网络不好');
    await pickAlbum(host, 'album-1.jpg');
    await send();
    expect(host.toasts.at(-1)!.message).toBe('网络异常，请稍后再试');
    expect(overlayUp()).toBe(false);
    // the publish menu went as the request went out
    expect(host.windowsById.get('webview-sendChoicePage')!.visible).toBe(false);
    expect(field('contentInfo').value).toBe('网络不好');
    expect(shownPictures()).toHaveLength(1);
    expect(host.isOpen(PAGE)).toBe(true);
  });

  it('103: its Msg, the entries kept', async () => {
    const host = await openComposer(PAGE);
    api.answer(SEND, { Status: 103, Msg: '登录已失效', Data: null });
    type('contentInfo', '令牌过期');
    await send();
    // The server's own message is shown here, not the general network text.
    expect(host.toasts.at(-1)!.message).toBe('登录已失效');
    expect(field('contentInfo').value).toBe('令牌过期');
    expect(overlayUp()).toBe(false);
  });

  it('a picture that cannot be converted ends the send: its message, the overlay down, nothing sent', async () => {
    const host = await openComposer(PAGE);
    // Makes the fake host's compression fail, so the send ends during conversion, after the
    // overlay went up and before any request.
    host.deviceSettings.compress = 'fail';
    type('contentInfo', '大图');
    await pickAlbum(host, 'album-1.jpg', 'album-3.jpg');
    await send();
    expect(host.toasts.at(-1)!.message).toBe('压缩失败！');
    expect(overlayUp()).toBe(false);
    expect(api.to(SEND)).toHaveLength(0);
    // Both pictures stay in the grid, so the user can remove one and try again.
    expect(shownPictures()).toHaveLength(2);
  });
});

describe('adding pictures', () => {
  it('the camera photo is saved to the album first, and on iOS turned upright once (longer side 1024) and not drawn again', async () => {
    const host = await openComposer(PAGE, { os: 'ios' });
    api.answer(SEND, ok());
    await takePhoto(host);
    expect(host.camera.captures).toEqual([{ index: 1 }]);
    await send();
    const photo = readFakePicture(sent().fields.FeedPicture1!)!;
    // The turned photo is 768 by 1024, which puts the longer side at 1024. The single draw call
    // below covers both turning and sending; a second would mean the photo was encoded again on
    // its way out.
    expect(photo).toMatchObject({ width: 768, height: 1024, turn: 90, quality: 0.8 });
    expect(host.images.calls.filter((c) => c.fn === 'draw')).toHaveLength(1);
  });

  it.each([
    ['cancelled', 'camera', 'cancel', '取消拍照'],
    ['not saved to the album', 'album', 'fail', '保存失败'],
  ] as const)('a photo %s: its text, nothing added', async (_n, setting, value, text) => {
    const host = await openComposer(PAGE);
    // The key is one of two settings, and TypeScript wants a value that fits both when writing
    // through such a key; the cast gets past that.
    host.deviceSettings[setting] = value as never;
    await takePhoto(host);
    expect(host.toasts.at(-1)!.message).toBe(text);
    expect(shownPictures()).toHaveLength(0);
  });

  it('seven pictures allow two more; one more tap alerts; nine fill the grid', async () => {
    const host = await openComposer(PAGE);
    // album-1 is picked twice on purpose to reach seven: a repeated picture takes a slot of its
    // own.
    await pickAlbum(host, 'album-1.jpg', 'album-2.jpg', 'album-3.jpg', 'album-4.jpg', 'album-5.jpg', 'album-6.jpg', 'album-1.jpg');
    host.answerNext('actionSheet', 1);
    $<HTMLButtonElement>('#image-list .image-add').click();
    // The gallery opens some time after the sheet is answered with 1; its pending request must
    // exist before it can be read.
    await until(() => host.gallery.pending.length > 0);
    const pick = host.gallery.pending[0]!;
    // Nine slots less the seven filled leaves 2, and the alert below names that remainder rather
    // than nine.
    expect(pick.max).toBe(2);
    pick.tapBeyondMax();
    await settle();
    expect(host.dialogs.at(-1)).toMatchObject({ kind: 'alert', options: { message: '最多只能选择2张图片' } });
    pick.answer(['album-2.jpg', 'album-3.jpg'].map((n) => `file:///lumavo/album/${n}`));
    await settle();
    expect(shownPictures()).toHaveLength(9);
    // With nine pictures in place the "+" tile is gone, so a tenth cannot be started.
    expect(document.querySelector('#image-list .image-add')).toBeNull();
  });

  it('a cancelled action sheet or gallery adds nothing', async () => {
    const host = await openComposer(PAGE);
    // -1 stands for a dismissed sheet, while 1 further down opens the gallery, which is then
    // cancelled itself.
    host.answerNext('actionSheet', -1);
    $<HTMLButtonElement>('#image-list .image-add').click();
    await settle();
    host.answerNext('actionSheet', 1);
    $<HTMLButtonElement>('#image-list .image-add').click();
    await until(() => host.gallery.pending.length > 0);
    host.gallery.respond('cancel');
    await settle();
    expect(shownPictures()).toHaveLength(0);
    // Cancelling is silent here, in contrast to a cancelled camera, which shows a toast.
    expect(host.toasts).toHaveLength(0);
  });
});
