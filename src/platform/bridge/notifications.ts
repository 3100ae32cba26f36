// Local notifications: a banner at the top of the phone, each taking the
// place of the app's previous one.

export interface LocalNotification {
  title: string;
  content: string;
  /** handed back on a tap; the app reads it nowhere */
  payload?: string;
}

export interface NotificationsApi {
  /** Shows the notification; the shell keeps no queue: the latest replaces the one before. */
  notify(notification: LocalNotification): void;
}
