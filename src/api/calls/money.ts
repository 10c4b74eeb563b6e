import { CheckoutSignals, DvaAccount, DvaState, WalletHeld, Withdrawal } from '../../models';
import { list, optObject, optText, trueFlag, type JsonObject } from '../../models/json';
import { ApiCore } from '../core';
import { encodeQuery } from '../encode';
import { attachBody } from './money_rules';

// The payout bank account, the wallet, the dedicated payment account and the shoppers.
export class MoneyCalls extends ApiCore {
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
    this.takeWithdrawable(r);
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
    if (wallet !== undefined) this.takeWithdrawable(wallet);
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
    const body = attachBody({ ...opts, orderId, reference });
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
}
