// The last step of certification by documents: the school, two photos and an
// invite code go to the server as a new school or a claim; after the alert
// the flow's windows close.
import { ready, ui, windows } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { isOk, post } from '../../common/request';
import { byId, closePage, setupScreen } from '../../common/screen';
import { readUserData } from '../../common/userData';
import { bindPhotoSlots, bothPhotos } from '../lib/authenticateimag';
import { followKeyboard } from '../../common/keyboard';
import { showSubmission, submittedText, submittedTitle } from '../lib/submitStep';
import { authenticateMerchantFields, createMerchantFields } from '../lib/submitForms';

/** The flow's windows that a successful application closes, then this one. */
const flowWindows = ['authenticate-step2-selectShop', 'authenticate-step3-createShop', 'IDcardCertification', 'authenticate-step3-addShopInfo'] as const;

ready(() => {
  setupScreen();
  const { shop, slots, labels, creating } = showSubmission();
  const photos = bindPhotoSlots(byId('image-list'), byId('image-list1'));
  followKeyboard(byId('footer'));

  byId('shopCard').addEventListener('click', () => {
    closePage();
    openPage('authenticate-step2-selectShop');
  });

  // One application at a time: taps while it is on its way are ignored.
  let sending = false;
  byId('submit').addEventListener('click', async () => {
    if (sending) return;
    if (!bothPhotos(photos)) {
      ui.toast('请上传营业执照或者合影照片');
      return;
    }
    const application = {
      shop,
      slots,
      labels,
      bussnesimag: photos.bussnesimag,
      groupimag: photos.groupimag,
      recommendCode: byId<HTMLInputElement>('RecommendCode').value,
      keeperId: readUserData()?.Userid ?? '',
    };
    sending = true;
    const reply = creating
      ? await post('/MerchantAPP/CreateMerchant', createMerchantFields(application))
      : await post('/MerchantAPP/AuthenticateMerchant', authenticateMerchantFields(application));
    sending = false;
    if (!isOk(reply)) return;
    await ui.alert({ title: submittedTitle, message: submittedText });
    for (const id of flowWindows) if (windows.find(id)) windows.close(id, { animation: 'none' });
    closePage();
  });
});
