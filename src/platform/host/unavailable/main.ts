// Stands in for a screen the app does not have yet, under the id it was opened with.
import { ready, windows } from '../../bridge';

ready(() => {
  const page = new URLSearchParams(location.search).get('page') ?? '';
  document.getElementById('page-name')!.textContent = page;
  const back = document.getElementById('back')!;
  // A tab stands in the launch window: leaving it is the tab bar's business, not a back arrow's.
  if (windows.current().parent) back.hidden = true;
  else back.addEventListener('click', () => windows.close(windows.current().id, { animation: 'slide-in-right' }));
});
