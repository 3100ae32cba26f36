// Local notifications in unit tests: every one is recorded; `shown` is the banner up now.
import type { LocalNotification, NotificationsApi } from '../bridge/notifications';

export class FakeNotifications {
  /** every notification, in order */
  readonly posted: Array<Required<LocalNotification>> = [];

  forWindow(): NotificationsApi {
    return {
      notify: (n) => {
        this.posted.push({ title: n.title, content: n.content, payload: n.payload ?? '' });
      },
    };
  }

  /** the notification on the banner: the latest */
  get shown(): Required<LocalNotification> | null {
    return this.posted.at(-1) ?? null;
  }
}
