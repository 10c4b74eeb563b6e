import { Api } from './api';
import { openPendingDeepOrder, pendingDeepOrder } from './deep_links';
import { appNavKey, pushScreen } from './nav';
import { pushLayer } from './platform/push';
import type { PushData, PushLayer } from './platform/push_layer';

/** Keeps the device registered for push while signed in and routes tapped notifications. */
export class PushService {
  /** The push token last registered for the signed-in owner; empty when none is known. */
  static _lastToken = '';
  static _listening = false;
  static _layer: PushLayer = pushLayer;

  /** Puts another push layer in place and forgets all state (tests). */
  static _use(layer: PushLayer): void {
    PushService._layer = layer;
    PushService._lastToken = '';
    PushService._listening = false;
  }

  static async init(): Promise<void> {
    const layer = PushService._layer;
    try {
      try {
        await layer.requestPermission();
      } catch {
        // no permission: keep going, tokens and taps may still come
      }
      if (!PushService._listening) {
        PushService._listening = true;
        layer.onTokenRefresh((token) => {
          if (!Api.instance.token) return;
          PushService._lastToken = token;
          void Api.instance.registerDevice(token);
        });
        layer.onForegroundMessage(() => {
          // shown by nothing: the app stays as it is
        });
        layer.onNotificationOpened((data) => PushService.routeOpened(data));
      }
      const launch = await layer.getInitialNotification();
      if (launch && Object.keys(launch).length > 0) {
        setTimeout(() => PushService.routeOpened(launch), 900);
      }
    } catch {
      // push is best effort
    }
  }

  static async registerIfSignedIn(): Promise<void> {
    try {
      if (!Api.instance.token) return;
      const token = (await PushService._layer.getToken()) ?? '';
      PushService._lastToken = token;
      if (token) await Api.instance.registerDevice(token);
    } catch {
      // push is best effort
    }
  }

  /** Drops the device's registration; call while the session is still held. */
  static async onSignedOut(): Promise<void> {
    if (!PushService._lastToken) return;
    try {
      await Api.instance.unregisterDevice(PushService._lastToken);
    } catch {
      // the back end keeps the token until it drops it itself
    }
    PushService._lastToken = '';
  }

  /** Opens what a tapped notification is about: its order's site, else the notifications list. */
  static routeOpened(data: PushData): void {
    const has = (k: string) => Object.prototype.hasOwnProperty.call(data, k);
    // "site" counts only when "orderId" is absent, not when it is empty.
    const id = has('orderId') ? data.orderId : has('site') ? data.site : '';
    if (typeof id === 'string' && id.startsWith('OR-')) {
      pendingDeepOrder.value = id;
      void openPendingDeepOrder();
      return;
    }
    setTimeout(() => {
      if (appNavKey.isReady()) void pushScreen('NotificationsScreen');
    }, 450);
  }
}
