import type { PushData, PushLayer } from './push_layer';

/** An in-memory push service for tests: set the token, fire refreshes, taps and the launch message. */
export class FakePush implements PushLayer {
  token: string | null = 'device-token-1';
  initialData: PushData | null = null;
  failCore = false;
  failPermission = false;
  /** Calls in the order they came, e.g. "initCore", "requestPermission", "getToken". */
  log: string[] = [];
  private refresh: ((t: string) => void)[] = [];
  private foreground: ((d: PushData) => void)[] = [];
  private opened: ((d: PushData) => void)[] = [];

  async initCore() {
    this.log.push('initCore');
    if (this.failCore) throw new Error('no push core');
  }
  async requestPermission() {
    this.log.push('requestPermission');
    if (this.failPermission) throw new Error('permission request failed');
  }
  async getToken() {
    this.log.push('getToken');
    return this.token;
  }
  onTokenRefresh(l: (t: string) => void) {
    this.log.push('onTokenRefresh');
    this.refresh.push(l);
  }
  onForegroundMessage(l: (d: PushData) => void) {
    this.log.push('onForegroundMessage');
    this.foreground.push(l);
  }
  onNotificationOpened(l: (d: PushData) => void) {
    this.log.push('onNotificationOpened');
    this.opened.push(l);
  }
  async getInitialNotification() {
    this.log.push('getInitialNotification');
    return this.initialData;
  }

  /** The push service hands out a new token. */
  emitTokenRefresh(token: string) {
    this.token = token;
    for (const l of this.refresh) l(token);
  }
  /** A message arrives while the app is in the foreground. */
  emitForeground(data: PushData) {
    for (const l of this.foreground) l(data);
  }
  /** The user taps a notification while the app runs in the background. */
  tap(data: PushData) {
    for (const l of this.opened) l(data);
  }
  listenerCount() {
    return this.refresh.length + this.foreground.length + this.opened.length;
  }
}
