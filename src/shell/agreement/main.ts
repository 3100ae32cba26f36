import { ready } from '../../platform/bridge';
import { leavePage } from '../lib/navigation';

ready(() => {
  document.getElementById('back')!.addEventListener('click', leavePage);
});
