/*
 * Wires the settings screen once the platform is ready: its stacked views, the switches kept in
 * storage, the rows that open other pages, the change of phone number and the sign-out. A changed
 * number closes this screen alone, while signing out first removes the login from storage and then
 * closes windows.
 */
import { ready, storage, ui } from '../../platform/bridge';
import { bindFormRows, bindSwitch, createStackedViews, type SwitchControl } from '../../platform/toolkit';
import { isOk } from '../../common/request';
import { closeOtherWindows } from '../../common/login';
import { openPage } from '../../common/navigation';
import { byId, closePage, leavePage } from '../../common/screen';
import { appManifest } from '../webview-main/manifest';
import { bindCodeButton } from '../lib/verifyCode';
import { onSubmit, requestBindMobilePhone, typed } from '../lib/accountChanges';
import { switchKeys, switchShowsOn, writeSwitch, type SwitchId } from '../../common/settingsKeys';

const alertRows = ['soundRow', 'vibrateRow'];

function bindSwitches(): void {
  // Empty until the loop below fills it, so the cast holds only afterwards. `showAlertRows(true)`
  // reads two of these controls and must not run earlier.
  const controls = {} as Record<SwitchId, SwitchControl>;
  const showAlertRows = (shown: boolean) => {
    for (const row of alertRows) byId(row).hidden = !shown;
    // Shown again, the two rows tell what their keys hold.
    if (shown) for (const id of ['sound1', 'vibrate1'] as const) controls[id].on = switchShowsOn(id);
  };
  for (const id of Object.keys(switchKeys) as SwitchId[]) {
    controls[id] = bindSwitch(byId<HTMLInputElement>(id), (on) => {
      writeSwitch(id, on);
      if (id === 'newnote1') showAlertRows(on);
    });
    controls[id].on = switchShowsOn(id);
  }
  // Runs after the loop, when the controls exist. Only the hiding is needed here, since each
  // switch has just been given its stored state.
  if (!controls.newnote1.on) showAlertRows(false);
}

/** "退出登录": the user's record and flag go, and every window with the user's data. */
async function signOut(): Promise<void> {
  const choice = await ui.confirm({ title: '', message: '确定退出登录？', buttons: ['取消', '确定'] });
  // 1 is the place of '确定' in `buttons`; any other result leaves storage and windows alone.
  if (choice !== 1) return;
  storage.removeItem('USERDATA');
  storage.removeItem('loginflage');
  closeOtherWindows();
}

async function changeNumber(): Promise<void> {
  const reply = await requestBindMobilePhone(typed('phoneNumber'), typed('authCode'));
  // Without an accepted reply the view and its fields stay for another try.
  if (!isOk(reply)) return;
  ui.toast('更换成功');
  closePage();
}

ready(() => {
  createStackedViews(byId('settingsViews'), { onCloseRoot: leavePage });
  bindSwitches();
  byId('version').textContent = `version ${appManifest.version.name}`;
  byId('password').addEventListener('click', () => openPage('modifyPassword'));
  byId('info').addEventListener('click', () => openPage('info'));
  byId('quest').addEventListener('click', () => openPage('my-suggestion'));
  // "检查新版本" has no action: no update service here.
  byId('agreement').addEventListener('click', () => openPage('agreement'));
  byId('signOut').addEventListener('click', () => void signOut());
  bindCodeButton('binding');
  bindFormRows();
  onSubmit('phoneForm', changeNumber);
});
