import { PermissionsAndroid, Platform } from 'react-native';
import type { PushData, PushLayer } from './push_layer';

// Firebase is required lazily so that a build or test without its native side fails in
// initCore (which start-up swallows) rather than at import.
type Messaging = typeof import('@react-native-firebase/messaging');

function messagingLib(): Messaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as Messaging;
}

function messaging() {
  const m = messagingLib();
  return m.getMessaging();
}

function dataOf(msg: { data?: Record<string, unknown> } | null | undefined): PushData {
  const out: PushData = {};
  for (const [k, v] of Object.entries(msg?.data ?? {}))
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

export const pushLayer: PushLayer = {
  async initCore() {
    type FirebaseApp = typeof import('@react-native-firebase/app');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('@react-native-firebase/app') as FirebaseApp;
    // The default app is configured by the Android host (google-services); getApp throws without it.
    app.getApp();
  },
  async requestPermission() {
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as never);
    }
    await messagingLib().requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
    });
  },
  async getToken() {
    return (await messagingLib().getToken(messaging())) || null;
  },
  onTokenRefresh(listener) {
    messagingLib().onTokenRefresh(messaging(), listener);
  },
  onForegroundMessage(listener) {
    messagingLib().onMessage(messaging(), (m) => listener(dataOf(m)));
  },
  onNotificationOpened(listener) {
    messagingLib().onNotificationOpenedApp(messaging(), (m) => listener(dataOf(m)));
  },
  async getInitialNotification() {
    const m = await messagingLib().getInitialNotification(messaging());
    return m ? dataOf(m) : null;
  },
};
