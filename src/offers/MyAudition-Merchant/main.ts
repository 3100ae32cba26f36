// "我的试听" of an issuer: the switch of the trial lessons, the bookings the
// user made and the bookings of the user's own trial lessons. The switch's
// state is the server's: the stored value shows only until it answers.
import { ready, storage, ui } from '../../platform/bridge';
import { bindSwitch } from '../../platform/toolkit/switch';
import { byId, setupScreen } from '../../common/screen';
import { get, isOk, post } from '../../common/request';
import { bool } from '../../common/shape';
import { bookedSchoolItem, bookerItem, bookingsMade, bookingsOfMine } from '../lib/auditions';
import { offerList, startList } from '../lib/offerList';
import { secondTab, twoTabs } from '../lib/twoTabs';

export const switchKey = 'AuditionSwitch';
const dialogs = {
  on: { title: '打开成功！', message: '您打开了试听功能，其他用户可以预约您的试听' },
  off: { title: '关闭成功！', message: '您关闭了试听功能，其他用户无法预约您的试听' },
};

ready(() => {
  setupScreen({ backKey: true });
  const toggle = bindSwitch(byId<HTMLInputElement>('auditionSwitch'), (on) => void change(on));
  toggle.on = storage.getItem(switchKey) === 'true';

  /** The server's state, shown and stored once it answers. */
  const askState = () =>
    get('/AuditionAPP/HasAudition', {}, { check: bool }).then((reply) => {
      if (!isOk(reply) || toggle.input.disabled) return;
      storage.setItem(switchKey, String(reply.Data));
      toggle.on = reply.Data;
    });
  void askState();

  // Sent first: the dialog and the stored value follow the server's answer; otherwise the switch turns back.
  async function change(on: boolean): Promise<void> {
    toggle.input.disabled = true;
    const reply = await post('/AuditionAPP/SwitchAudition', { status: String(on) });
    toggle.input.disabled = false;
    if (!isOk(reply)) {
      toggle.on = !on;
      // Without an answer the change may have been made all the same: the server says which.
      if (!reply) void askState();
      return;
    }
    storage.setItem(switchKey, String(on));
    void ui.alert(on ? dialogs.on : dialogs.off);
  }

  const made = offerList({ container: byId('madeScroll'), items: byId('madeList'), load: bookingsMade, item: bookedSchoolItem, emptyText: '您还没有预约试听哦' });
  const mineItems = byId('mineList');
  const mine = offerList({ container: byId('mineScroll'), items: mineItems, load: bookingsOfMine, item: bookerItem, emptyText: '还没有人预约您的试听哦' });
  const showMine = secondTab(mineItems, () => startList(mine));
  twoTabs(byId('segmented'), byId('tabs'), (index) => {
    if (index === 1) showMine();
  });
  void startList(made);
});
