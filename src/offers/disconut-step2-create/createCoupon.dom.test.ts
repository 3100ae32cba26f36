/*
 * Drives the coupon batch form from filling to closing, with a fake server and dialogs that the
 * test answers itself. Sending takes two steps: `send` submits the form and stops at the confirm,
 * and answering that dialog with 1 lets the request go. The server's reply therefore has to be set
 * before the dialog is answered. `open` also puts a second window in place, which the screen must
 * hide after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';

const server = fakeServer();
const CREATE = '/CouponAPP/CreateCoupon';
const storage = { USERDATA: JSON.stringify({ Userid: 'u-keeper', Token: 'tok' }), loginflage: 'true' };

let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

async function open() {
  host = await openScreen('disconut-step2-create', { storage, windows: [{ id: 'webview-sendChoicePage' }] });
}
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
function fill(values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) field(id).value = value;
}
/**
 * Passes every rule, two of them at the edge: begin and end are the same day, and 99 is below 100
 * as a number though not as a text. The blanks around the theme show that it is sent trimmed while
 * the field keeps them.
 */
const good = { CouponName: '  暑期 特惠 ', Sum: '30', Price: '99', OriginalPrice: '100', BeginTime: '2027-1-1', EndTime: '2027-1-1' };
const send = async () => {
  (document.getElementById('sendBtn') as HTMLButtonElement).click();
  await settle();
};
const shown = () => host.toasts.map((t) => t.message);
const confirmDialog = () => host.fakes.ui.pendingDialogs('confirm')[0];

describe('the coupon batch form', () => {
  it('asks to confirm, sends the fields in order and, on success, hides the publish menu and closes', async () => {
    await open();
    fill(good);
    server.answer(CREATE, { Status: 100, Msg: '', Data: 'b1' });
    await send();
    expect(confirmDialog()!.options).toMatchObject({ message: '优惠券发送后无法删除，确定发送？', buttons: ['取消', '确定'] });
    // Nothing may be sent before the user agrees, as a batch cannot be deleted.
    expect(server.to(CREATE)).toEqual([]);
    confirmDialog()!.answer(1);
    await settle();
    const [sent] = server.to(CREATE);
    // The names are compared as a list because their order counts here; `toMatchObject` below
    // would not notice a change of order.
    expect(sent!.fieldNames).toEqual(['CouponName', 'MerchantKeeperID', 'Price', 'OriginalPrice', 'Sum', 'BeginTime', 'EndTime']);
    expect(sent!.fields).toMatchObject({ CouponName: '暑期 特惠', MerchantKeeperID: 'u-keeper', Price: '99' });
    expect(sent!.token).toBe('tok');
    expect(shown()).toEqual(['优惠发布成功']);
    // The menu has to be hidden before the form closes, so the operations are compared in
    // sequence.
    expect(host.ops.filter((o) => 'id' in o && o.op !== 'show').map((o) => [o.op, 'id' in o ? o.id : ''])).toEqual([
      ['hide', 'webview-sendChoicePage'],
      ['close', 'disconut-step2-create'],
    ]);
  });

  it('stops at the first fault with its toast and no confirm', async () => {
    await open();
    // The count and the price are both at fault, but the count is checked first and only its toast
    // may appear.
    fill({ ...good, Sum: '012', Price: '' });
    await send();
    expect(shown()).toEqual(['数量必须大于0的整数']);
    expect(confirmDialog()).toBeUndefined();
  });

  it.each([
    ['"取消"', 0, null],
    ['a refusal', 1, { Status: 101, Msg: '只有认证学校或私教才能发优惠', Data: null }],
    ['a broken reply', 1, new Response('<html>')],
  ])('keeps the form as it was after %s, and it may be sent again', async (_case, button, reply) => {
    await open();
    fill(good);
    if (reply) server.answer(CREATE, reply, { Status: 100, Msg: '', Data: 'b1' });
    await send();
    confirmDialog()!.answer(button);
    await settle();
    expect(field('CouponName').value).toBe(good.CouponName);
    expect(field('EndTime').value).toBe('2027-1-1');
    expect(host.ops.some((o) => o.op === 'close')).toBe(false);
    server.answer(CREATE, { Status: 100, Msg: '', Data: 'b1' });
    // This opens a new confirm only if the screen has dropped its `sending` flag, which it must do
    // after a cancel, a refusal and a broken reply alike.
    await send();
    confirmDialog()!.answer(1);
    await settle();
    expect(shown().at(-1)).toBe('优惠发布成功');
  });

  it('ignores "发送" while a batch is on its way', async () => {
    await open();
    fill(good);
    // The held reply keeps the first request pending, so the second `send` falls while the batch
    // is still on its way.
    const slow = held({ Status: 100, Msg: '', Data: 'b1' });
    server.answer(CREATE, slow.answer);
    await send();
    confirmDialog()!.answer(1);
    await settle();
    await send();
    expect(confirmDialog()).toBeUndefined();
    slow.release();
    await settle();
    expect(server.to(CREATE)).toHaveLength(1);
  });

  it('picks days from 2018-1-1 to the end of the year after next eight, without leading zeros; cancelling keeps the field', async () => {
    await open();
    field('BeginTime').click();
    const picker = host.fakes.ui.pendingDialogs('datePicker')[0]!;
    const { title, min, max } = picker.options as { title: string; min: Date; max: Date };
    expect(title).toBe('请选择日期');
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2018, 0, 1]);
    // Month 11 is December: in 2027 the last day offered would be 31 December 2035.
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([new Date().getFullYear() + 8, 11, 31]);
    picker.answer(new Date(2027, 2, 5));
    await settle();
    expect(field('BeginTime').value).toBe('2027-3-5');
    field('BeginTime').click();
    // A null answer stands for a cancelled picker.
    host.fakes.ui.pendingDialogs('datePicker')[0]!.answer(null);
    await settle();
    expect(field('BeginTime').value).toBe('2027-3-5');
  });
});
