import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { appManifest } from '../webview-main/manifest';

ready(() => {
  byId('version').textContent = `版本 ${appManifest.version.name}`;
  byId('info').addEventListener('click', () => openPage('info'));
  byId('quest').addEventListener('click', () => openPage('my-suggestion'));
  // "检查新版本" has no action: no update check is offered.
  byId('agreement').addEventListener('click', () => openPage('agreement'));
  setupScreen();
});
