import { ready, ui } from '../../platform/bridge';
import { hideBusy, showBusy } from '../../platform/toolkit';
import { get, okData } from '../../common/request';
import { record, text } from '../../common/shape';
import { byId, setupScreen } from '../../common/screen';
import { baseImgFile } from '../../common/app';
import { ShareSystem } from '../../chat';
import { inviteCodeText, renderPoster } from './poster';

const inviteCode = record<{ InvitationCode?: string }>({ InvitationCode: text });

async function showCode(): Promise<void> {
  // A refusal has shown its Msg; the pill stays empty.
  const data = okData(await get('/InvitationCodeAPP/GetCode', undefined, { check: inviteCode }));
  if (data) byId('InviteCode').textContent = inviteCodeText(data.InvitationCode ?? '');
}

/** Each tap makes a new picture; a failure takes the overlay away and says so. */
async function sharePoster(): Promise<void> {
  showBusy('加载中...');
  let target: string;
  try {
    const png = await renderPoster(byId('shareID'));
    hideBusy();
    target = (await baseImgFile('lmvosharepic', png, 100)).target;
  } catch (err) {
    hideBusy();
    console.warn('poster failed:', err instanceof Error ? err.message : err);
    ui.toast('分享失败，请重试');
    return;
  }
  await ShareSystem(target);
}

ready(() => {
  // The picture covers the whole screen.
  byId('shareID').style.height = `${window.innerHeight || 600}px`;
  void showCode();
  byId('shareBtnID').addEventListener('click', () => void sharePoster());
  setupScreen({ backKey: true });
});
