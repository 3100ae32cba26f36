import { ready } from '../../platform/bridge';
import { appManifest } from '../webview-main/manifest';
import { leavePage, openPage } from '../lib/navigation';

ready(() => {
  document.getElementById('version')!.textContent = `version ${appManifest.version.name}`;
  document.getElementById('info')!.addEventListener('click', () => openPage('info'));
  document.getElementById('quest')!.addEventListener('click', () => openPage('my-suggestion'));
  // "检查新版本" has no action: no update check is offered.
  document.getElementById('agreement')!.addEventListener('click', () => openPage('agreement'));
  document.getElementById('back')!.addEventListener('click', leavePage);
});
