import { DashboardData, SiteSummary } from '../../models';
import { list, optObject, optText, optWhole, trueFlag, type JsonObject } from '../../models/json';
import { ApiCore } from '../core';

// Sign-in, the owner's account and dashboard, and push registration.
export class AccountCalls extends ApiCore {
  // ---- sign-in and password ----

  async login(email: string, password: string): Promise<void> {
    const r = await this._send('POST', '/auth/login', { email, password });
    await this.sessionFrom(r, email);
  }

  async signup(email: string, password: string, name: string): Promise<void> {
    const r = await this._send('POST', '/auth/signup', { email, password, name });
    await this.sessionFrom(r, email);
  }

  private async sessionFrom(r: JsonObject, typedEmail: string): Promise<void> {
    const token = optText(r, 'token');
    if (token === undefined) throw new Error('Sign-in reply has no token');
    const email = optText(r, 'email') ?? typedEmail;
    await this.saveSession(token, email);
  }

  async googleSignIn(idToken: string, name: string): Promise<void> {
    const r = await this._send('POST', '/auth/google', { idToken, name });
    const token = optText(r, 'token');
    if (token === undefined) throw new Error('Sign-in reply has no token');
    const email = optText(r, 'email') ?? '';
    // Read before the session is saved, so a reply that fails leaves nobody signed in.
    const newName = (optText(r, 'name') ?? name).trim();
    const avatar = (optText(r, 'avatar') ?? '').trim();
    await this.saveSession(token, email);
    this.name = newName;
    this.avatarN.value = avatar;
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this._send('POST', '/auth/forgot', { email });
  }

  async resetPassword(email: string, code: string, password: string): Promise<void> {
    await this._send('POST', '/auth/reset', { email, code, password });
  }

  // ---- the owner's account ----

  async mySites(): Promise<SiteSummary[]> {
    const r = await this._send('GET', '/me');
    this._setUnread(optWhole(r, 'unreadNotifications') ?? 0);
    this.name = (optText(r, 'name') ?? '').trim();
    this.avatarN.value = (optText(r, 'avatar') ?? '').trim();
    this._syncPayout(r);
    return list(r, 'orders', SiteSummary.fromJson);
  }

  async needsOnboarding(): Promise<boolean> {
    const r = await this._send('GET', '/me');
    return trueFlag(r, 'needsOnboarding');
  }

  async fetchProfile(): Promise<JsonObject> {
    const r = await this._send('GET', '/me');
    this.profile = optObject(r, 'profile') ?? {};
    return this.profile;
  }

  async accountName(): Promise<string> {
    if (this.token !== null) {
      try {
        const r = await this._send('GET', '/me');
        this.name = (optText(r, 'name') ?? this.name).trim();
      } catch {
        // The held name stands.
      }
    }
    return this.name.trim();
  }

  async saveOnboarding(answers: JsonObject): Promise<boolean> {
    const r = await this._send('PUT', '/me/profile', { ...answers, source: 'app' });
    const name = optText(r, 'name');
    if (name !== undefined) this.name = name.trim();
    return trueFlag(r, 'needsOnboarding');
  }

  async updateProfileName(name: string): Promise<void> {
    const r = await this._send('PUT', '/me/profile', { name });
    this.name = (optText(r, 'name') ?? name).trim();
  }

  async saveAvatar(dataUrl: string): Promise<void> {
    const r = await this._send('PUT', '/me/avatar', { avatar: dataUrl });
    this.avatarN.value = (optText(r, 'avatarUrl') ?? '').trim();
  }

  async deleteAccount(): Promise<void> {
    await this._send('POST', '/me/delete-account', { confirm: 'DELETE' });
    this.name = '';
    this.avatarN.value = '';
    await this.clearSession();
  }

  async dashboard(): Promise<DashboardData> {
    const r = await this._send('GET', '/me/dashboard');
    const totals = optObject(r, 'totals') ?? {};
    this._setUnread(optWhole(totals, 'unread') ?? 0);
    this.name = (optText(r, 'name') ?? '').trim();
    return DashboardData.fromJson(r);
  }

  // ---- push registration ----

  async registerDevice(pushToken: string): Promise<void> {
    try {
      await this._send('POST', '/me/device', { token: pushToken, platform: 'android' });
    } catch {
      // Registration is retried at the next start; nothing to tell the owner.
    }
  }

  async unregisterDevice(pushToken: string): Promise<void> {
    if (pushToken === '' || this.token === null) return;
    try {
      await this._send('DELETE', '/me/device', { token: pushToken });
    } catch {
      // Best effort while signing out.
    }
  }
}
