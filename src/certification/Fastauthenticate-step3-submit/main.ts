// The last step of certification by code: the school goes to the server with
// the code, no photos; an accepted application certifies at once.
import { ready, windows } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { byId, closePage, setupScreen } from '../../common/screen';
import { text } from '../../common/shape';
import { readUserData } from '../../common/userData';
import { followKeyboard } from '../../common/keyboard';
import { quickSender } from '../lib/quickSend';
import { showSubmission } from '../lib/submitStep';
import { authenticateMerchantFields, createMerchantFields } from '../lib/submitForms';

ready(() => {
  setupScreen();
  const { shop, slots, labels, creating } = showSubmission();
  // A missing code becomes the empty text. It is not trimmed here, so spaces typed around it go on
  // to the server and back to the chooser.
  const quickCode = text(windows.current().extras.authenticateCode) ?? '';
  followKeyboard(byId('footer'));

  byId('shopCard').addEventListener('click', () => {
    closePage();
    openPage('Fastauthenticate-step1-selectShop', { extras: { authenticateCode: quickCode } });
  });

  // A function rather than a fixed record, so the user id is read from storage when the fields are
  // built, not when the screen opens.
  const application = () => ({ shop, slots, labels, quickCode, recommendCode: '', keeperId: readUserData()?.Userid ?? '' });
  // Whether the school is new or already listed is settled once at opening; it picks both the
  // address and the matching set of fields.
  byId('submit').addEventListener(
    'click',
    creating
      ? quickSender('/QuickCertAPP/CreateMerchant', () => createMerchantFields(application()))
      : quickSender('/QuickCertAPP/AuthenticateMerchant', () => authenticateMerchantFields(application())),
  );
});
