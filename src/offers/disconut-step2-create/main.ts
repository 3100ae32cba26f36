// "发优惠": a coupon batch. The form is checked before the confirm, and a
// batch can never be deleted, so "发送" waits for its answer before another.
import { ready, ui, windows } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import { post } from '../../common/request';
import { readUserData } from '../../common/userData';
import { text } from '../../common/values';
import { couponFormFault, dayText, trimTheme, type CouponForm } from '../lib/couponForm';

const FIELDS = ['CouponName', 'Sum', 'Price', 'OriginalPrice', 'BeginTime', 'EndTime'] as const;
const input = (name: (typeof FIELDS)[number]) => byId<HTMLInputElement>(name);
let sending = false;

function readForm(): CouponForm {
  // Values are taken as typed, and only the theme is trimmed below. A count of ' 5' therefore
  // keeps its blank and is refused by the form check.
  const values = Object.fromEntries(FIELDS.map((name) => [name, input(name).value])) as unknown as CouponForm;
  return { ...values, CouponName: trimTheme(values.CouponName) };
}

async function pickDay(field: HTMLInputElement): Promise<void> {
  const now = new Date();
  const chosen = await ui.datePicker({ title: '请选择日期', start: now, min: new Date(2018, 0, 1), max: new Date(now.getFullYear() + 8, 11, 31) });
  if (chosen) field.value = dayText(chosen);
}

async function send(): Promise<void> {
  if (sending) return;
  // Read once, before the confirm: what is sent is exactly what was checked, even if a field
  // changes in between.
  const form = readForm();
  const fault = couponFormFault(form);
  if (fault) {
    ui.toast(fault);
    return;
  }
  // Set before the confirm is awaited, so a second submit can neither open another dialog nor send
  // the batch twice.
  sending = true;
  try {
    if ((await ui.confirm({ message: '优惠券发送后无法删除，确定发送？', buttons: ['取消', '确定'] })) !== 1) return;
    const reply = await post('/CouponAPP/CreateCoupon', {
      CouponName: form.CouponName,
      MerchantKeeperID: text(readUserData()?.Userid),
      Price: form.Price,
      OriginalPrice: form.OriginalPrice,
      Sum: form.Sum,
      BeginTime: form.BeginTime,
      EndTime: form.EndTime,
    });
    // After a refusal or an unreadable reply the window stays open with its fields filled, ready
    // for another try.
    if (reply?.Status !== 100) return;
    ui.toast('优惠发布成功');
    if (windows.find('webview-sendChoicePage')) windows.hide('webview-sendChoicePage');
    closePage();
  } finally {
    // Runs on every way out, cancelling and exceptions included; otherwise one failed attempt
    // would block the form until it is reopened.
    sending = false;
  }
}

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  for (const name of ['BeginTime', 'EndTime'] as const) input(name).addEventListener('click', () => void pickDay(input(name)));
  byId('couponForm').addEventListener('submit', (event) => {
    // Keeps the browser from submitting the form itself, which would load a page in place of this
    // screen.
    event.preventDefault();
    void send();
  });
});
