import { AppNotification } from '../../models';
import { list, optObject, optWhole, type JsonObject } from '../../models/json';
import { ApiCore } from '../core';
import { segment } from '../encode';

// The notifications list and the notification preferences.
export class NotificationCalls extends ApiCore {
  async notifications(): Promise<AppNotification[]> {
    const r = await this._send('GET', '/me/notifications?limit=60');
    this._setUnread(optWhole(r, 'unread') ?? 0);
    return list(r, 'notifications', AppNotification.fromJson);
  }

  async markNotificationRead(id: string): Promise<void> {
    await this._send('POST', `/me/notifications/${segment(id)}/read`);
  }

  async markAllNotificationsRead(): Promise<void> {
    const r = await this._send('POST', '/me/notifications/read-all');
    this._setUnread(optWhole(r, 'unread') ?? 0);
  }

  async deleteNotification(id: string): Promise<void> {
    await this._send('DELETE', `/me/notifications/${segment(id)}`);
  }

  async clearNotifications(): Promise<void> {
    await this._send('DELETE', '/me/notifications');
    this._setUnread(0);
  }

  async fetchNotifPrefs(): Promise<JsonObject> {
    const r = await this._send('GET', '/me/notif-prefs');
    this.notifPrefs = optObject(r, 'prefs') ?? this.notifPrefs;
    return this.notifPrefs;
  }

  async saveNotifPrefs(prefs: JsonObject): Promise<JsonObject> {
    const r = await this._send('PUT', '/me/notif-prefs', { prefs });
    this.notifPrefs = optObject(r, 'prefs') ?? prefs;
    return this.notifPrefs;
  }
}
