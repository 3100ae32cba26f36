import { ready, ui } from '../../platform/bridge';
import { prompt } from '../../platform/toolkit';
import { isOk, post } from '../../common/request';
import { byId, setupScreen } from '../../common/screen';
import { countText, readUserPrimerParam } from '../../common/userPrimerParam';

async function showPoints(): Promise<void> {
  // A refusal has shown its Msg; the badge keeps "0".
  const counts = await readUserPrimerParam();
  if (counts) byId('scoreSpan').textContent = countText(counts.ScoreCount);
}

/**
 * Every outcome is told by the reply's Msg; the points shown are not read
 * again. Only an accepted code closes the prompt: after a refusal, or without
 * a usable answer, the code typed stays to be corrected or sent again.
 */
async function useCode(code: string): Promise<boolean> {
  const reply = await post('/InvitationCodeAPP/UseCode', { code }, { toastOnFailure: false });
  if (reply?.Msg) ui.toast(reply.Msg);
  return isOk(reply);
}

function askForCode(): void {
  prompt({
    title: '使用邀请码获取积分',
    message: ' ',
    placeholder: '邀请码',
    buttons: ['取消', '使用'],
    onAnswer: (index, value) => (index === 1 ? useCode(value) : undefined),
  });
}

ready(() => {
  void showPoints();
  byId('moreFunTap').addEventListener('click', askForCode);
  setupScreen({ backKey: true });
});
