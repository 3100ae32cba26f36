// "选择折扣": a mock-up no screen opens. Its entries are fixed samples; a swipe
// shows "删除", which takes the entry off the screen only.
import { ready, ui } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';

ready(() => {
  setupScreen({ backKey: true, swipe: false });
  byId('discountList').addEventListener('click', (event) => {
    const button = (event.target as Element).closest('.swipe-delete');
    const row = button?.closest<HTMLElement>('.swipe-row');
    if (!row) return;
    void ui.confirm({ message: '确认删除该条优惠？', buttons: ['删除', '取消'] }).then((chosen) => {
      if (chosen === 0) row.remove();
      else row.scrollLeft = 0;
    });
  });
  byId('createNew').addEventListener('click', () => openPage('disconut-step2-create'));
});
