import type { PushLayer } from './push_layer';

// Browsers get no push: the core is never there, so start-up skips the whole push group.
export const pushLayer: PushLayer = {
  async initCore() {
    throw new Error('Push notifications are not available in the browser');
  },
  async requestPermission() {},
  async getToken() {
    return null;
  },
  onTokenRefresh() {},
  onForegroundMessage() {},
  onNotificationOpened() {},
  async getInitialNotification() {
    return null;
  },
};
