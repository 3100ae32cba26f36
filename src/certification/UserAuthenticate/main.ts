// Certification by code: the kind, the code typed or scanned, the server's
// word on the code, then the quick flow of that kind.
import { ready, ui } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { isOk, post } from '../../common/request';
import { byId, setupScreen } from '../../common/screen';
import { offerScanner } from '../../offers';

type CertKind = 'school' | 'teacher';

/** The kind of the ticked box; the boxes are radios, so a ticked one stays ticked. */
function kind(): CertKind | '' {
  const ticked = document.querySelector<HTMLInputElement>('input[name="kind"]:checked');
  return ticked?.value === 'school' || ticked?.value === 'teacher' ? ticked.value : '';
}

const nextPage = { school: 'Fastauthenticate-step1-selectShop', teacher: 'FastTeacher-Certification' } as const;

ready(() => {
  setupScreen();
  const input = byId<HTMLInputElement>('code');
  byId('scan').addEventListener('click', offerScanner(({ text }) => (input.value = text)));

  // One check at a time: taps while it runs are ignored.
  let checking = false;
  byId('submit').addEventListener('click', async () => {
    if (checking) return;
    const chosen = kind();
    const code = input.value;
    if (!chosen) return ui.toast('请选择认证');
    if (code.replace(/\s/g, '') === '') return ui.toast('请输入认证码');
    checking = true;
    try {
      if (isOk(await post('/QuickCertAPP/UseCode', { code }))) openPage(nextPage[chosen], { extras: { authenticateCode: code } });
    } finally {
      checking = false;
    }
  });
});
