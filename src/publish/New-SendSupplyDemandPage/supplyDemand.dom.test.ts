/*
 * Exercises the supply/demand composer from opening to reply, with a faked server and host. Each
 * case opens the page afresh, enters text, a kind or pictures, and judges the outcome by the
 * newest request or toast. The cases concentrate on what sets this page apart: it ignores a record
 * passed to it, has no tag, skips the word check, and measures its limit on the text as sent.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { EntitiestoUtf16 } from '../../common/codec';
import { $, ME, fakeServer, field, ok, openComposer, overlayUp, pickAlbum, readFakePicture, removePicture, send, type } from '../lib/testing/composerKit';

const api = fakeServer();
const SEND = '/Feed/FeedAPP/SendFeed';
const PAGE = 'New-SendSupplyDemandPage';
const sent = () => api.to(SEND).at(-1)!;

describe('the supply/demand composer', () => {
  it('opens empty, whatever its extras, with "供" chosen and no tag', async () => {
    // The record holds text and an area that an editable composer would show. This page is not
    // editable, so the content stays empty and the stored area stands.
    await openComposer(PAGE, { record: { FeedContext: '旧的', Province: '浙江省', City: '杭州市' } });
    expect(document.querySelector('h1')!.textContent).toBe('发供求');
    expect(field('contentInfo').value).toBe('');
    expect(field('area').value).toBe('南京市(江苏省)');
    expect($('#kindSupply').getAttribute('aria-pressed')).toBe('true');
    expect(document.getElementById('labelID')).toBeNull();
  });

  it('sends "求" once chosen, the fields in order, no tag, a listed word unchecked; closes on success', async () => {
    api.answer(SEND, ok());
    const host = await openComposer(PAGE);
    $('#kindDemand').click();
    expect($('#kindSupply').getAttribute('aria-pressed')).toBe('false');
    // The text contains a word that stops a send on the other composers; this page hands over no
    // text to check, so it goes out as typed, trimmed.
    type('contentInfo', ' 求示例敏感词\n一台钢琴 ');
    await send();
    // Unlike the ordinary post, this form puts the area before the pictures and has neither
    // FeedVideo nor Label2; Label1 carries the chosen kind.
    expect(sent().fieldNames).toEqual(['OrgId', 'FeedSender', 'FeedContext', 'province', 'city', ...Array.from({ length: 9 }, (_, k) => `FeedPicture${k + 1}`), 'Label1']);
    expect(sent().fields).toMatchObject({ OrgId: 'zcpvof766784', FeedSender: ME, province: '江苏省', city: '南京市', Label1: '求' });
    expect(EntitiestoUtf16(sent().fields.FeedContext)).toBe('求示例敏感词<br/>一台钢琴');
    expect(host.toasts.at(-1)!.message).toBe('供求发布成功');
    expect(host.isOpen(PAGE)).toBe(false);
  });

  it.each([
    ['255 characters as sent', 'a'.repeat(245) + '\nb' + 'c'.repeat(4), null],
    ['256 characters as sent (a line break counts five)', 'a'.repeat(245) + '\nb' + 'c'.repeat(5), '供求字数不能超过255字'],
    ['nothing and no picture', ' \u3000 ', '请输入内容或添加图片'],
  ])('%s', async (_case, text, refusal) => {
    // The limit counts a line break as the five characters of "<br/>": 245 + 5 + 1 + 4 = 255
    // passes, and one more c makes 256. The raw text of the refused row is just 252 characters
    // long, so counting the field's value would let it through.
    api.answer(SEND, ok());
    const host = await openComposer(PAGE);
    type('contentInfo', text);
    await send();
    if (refusal) {
      expect(host.toasts.at(-1)!.message).toBe(refusal);
      expect(api.to(SEND)).toHaveLength(0);
      // A refusal leaves the field exactly as typed, blanks included.
      expect(field('contentInfo').value).toBe(text);
    } else expect(api.to(SEND)).toHaveLength(1);
    expect(overlayUp()).toBe(false);
  });

  it('pictures go to the front of the picture fields: the first and the third after the second was removed', async () => {
    api.answer(SEND, ok());
    const host = await openComposer(PAGE);
    await pickAlbum(host, 'album-1.jpg', 'album-4.jpg', 'album-5.jpg');
    // Index 1 is album-4; album-5 must move up into the second field instead of leaving a hole.
    await removePicture(1);
    await send();
    const widths = Array.from({ length: 9 }, (_, k) => sent().fields[`FeedPicture${k + 1}`] ?? '').map((d) => (d ? readFakePicture(d)!.drawWidth : 0));
    expect(widths.map((w) => w > 0)).toEqual([true, true, false, false, false, false, false, false, false]);
  });

  it.each([
    ['a refusal', { Status: 101, Msg: '发布失败', Data: null }, '发布失败'],
    ['no answer', HttpResponse.error(), '网络异常，请稍后再试'],
  ])('%s: overlay down, its text, the entries kept', async (_case, reply, told) => {
    // The rows mix a plain reply object and a network error response; the cast lets both through
    // one parameter.
    api.answer(SEND, reply as never);
    const host = await openComposer(PAGE);
    type('contentInfo', '出一台钢琴');
    await send();
    expect(host.toasts.at(-1)!.message).toBe(told);
    expect(field('contentInfo').value).toBe('出一台钢琴');
    // The page closes on success alone, so after either failure the text is still there to send
    // again.
    expect(host.isOpen(PAGE)).toBe(true);
  });
});
