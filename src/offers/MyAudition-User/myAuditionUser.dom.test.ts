/*
 * Checks the user's list of booked trial lessons against a fake server: the waiting text, the
 * bookings, the end of the list and the empty list. Replies are queued before the screen opens,
 * since it asks page 1 at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import { ok, pullUp, signedIn, texts } from '../lib/testing/offersScreen';

const api = fakeServer();
const MADE = '/AuditionAPP/GetAuditionUserPageData';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the user's trial lessons", () => {
  it('shows "正在加载中...." until page 1, then the bookings', async () => {
    const first = held(ok([{ MerchantInfo: { MerchantName: '金陵书院', TelePhone: '', Address: '珠江路88号' } }]));
    // Page 1 waits for release(), so the waiting text can be seen; the empty second reply answers
    // the pull-up and ends the list.
    api.answer(MADE, first.answer, ok([]));
    await openScreen('MyAudition-User', { storage: signedIn });
    await settle();
    expect(document.getElementById('madeList')!.textContent).toContain('正在加载中....');
    first.release();
    await settle();
    expect(texts('#madeList .booking-made')).toEqual(['试听 金陵书院 电话：无 地址：珠江路88号']);
    await pullUp('madeScroll');
    await vi.waitFor(() => expect(document.getElementById('madeScroll')!.textContent).toContain('没有更多数据了'));
  });

  it('without bookings: "您还没有预约试听哦" and no pull-up', async () => {
    api.answer(MADE, ok([]));
    await openScreen('MyAudition-User', { storage: signedIn });
    await settle();
    expect(document.getElementById('madeList')!.textContent).toContain('您还没有预约试听哦');
    await pullUp('madeScroll');
    // Only the first page was asked: the pull after an empty list sends nothing.
    expect(api.to(MADE)).toHaveLength(1);
  });
});
