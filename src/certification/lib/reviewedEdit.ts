// The reviewed edits of the school and the teacher: a field, two photos, and
// a request that files the change for review. The screen waits for the reply
// behind a waiting box: accepted, the announcement and then the close;
// refused, the reply's `Msg` with the screen and the photos kept.
import { ready, ui } from '../../platform/bridge';
import { isOk, networkFailureText, post, type Fields } from '../../common/request';
import { byId, closePage, setupScreen } from '../../common/screen';
import { bindPhotoSlots, type PhotoSlots } from './authenticateimag';

export const reviewAnnouncement = '您修改的资料已提交，我们会在24小时之内完成审核，请耐心等待。。。';

export interface ReviewedEdit {
  /** what is wrong before sending (photos included), or null */
  problem(photos: PhotoSlots): string | null;
  /** the fields of the request, the photos given */
  fields(photos: { BusinessLicense: string; ShopPhoto: string }): Fields;
}

export function runReviewedEdit(setup: () => ReviewedEdit): void {
  ready(() => {
    const edit = setup();
    const photos = bindPhotoSlots(byId('image-list'), byId('image-list1'));
    let sending = false;
    byId('submitBtn').addEventListener('click', () => {
      if (sending) return;
      const problem = edit.problem(photos);
      if (problem) return ui.toast(problem);
      sending = true;
      const waiting = ui.waiting();
      void post('/MerchantAPP/UpdateMerchantInfo', edit.fields({ BusinessLicense: photos.bussnesimag, ShopPhoto: photos.groupimag })).then(async (reply) => {
        waiting.close();
        sending = false;
        if (!reply) return ui.toast(networkFailureText);
        if (!isOk(reply)) return;
        await ui.alert({ message: reviewAnnouncement, title: '' });
        closePage();
      });
    });
    setupScreen({ swipe: true });
  });
}
