// The promoter's screen: the standing certification code as text and as a
// QR code, fetched each time the screen opens.
import QRCode from 'qrcode';
import { ready } from '../../platform/bridge';
import { get, okData } from '../../common/request';
import { record, text } from '../../common/shape';
import { byId, setupScreen } from '../../common/screen';
import { setUserText } from '../../common/userText';

const promoterCode = record<{ QuickCertCode?: string }>({ QuickCertCode: text });

const qrSide = 180;

async function showCode(): Promise<void> {
  // A refusal has shown its Msg; without a code the screen says so and offers another try.
  byId('codeFailed').hidden = true;
  const code = okData(await get('/QuickCertAPP/GetCode', undefined, { check: promoterCode }))?.QuickCertCode;
  byId('codeFailed').hidden = !!code;
  if (!code) return;
  setUserText(byId('codeText'), code);
  try {
    await QRCode.toCanvas(byId<HTMLCanvasElement>('qrcode'), code, { width: qrSide, margin: 1 });
  } catch (err) {
    console.warn('the QR code could not be drawn:', err instanceof Error ? err.message : err);
  }
}

ready(() => {
  setupScreen();
  byId('retry').addEventListener('click', () => void showCode());
  void showCode();
});
