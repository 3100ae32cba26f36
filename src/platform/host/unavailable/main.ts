// Stands in for a screen the app does not have yet, under the id it was opened with.
import { ready, windows } from '../../bridge';

ready(() => {
  const page = new URLSearchParams(location.search).get('page') ?? '';
  document.getElementById('page-name')!.textContent = page;
  document.getElementById('back')!.addEventListener('click', () => windows.close(windows.current().id, 'slide-in-right'));
});
