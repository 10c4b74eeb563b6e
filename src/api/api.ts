import { config } from '../config';
import {
  Analytics,
  AppNotification,
  CheckoutSignals,
  DashboardData,
  DeliveryConfig,
  DomainResult,
  DvaAccount,
  DvaState,
  MailPresets,
  Post,
  Product,
  RedesignState,
  Sale,
  ShowcaseItem,
  SiteDetail,
  SiteSummary,
  Suggestion,
  TrialInfo,
  WalletCredit,
  WalletHeld,
  Withdrawal,
} from '../models';
import {
  isJsonObject,
  list,
  optAmount,
  optObject,
  optText,
  optWhole,
  roundHalfAway,
  trueFlag,
  type JsonObject,
} from '../models/json';
import { Observable } from '../observable';
import type { CredentialStore } from '../platform/credential_store';
import { deviceCredentialStore } from '../platform/credential_store_device';
import { encodeQuery, segment } from './encode';
import { requestHeaders, sendRequest, type Method } from './send';
import type { Transport } from './transport';
import { xhrTransport } from './xhr_transport';

export type { JsonObject };

const tokenKey = 'zs_token';
const emailKey = 'zs_email';

export function defaultNotifPrefs(): JsonObject {
  return {
    enabled: true,
    silent: false,
    kinds: { sale: true, stock: true, digest: true, traffic: true, platform: true },
  };
}

export interface PayoutCharges {
  transferFee: number;
  stampDuty: number;
  totalCharges: number;
}

export interface AttachBodyArgs {
  amountNgn?: number | null;
  label?: string | null;
  orderId?: string | null;
  productId?: string | null;
  qty?: number;
  reference: string;
}

/** What an Api is built from; tests swap every part. */
export interface ApiDeps {
  transport: Transport;
  store: CredentialStore;
  /** The service origin, without "/api". */
  origin: string;
}

const defaultMailPresets = () => MailPresets.fromJson({});

function whole(o: JsonObject, key: string, def: number): number {
  return optWhole(o, key) ?? def;
}

/** The withdrawable amount: "withdrawableNgn", else "availableNgn", else 0, fraction dropped. */
function withdrawableOf(o: JsonObject): number {
  const n = Math.trunc(optAmount(o, 'withdrawableNgn') ?? optAmount(o, 'availableNgn') ?? 0);
  // -0.4 truncates to -0, which would notify followers of an unchanged 0 and show as "-0".
  return n === 0 ? 0 : n;
}

/** The one gateway to the back end; reached only as `Api.instance`. */
export class Api {
  private static _instance: Api | null = null;

  static get instance(): Api {
    if (!Api._instance) {
      Api._instance = new Api({
        transport: xhrTransport,
        store: deviceCredentialStore(),
        origin: config.serviceOrigin,
      });
    }
    return Api._instance;
  }

  /** Builds a fresh Api on the given parts and makes it `Api.instance` (tests and tools only). */
  static _install(deps: ApiDeps): Api {
    Api._instance = new Api(deps);
    return Api._instance;
  }

  private readonly deps: ApiDeps;

  token: string | null = null;
  email: string | null = null;
  name = '';
  readonly avatarN = new Observable<string>('');
  private _unread = 0;
  readonly unreadN = new Observable<number>(0);
  payout: JsonObject | null = null;
  readonly payoutN = new Observable<JsonObject | null>(null);
  hasStore = false;
  withdrawable = 0;
  readonly withdrawableN = new Observable<number>(0);
  notifPrefs: JsonObject = defaultNotifPrefs();
  referral: JsonObject = {};
  /** The owner's saved onboarding answers from the last `fetchProfile`. */
  profile: JsonObject = {};
  credits: readonly WalletCredit[] = [];
  withdrawals: readonly Withdrawal[] = [];
  dva: DvaState | null = null;

  private constructor(deps: ApiDeps) {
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

  private setPayout(p: JsonObject | null): void {
    this.payout = p;
    this.payoutN.value = p;
  }

  private setWithdrawable(n: number): void {
    this.withdrawable = n;
    this.withdrawableN.value = n;
  }

  _syncPayout(me: JsonObject): void {
    if (trueFlag(me, 'hasStore')) this.hasStore = true;
    this.payout = optObject(me, 'payout') ?? this.payout;
    this.payoutN.value = this.payout;
  }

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
    this._setUnread(whole(r, 'unreadNotifications', 0));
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
    this._setUnread(whole(totals, 'unread', 0));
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

  // ---- notifications ----

  async notifications(): Promise<AppNotification[]> {
    const r = await this._send('GET', '/me/notifications?limit=60');
    this._setUnread(whole(r, 'unread', 0));
    return list(r, 'notifications', AppNotification.fromJson);
  }

  async markNotificationRead(id: string): Promise<void> {
    await this._send('POST', `/me/notifications/${segment(id)}/read`);
  }

  async markAllNotificationsRead(): Promise<void> {
    const r = await this._send('POST', '/me/notifications/read-all');
    this._setUnread(whole(r, 'unread', 0));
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

  // ---- payout bank account ----

  async fetchPayout(): Promise<JsonObject> {
    const r = await this._send('GET', '/me/payout');
    this.hasStore = trueFlag(r, 'hasStore');
    this.setPayout(optObject(r, 'payout') ?? null);
    return r;
  }

  async banks(): Promise<JsonObject[]> {
    const r = await this._send('GET', '/banks');
    return list(r, 'banks', (b) => b);
  }

  async resolveBankAccount(accountNumber: string, bankCode: string): Promise<JsonObject> {
    return this._send(
      'GET',
      `/me/bank/resolve?account_number=${encodeQuery(accountNumber)}&bank_code=${encodeQuery(bankCode)}`,
    );
  }

  async requestBankCode(accountNumber: string, bankCode: string): Promise<JsonObject> {
    return this._send('POST', '/me/bank/code', {
      account_number: accountNumber,
      bank_code: bankCode,
    });
  }

  async saveBank(
    accountNumber: string,
    bankCode: string,
    bankName: string,
    code?: string | null,
  ): Promise<JsonObject> {
    const body: JsonObject = {
      account_number: accountNumber,
      bank_code: bankCode,
      bank_name: bankName,
    };
    if (code != null && code !== '') body.code = code;
    const r = await this._send('POST', '/me/bank', body);
    this.setPayout(optObject(r, 'payout') ?? null);
    return r;
  }

  // ---- wallet ----

  async fetchWallet(): Promise<JsonObject> {
    const r = await this._send('GET', '/me/wallet');
    this.setWithdrawable(withdrawableOf(r));
    const stores = r['stores'];
    if (stores != null && !Array.isArray(stores)) throw new Error('Wallet "stores" is not a list');
    if (Array.isArray(stores) && stores.length > 0) this.hasStore = true;
    const payout = optObject(r, 'payout');
    if (payout !== undefined) this.setPayout(payout);
    const held = WalletHeld.fromJson(r);
    this.credits = held.credits;
    this.withdrawals = held.withdrawals;
    return r;
  }

  async getWithdrawals(): Promise<readonly Withdrawal[]> {
    const r = await this._send('GET', '/me/wallet/withdrawals?limit=100');
    this.withdrawals = list(r, 'withdrawals', Withdrawal.fromJson);
    return this.withdrawals;
  }

  async requestWithdrawCode(amountNgn: number): Promise<JsonObject> {
    return this._send('POST', '/me/wallet/withdraw/code', { amountNgn });
  }

  async withdraw(code: string, amountNgn: number): Promise<JsonObject> {
    const r = await this._send('POST', '/me/wallet/withdraw', { code: code.trim(), amountNgn });
    // The money has left once the back end accepted; a failed refresh must not say otherwise.
    await this.fetchWallet().catch(() => undefined);
    return r;
  }

  async setWalletMode(orderId: string, mode: string): Promise<JsonObject> {
    return this.walletSetting('/me/wallet/mode', orderId, mode);
  }

  async setWalletPreference(orderId: string, mode: string): Promise<JsonObject> {
    return this.walletSetting('/me/wallet/preference', orderId, mode);
  }

  private async walletSetting(path: string, orderId: string, mode: string): Promise<JsonObject> {
    const r = await this._send('POST', path, { orderId, mode });
    const wallet = optObject(r, 'wallet');
    if (wallet !== undefined) this.setWithdrawable(withdrawableOf(wallet));
    return r;
  }

  async fetchReferral(): Promise<JsonObject> {
    try {
      this.referral = await this._send('GET', '/me/referral');
    } catch {
      // The last invite read stays.
    }
    return this.referral;
  }

  // ---- dedicated payment account ----

  async getDva(): Promise<DvaState> {
    const r = await this._send('GET', '/me/dva');
    this.dva = DvaState.fromJson(r);
    return this.dva;
  }

  async createDva(orderId?: string | null): Promise<DvaAccount | null> {
    const body: JsonObject = {};
    if (orderId != null && orderId !== '') body.orderId = orderId;
    const r = await this._send('POST', '/me/dva', body);
    const account = DvaAccount.fromJson(optObject(r, 'dva') ?? {});
    const held = this.dva;
    const heldOrder = optText(r, 'orderId') ?? held?.orderId ?? '';
    this.dva = new DvaState(account, heldOrder, held?.credits ?? [], held?.engine ?? '');
    return account.hasNumber ? account : null;
  }

  async attachCredit(
    orderId: string,
    reference: string,
    opts: {
      amountNgn?: number | null;
      label?: string | null;
      productId?: string | null;
      qty?: number;
    } = {},
  ): Promise<JsonObject> {
    const body = Api.attachBody({ ...opts, orderId, reference });
    const r = await this._send('POST', '/me/dva/credits/attach', body);
    await this.fetchWallet().catch(() => undefined);
    await this.getDva().catch(() => undefined);
    return r;
  }

  // ---- shoppers ----

  async checkoutIntents(orderId?: string | null): Promise<CheckoutSignals> {
    const items = ['limit=50'];
    const id = (orderId ?? '').trim();
    if (id !== '') items.push('orderId=' + encodeQuery(id));
    const r = await this._send('GET', '/me/intents?' + items.join('&'));
    return CheckoutSignals.fromJson(r);
  }

  // ---- static money rules ----

  static payoutChargesFor(amount: number, schedule: JsonObject | null | undefined): PayoutCharges {
    const a = amount < 0 ? 0 : amount;
    const s = schedule ?? {};
    const bands = Array.isArray(s['bands']) ? list(s, 'bands', (b) => b) : [];
    if (bands.length > 0) {
      let fee = whole(bands[bands.length - 1], 'transferFeeNgn', 0);
      for (const band of bands) {
        const max = optWhole(band, 'maxNgn');
        if (max === undefined || max >= a) {
          fee = optWhole(band, 'transferFeeNgn') ?? fee;
          break;
        }
      }
      const duty = a < whole(s, 'stampDutyFromNgn', 10000) ? 0 : whole(s, 'stampDutyNgn', 50);
      return { transferFee: fee, stampDuty: duty, totalCharges: fee + duty };
    }
    const fee =
      a > whole(s, 'upToNgn', 5000) ? whole(s, 'aboveFeeNgn', 25) : whole(s, 'feeNgn', 10);
    return { transferFee: fee, stampDuty: 0, totalCharges: fee };
  }

  static attachBody({
    amountNgn,
    label,
    orderId,
    productId,
    qty = 1,
    reference,
  }: AttachBodyArgs): JsonObject {
    const body: JsonObject = { reference };
    if (orderId != null && orderId !== '') body.orderId = orderId;
    if (productId != null && productId !== '') {
      body.productId = productId;
      body.qty = qty > 0 ? qty : 1;
    } else {
      if (amountNgn != null && amountNgn > 0) body.amountNgn = amountNgn;
      const l = (label ?? '').trim();
      body.label = l === '' ? 'Counter sale' : l;
    }
    return body;
  }

  static creditsForStore(
    credits: readonly WalletCredit[],
    storeId: string,
  ): readonly WalletCredit[] {
    if (storeId === '') return credits;
    return credits.filter((c) => c.belongsToStore(storeId));
  }

  static matchCreditByAmount(
    credits: readonly WalletCredit[],
    amount: number,
  ): WalletCredit | null {
    const want = roundHalfAway(amount);
    return (
      credits.find((c) => c.status !== 'attached' && roundHalfAway(c.amountNgn) === want) ?? null
    );
  }

  static saleFromAttach(reply: JsonObject): Sale | null {
    const sale = reply['sale'];
    return isJsonObject(sale) ? Sale.fromJson(sale) : null;
  }

  static deliveryBody(config: DeliveryConfig): JsonObject {
    return { delivery: config.toJson() };
  }

  // ---- orders ----

  async siteDetail(orderId: string): Promise<SiteDetail> {
    const r = await this._send('GET', `/orders/${segment(orderId)}`);
    return SiteDetail.fromJson(optObject(r, 'order') ?? r);
  }

  async orderPaid(orderId: string): Promise<boolean> {
    const r = await this._send('GET', `/orders/${segment(orderId)}`);
    const order = optObject(r, 'order') ?? r;
    const payment = optObject(order, 'payment') ?? {};
    // Only the text "paid" counts; a status of another type is simply not paid.
    return payment['status'] === 'paid';
  }

  async createOrder(order: JsonObject): Promise<string> {
    const r = await this._send('POST', '/orders', order);
    return optText(optObject(r, 'order') ?? {}, 'id') ?? '';
  }

  async startOrderTrial(orderId: string, email: string): Promise<JsonObject> {
    return this._send('POST', `/orders/${segment(orderId)}/trial`, { email });
  }

  async runOrder(
    orderId: string,
    { fromStage = 'blueprint' }: { fromStage?: string } = {},
  ): Promise<void> {
    await this._send('POST', `/orders/${segment(orderId)}/run`, { fromStage });
  }

  async payInitialize(orderId: string): Promise<JsonObject> {
    return this._send('POST', '/pay/initialize', { orderId });
  }

  // ---- a site's portal ----

  private portal(orderId: string, rest = ''): string {
    return `/portal/${segment(orderId)}${rest}`;
  }

  async startTrial(orderId: string): Promise<TrialInfo | null> {
    const r = await this._send('POST', this.portal(orderId, '/trial'));
    const t = r['trial'];
    const copy: JsonObject = { ...(isJsonObject(t) ? t : r) };
    // A "trial" that is not an object is no error: it is left out rather than read as the trial.
    if (!isJsonObject(t)) delete copy['trial'];
    copy.payment = { status: trueFlag(r, 'paid') ? 'paid' : 'pending' };
    return TrialInfo.fromOrder(copy) ?? null;
  }

  async redesignStatus(orderId: string): Promise<RedesignState> {
    return RedesignState.fromJson(await this._send('GET', this.portal(orderId, '/redesign')));
  }

  async startRedesign(orderId: string): Promise<RedesignState> {
    return RedesignState.fromJson(await this._send('POST', this.portal(orderId, '/redesign')));
  }

  async analytics(orderId: string): Promise<Analytics> {
    return Analytics.fromJson(await this._send('GET', this.portal(orderId, '/analytics?days=7')));
  }

  async sales(orderId: string): Promise<Sale[]> {
    const r = await this._send('GET', this.portal(orderId, '/sales'));
    return list(r, 'sales', Sale.fromJson);
  }

  async fulfill(orderId: string, saleId: string): Promise<void> {
    await this._send('POST', this.portal(orderId, `/sales/${segment(saleId)}/fulfill`));
  }

  async setSettlement(orderId: string, mode: string): Promise<void> {
    await this._send('POST', this.portal(orderId, '/settlement'), { mode });
  }

  async saveItems(orderId: string, products: Product[]): Promise<void> {
    await this._send('PUT', this.portal(orderId, '/items'), {
      items: products.map((p) => p.toJson()),
    });
  }

  async addPost(
    orderId: string,
    title: string,
    body: string,
    type: string,
    image: string | null | undefined,
    date: string,
    images: string[],
  ): Promise<Post[]> {
    const path = this.portal(orderId, '/posts');
    return this.posts('POST', path, postBody({ title, body, type, image, date, images }, false));
  }

  async updatePost(
    orderId: string,
    postId: string,
    p: {
      body: string;
      date: string;
      image?: string | null;
      images: string[];
      title: string;
      type: string;
    },
  ): Promise<Post[]> {
    const path = this.portal(orderId, `/posts/${segment(postId)}`);
    return this.posts('PUT', path, postBody(p, true));
  }

  async deletePost(orderId: string, postId: string): Promise<Post[]> {
    return this.posts('DELETE', this.portal(orderId, `/posts/${segment(postId)}`));
  }

  private async posts(method: Method, path: string, body?: JsonObject): Promise<Post[]> {
    const r = await this._send(method, path, body);
    return list(r, 'posts', Post.fromJson);
  }

  async uploadPhoto(orderId: string, dataUrl: string): Promise<string> {
    const r = await this._send('PUT', this.portal(orderId, '/photo'), { dataUrl });
    return optText(r, 'url') ?? '';
  }

  async orderProfile(orderId: string): Promise<JsonObject> {
    return this._send('GET', this.portal(orderId, '/profile'));
  }

  async saveProfile(orderId: string, profile: JsonObject): Promise<void> {
    await this._send('PUT', this.portal(orderId, '/profile'), profile);
  }

  async saveRegistrant(orderId: string, registrant: JsonObject): Promise<JsonObject> {
    return this._send('PUT', this.portal(orderId, '/contact'), { registrant });
  }

  async deliveryConfig(orderId: string): Promise<DeliveryConfig> {
    return DeliveryConfig.fromJson(await this._send('GET', this.portal(orderId, '/delivery')));
  }

  async saveDeliveryConfig(orderId: string, cfg: DeliveryConfig): Promise<DeliveryConfig> {
    const r = await this._send('PUT', this.portal(orderId, '/delivery'), Api.deliveryBody(cfg));
    const got = DeliveryConfig.fromJson(r);
    if (got.states.length > 0) return got;
    return new DeliveryConfig({
      zones: got.zones,
      defaultFeeNgn: got.defaultFeeNgn,
      freeOverNgn: got.freeOverNgn,
      updatedAt: got.updatedAt,
      states: cfg.states,
      maxZones: cfg.maxZones,
    });
  }

  // ---- site creation and discovery ----

  async ready(email: string): Promise<JsonObject> {
    const e = email.trim();
    return this._send('GET', e === '' ? '/ready' : '/ready?email=' + encodeQuery(e));
  }

  async registerLead(email: string, draft: JsonObject): Promise<void> {
    try {
      await this._send('POST', '/leads', { email, draft });
    } catch {
      // A lead is a nicety; the wizard goes on without it.
    }
  }

  async subdomainSearch(q: string): Promise<JsonObject[]> {
    try {
      const r = await this._send('GET', '/domains/sub?q=' + encodeQuery(q));
      return list(r, 'results', (x) => x);
    } catch {
      return [];
    }
  }

  async domainSuggest(
    name: string,
    type: string,
    story: string,
    email: string,
  ): Promise<Suggestion[]> {
    const r = await this._send('POST', '/domain/suggest', { name, type, story, email });
    return list(r, 'suggestions', Suggestion.fromJson);
  }

  async domainCheck(sld: string, type: string): Promise<DomainResult[]> {
    const r = await this._send('POST', '/domain/check', { sld, type, batch: true });
    return list(r, 'results', DomainResult.fromJson);
  }

  async mailPresets(): Promise<MailPresets> {
    try {
      return MailPresets.fromJson(await this._send('GET', '/mail/presets'));
    } catch {
      return defaultMailPresets();
    }
  }

  async showcase(): Promise<ShowcaseItem[]> {
    const r = await this._send('GET', '/showcase');
    return list(r, 'items', ShowcaseItem.fromJson);
  }

  async requestCustomWork({
    budget,
    orderId,
    phone,
    requirement,
  }: {
    budget: string;
    orderId: string;
    phone: string;
    requirement: string;
  }): Promise<JsonObject> {
    const email = this.email ?? '';
    let name = this.name.trim();
    if (name === '') {
      const at = email.indexOf('@');
      name = at < 0 ? email : email.slice(0, at);
    }
    if (name === '') name = 'Customer';
    return this._send('POST', '/custom-request', {
      name,
      email,
      phone,
      budget,
      requirement,
      orderId,
      source: 'app',
    });
  }
}

function postBody(
  p: {
    title: string;
    body: string;
    type: string;
    image?: string | null;
    date: string;
    images: string[];
  },
  alwaysImages: boolean,
): JsonObject {
  const out: JsonObject = { title: p.title, body: p.body, type: p.type };
  if (p.date !== '') out.date = p.date;
  const images = p.images.filter((s) => s !== '');
  if (alwaysImages || images.length > 0) out.images = images;
  if (p.image != null && p.image !== '') out.image = p.image;
  return out;
}
