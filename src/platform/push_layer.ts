/** Data of a push message: text keys to text values. */
export type PushData = Record<string, string>;

/** What the app needs of the device's push service. */
export interface PushLayer {
  /** Brings up the push platform's core (the Firebase default app); fails when it is not configured. */
  initCore(): Promise<void>;
  /** Asks the user to allow notifications (alerts, badges, sounds). */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (data: PushData) => void): void;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpened(listener: (data: PushData) => void): void;
  /** The data of the notification whose tap started the app, or null. */
  getInitialNotification(): Promise<PushData | null>;
}
