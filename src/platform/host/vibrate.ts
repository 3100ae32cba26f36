// The phone's vibration in the shell stand-in: the phone frame shakes once.
// Every call is counted in the host's debug record.
import type { HostFacility, HostShell } from './hostShell';

const counts = new WeakMap<HostShell, number>();

export function vibrationCount(shell: HostShell): number {
  return counts.get(shell) ?? 0;
}

export const hostVibrate: HostFacility<'vibrate'> = (shell) => {
  const phone = () => shell.page.document.getElementById('phone');
  return () => () => {
    counts.set(shell, vibrationCount(shell) + 1);
    const el = phone();
    if (!el) return;
    // Restarts the shake when a second call comes while the first still runs.
    el.classList.remove('shaking');
    void el.offsetWidth;
    el.classList.add('shaking');
  };
};
