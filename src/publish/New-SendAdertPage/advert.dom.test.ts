/*
 * Runs the advert page against a fake server and checks the form it submits. Each test sets the
 * server's answer, opens the page, types and sends, then reads the last request to the feed
 * address.
 */
import { describe, expect, it } from 'vitest';
import { EntitiestoUtf16 } from '../../common/codec';
import { ME, fakeServer, field, ok, openComposer, send, type } from '../lib/testing/composerKit';

const api = fakeServer();
const SEND = '/Feed/FeedAPP/SendFeed';
const PAGE = 'New-SendAdertPage';
const sent = () => api.to(SEND).at(-1)!;

describe('the advert composer', () => {
  it('opens empty with "无"; sends the fields in order, "无" as no tag, any length, no word check', async () => {
    api.answer(SEND, ok());
    const host = await openComposer(PAGE, { record: { FeedContext: '旧的', Label2: '教育' } });
    expect(document.querySelector('h1')!.textContent).toBe('发广告');
    // The record's old text does not show up because the page's fill does nothing.
    expect(field('contentInfo').value).toBe('');
    expect(field('labelID').value).toBe('无');
    const long = '示例敏感词' + '广'.repeat(400);
    type('contentInfo', long);
    await send();
    // The nine picture names are sent even without pictures: 4 + 9 + 2 gives 15 names, in this
    // order.
    expect(sent().fieldNames).toEqual(['FeedSender', 'province', 'city', 'FeedContext', ...Array.from({ length: 9 }, (_, k) => `FeedPicture${k + 1}`), 'Label2', 'Label1']);
    expect(sent().fields).toMatchObject({ FeedSender: ME, province: '江苏省', city: '南京市', Label2: '', Label1: 'advert' });
    // The text travels encoded, so it is decoded before its 405 characters are compared.
    expect(EntitiestoUtf16(sent().fields.FeedContext)).toBe(long);
    expect(host.toasts.at(-1)!.message).toBe('广告发布成功');
  });

  it('a chosen tag is sent as its text', async () => {
    api.answer(SEND, ok());
    await openComposer(PAGE);
    field('labelID').value = '辅导';
    type('contentInfo', '一对一辅导');
    await send();
    expect(sent().fields.Label2).toBe('辅导');
  });
});
