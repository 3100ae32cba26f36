// Local notifications of the shell stand-in: a banner across the top of the
// phone for 4 s, the latest replacing the one before. Every notification is
// kept in the host's debug record.
import type { LocalNotification } from '../bridge/notifications';
import { perShell, type HostFacility } from './hostShell';

/** One notification as the debug record keeps it. */
export interface NotificationRecord extends Required<LocalNotification> {
  /** the window that posted it */
  window: string;
}

export const bannerMs = 4_000;

/** The notifications of this shell, oldest first. */
export const notificationRecord = perShell((): NotificationRecord[] => []);

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

export const hostNotifications: HostFacility<'notifications'> = (shell) => {
  const doc = shell.page.document;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const banner = (): HTMLElement => {
    let el = doc.getElementById('notification-banner');
    if (!el) {
      el = doc.createElement('div');
      el.id = 'notification-banner';
      el.setAttribute('role', 'status');
      el.hidden = true;
      doc.getElementById('phone')!.prepend(el);
    }
    return el;
  };
  const show = (entry: NotificationRecord) => {
    const el = banner();
    const title = doc.createElement('strong');
    title.className = 'notification-title';
    title.dir = 'auto';
    title.textContent = entry.title;
    const content = doc.createElement('span');
    content.className = 'notification-content';
    content.dir = 'auto';
    content.textContent = entry.content;
    el.replaceChildren(title, content);
    el.hidden = false;
    clearTimeout(timer);
    timer = setTimeout(() => (el.hidden = true), bannerMs);
  };
  return ({ record }) => ({
    notify(n) {
      const entry = { window: record.id, title: asText(n?.title), content: asText(n?.content), payload: asText(n?.payload) };
      notificationRecord(shell).push(entry);
      show(entry);
    },
  });
};
