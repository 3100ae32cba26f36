// "商家服务": an issuer redeems a coupon by its code, typed or scanned. A
// scanned code only fills the field; nothing is sent before "立即使用".
import { ready, ui } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { post } from '../../common/request';
import { offerScanner } from '../lib/scanContract';

const field = byId<HTMLInputElement>('couponCode');
let sending = false;

async function use(): Promise<void> {
  if (sending) return;
  if (field.value.replace(/\s/g, '') === '') {
    ui.toast('请输入优惠码');
    return;
  }
  sending = true;
  try {
    const reply = await post('/CouponAPP/UseCoupon', { CouponCode: field.value });
    if (reply?.Status !== 100) return;
    field.value = '';
    if (reply.Msg) ui.toast(reply.Msg);
  } finally {
    sending = false;
  }
}

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  const clicked = offerScanner(({ text }) => (field.value = text));
  byId('scanBtn').addEventListener('click', clicked);
  byId('useForm').addEventListener('submit', (event) => {
    event.preventDefault();
    void use();
  });
});
