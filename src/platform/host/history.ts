// Nothing may take the phone page away: a back gesture of the browser or a
// window's own history.back() would leave the app for the page before it. The
// page keeps an entry of its own on top of the history and puts it back
// whenever a back navigation lands below it, so that it stays on the phone page.
const trap = { lumavoShell: 'trap' } as const;

const isTrap = (state: unknown) => (state as { lumavoShell?: unknown } | null)?.lumavoShell === trap.lumavoShell;

export function trapHistory(win: Window): void {
  const { history } = win;
  history.scrollRestoration = 'manual';
  if (!isTrap(history.state)) history.pushState(trap, '');
  win.addEventListener('popstate', () => {
    if (!isTrap(history.state)) history.pushState(trap, '');
  });
}
