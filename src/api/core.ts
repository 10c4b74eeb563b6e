import { withdrawableOf, type WalletCredit, type Withdrawal, type DvaState } from '../models';
import { optObject, trueFlag, type JsonObject } from '../models/json';
import { Observable } from '../observable';
import type { CredentialStore } from '../platform/credential_store';
import { requestHeaders, sendRequest, type Method } from './send';
import type { Transport } from './transport';

const tokenKey = 'zs_token';
const emailKey = 'zs_email';

export function defaultNotifPrefs(): JsonObject {
  return {
    enabled: true,
    silent: false,
    kinds: { sale: true, stock: true, digest: true, traffic: true, platform: true },
  };
}

/** What an Api is built from; tests swap every part. */
export interface ApiDeps {
  transport: Transport;
  store: CredentialStore;
  /** The service origin, without "/api". */
  origin: string;
}

/**
 * What every area of calls shares: the transport, the session, and the values and caches the
 * screens follow. The calls themselves live in `calls/`, one file per area, and `Api` puts them
 * together.
 */
export class ApiCore {
  protected readonly deps: ApiDeps;

  token: string | null = null;
  email: string | null = null;
  name = '';
  readonly avatarN = new Observable<string>('');
  private _unread = 0;
  readonly unreadN = new Observable<number>(0);
  payout: JsonObject | null = null;
  readonly payoutN = new Observable<JsonObject | null>(null);
  readonly hasStoreN = new Observable<boolean>(false);
  withdrawable = 0;
  readonly withdrawableN = new Observable<number>(0);
  notifPrefs: JsonObject = defaultNotifPrefs();
  referral: JsonObject = {};
  /** The owner's saved onboarding answers from the last `fetchProfile`. */
  profile: JsonObject = {};
  credits: readonly WalletCredit[] = [];
  withdrawals: readonly Withdrawal[] = [];
  dva: DvaState | null = null;

  protected constructor(deps: ApiDeps) {
    this.deps = deps;
  }

  // ---- transport ----

  get _headers(): Record<string, string> {
    return requestHeaders(this.token);
  }

  _send(method: Method, path: string, body?: JsonObject): Promise<JsonObject> {
    return sendRequest(
      {
        apiBase: this.deps.origin + '/api',
        transport: this.deps.transport,
        token: () => this.token,
      },
      method,
      path,
      body,
    );
  }

  // ---- session and shared state ----

  async saveSession(token: string, email: string): Promise<void> {
    this.token = token;
    this.email = email;
    await this.deps.store.set(tokenKey, token);
    await this.deps.store.set(emailKey, email);
  }

  async restore(): Promise<void> {
    // An entry that can no longer be read (say, a keystore that lost its key) counts as absent,
    // so start-up always gets past this step.
    const read = (key: string) => this.deps.store.get(key).catch(() => null);
    this.token = await read(tokenKey);
    this.email = await read(emailKey);
  }

  async clearSession(): Promise<void> {
    this.token = null;
    this.email = null;
    this.name = '';
    this.avatarN.value = '';
    this.payout = null;
    this.hasStore = false;
    this.payoutN.value = null;
    this.withdrawable = 0;
    this.withdrawableN.value = 0;
    this.credits = [];
    this.withdrawals = [];
    this.dva = null;
    // The next owner on this phone must not see or save the last one's invite or preferences.
    this.referral = {};
    this.notifPrefs = defaultNotifPrefs();
    this.profile = {};
    await this.deps.store.remove(tokenKey);
    await this.deps.store.remove(emailKey);
  }

  /** Whether the owner runs a store; published on `hasStoreN`, so screens follow it. */
  get hasStore(): boolean {
    return this.hasStoreN.value;
  }

  set hasStore(v: boolean) {
    this.hasStoreN.value = v;
  }

  get unread(): number {
    return this._unread;
  }

  set unread(n: number) {
    this._setUnread(n);
  }

  _setUnread(n: number): void {
    // Also turns -0 (a truncated -0.5) into 0, so an unchanged count notifies nobody.
    const v = n > 0 ? n : 0;
    this._unread = v;
    this.unreadN.value = v;
  }

  protected setPayout(p: JsonObject | null): void {
    this.payout = p;
    this.payoutN.value = p;
  }

  /** Stores and publishes the withdrawable amount of a wallet answer. */
  protected takeWithdrawable(wallet: JsonObject): void {
    const n = withdrawableOf(wallet);
    this.withdrawable = n;
    this.withdrawableN.value = n;
  }

  _syncPayout(me: JsonObject): void {
    if (trueFlag(me, 'hasStore')) this.hasStore = true;
    this.payout = optObject(me, 'payout') ?? this.payout;
    this.payoutN.value = this.payout;
  }
}
