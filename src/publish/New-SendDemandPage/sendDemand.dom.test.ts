/*
 * Drives the demand composer against a faked server and host, through the helpers of the composer
 * kit. The sending cases open the page, fill fields by id, press send, and then read either the
 * newest request to `SEND` or the newest toast. The `api` object is shared by the cases, and one
 * that expects a send sets its answer beforehand. Refusals come at two stages: lengths are checked
 * at once, before the overlay shows, while listed words are looked for after the pictures have
 * been converted.
 */
import { describe, expect, it } from 'vitest';
import { EntitiestoUtf16 } from '../../common/codec';
import { hostileTexts } from '../../common/testing/hostileTexts';
import { fakeServer, field, ok, openComposer, overlayUp, pickAlbum, readFakePicture, send, type } from '../lib/testing/composerKit';

const api = fakeServer();
const SEND = '/Feed/FeedAPP/SendFeed';
const PAGE = 'New-SendDemandPage';
/**
 * Takes the newest request, so a send must have gone out first; with none, `at(-1)` is undefined
 * and reading a field of it throws.
 */
const sent = () => api.to(SEND).at(-1)!;

describe('the demand composer', () => {
  it('opens with its fields and limits, the area stored and "求学" selected', async () => {
    await openComposer(PAGE);
    expect(document.querySelector('h1')!.textContent).toBe('发求学');
    expect([field('titleTextID'), field('contentTextID'), field('timeTextID'), field('requireTextID')].map((f) => f.maxLength)).toEqual([50, 100, 20, 60]);
    expect(field('labelID').value).toBe('求学');
    expect(field('area').value).toBe('南京市(江苏省)');
  });

  it('edit mode fills the four fields, area and tag as values', async () => {
    const hostile = hostileTexts.find((h) => h.name === 'img with onerror')!.text;
    await openComposer(PAGE, { record: { tittle: hostile, time: '无', demand: '周末', content: '第一行\n第二行', Province: '江苏省', City: '苏州市', Label2: '拼团' } });
    expect([field('titleTextID').value, field('timeTextID').value, field('requireTextID').value, field('contentTextID').value]).toEqual([hostile, '无', '周末', '第一行\n第二行']);
    expect(field('area').value).toBe('苏州市(江苏省)');
    expect(field('labelID').value).toBe('拼团');
    // Had the title been written into the page as markup, its img element would stand here.
    expect(document.querySelector('main img')).toBeNull();
  });

  it('a title alone is a demand: the packed text, its fields in order', async () => {
    await openComposer(PAGE);
    api.answer(SEND, ok());
    // U+3000 is the ideographic space; it is trimmed like the plain ones. A time of blanks counts
    // as empty and is sent as 无, like the untouched fields.
    type('titleTextID', '  学英语\u3000');
    type('timeTextID', '   ');
    await send();
    expect(sent().fieldNames).toEqual(['FeedSender', 'FeedContext', 'province', 'city', ...Array.from({ length: 9 }, (_, k) => `FeedPicture${k + 1}`), 'Label2', 'Label1']);
    expect(EntitiestoUtf16(sent().fields.FeedContext)).toBe('学英语<br/>时间：无<br/>要求：无<br/>内容：无<br/>*3');
    expect(sent().fields).toMatchObject({ Label1: 'study', Label2: '求学', province: '江苏省', city: '南京市' });
  });

  it.each([
    ['no title', { titleTextID: ' ' }, '标题没有输入或者超过50个字符'],
    ['a title of 51 (edit mode)', { titleTextID: 'x'.repeat(51) }, '标题没有输入或者超过50个字符'],
    ['a time of 21', { titleTextID: 't', timeTextID: 'x'.repeat(21) }, '时间输入超过20个字符'],
    ['a requirement of 61', { titleTextID: 't', requireTextID: 'x'.repeat(61) }, '要求输入超过60个字符'],
    ['a content of 101', { titleTextID: 't', contentTextID: 'x'.repeat(101) }, '内容输入超过100个字符'],
  ])('%s: refused without the overlay', async (_n, values, text) => {
    const host = await openComposer(PAGE);
    for (const [id, value] of Object.entries(values)) {
      // With the attribute gone, an overlong value can stand in the field, so the refusal has to
      // come from the composer's own check.
      field(id).removeAttribute('maxlength');
      type(id, value);
    }
    // Nothing is awaited between this click and the assertions, so the refusal must be told
    // synchronously.
    field('sendBtn').click();
    expect(host.toasts.at(-1)!.message).toBe(text);
    expect(overlayUp()).toBe(false);
    expect(api.to(SEND)).toHaveLength(0);
  });

  it('a listed word stops the send only after the pictures are converted; the entries kept', async () => {
    const host = await openComposer(PAGE);
    type('titleTextID', '找示例敏感词老师');
    await pickAlbum(host, 'album-1.jpg');
    await send();
    // The one draw proves the order: the picture was converted before the word stopped the send.
    expect(host.images.calls.filter((c) => c.fn === 'draw')).toHaveLength(1);
    expect(host.toasts.at(-1)!.message).toBe("不能包含'示例敏感词'之类的敏感词");
    expect(api.to(SEND)).toHaveLength(0);
    expect(field('titleTextID').value).toBe('找示例敏感词老师');
  });

  it('pictures go in FeedPicture1 … in slot order', async () => {
    const host = await openComposer(PAGE);
    api.answer(SEND, ok());
    type('titleTextID', '有图');
    await pickAlbum(host, 'album-5.jpg', 'album-1.jpg');
    await send();
    // The widths show the order of picking: album-5 is 300 wide and album-1 is 800, and the unused
    // third field counts as 0.
    expect([1, 2, 3].map((k) => sent().fields[`FeedPicture${k}`] ? readFakePicture(sent().fields[`FeedPicture${k}`]!)!.width : 0)).toEqual([300, 800, 0]);
    expect(host.toasts.at(-1)!.message).toBe('求学发布成功');
  });
});
