import { Api } from '../../api';
import { config } from '../../config';
import { naira } from '../../formatters';
import {
  anyText,
  isJsonObject,
  list,
  optAmount,
  optObject,
  optWhole,
  roundHalfAway,
  text,
  textOf,
  trueFlag,
  WalletHeld,
  withdrawableOf,
  type DvaAccount,
  type DvaState,
  type JsonObject,
  type Product,
  type Sale,
  type WalletCredit,
  type Withdrawal,
} from '../../models';

// The rules of the store-money screens, apart from their drawing.

/** The colour family of a pill or note. */
export type Tone = 'success' | 'warning' | 'danger';

// ---- amounts and prices ----

/** A price or amount text read as a number; null when it does not read as one. */
export function readNumber(t: string): number | null {
  const s = t.trim();
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** A product's price text after the clean-up: "," and "₦" dropped; 0 when it does not read. */
export function cleanPrice(price: string): number {
  return readNumber(price.trim().replace(/,/g, '').replace(/₦/g, '')) ?? 0;
}

/** The last three characters of an account number (all of a shorter one). */
export function lastDigits(s: string): string {
  return s.length <= 3 ? s : s.slice(-3);
}

// ---- store payments ----

/** The account's details for a customer, with `extra` lines before the thanks. */
function payInto(account: DvaAccount, extra: string[]): string {
  return [
    'Pay into our store account:',
    account.bankName,
    account.accountNumber,
    account.accountName,
    '',
    ...extra,
    'Any transfer lands in our store wallet — thank you!',
  ].join('\n');
}

/** The account details handed to a customer by "Copy" and "Share". */
export function detailsText(account: DvaAccount): string {
  return payInto(account, []);
}

const sourceLabels: Record<string, string> = {
  sweep_instant: 'Automatic · per sale',
  sweep_batch: 'Automatic · daily batch',
};

/** How a withdrawal was started. */
export function sourceLabel(w: Withdrawal): string {
  return sourceLabels[w.source] ?? 'Manual withdrawal';
}

/** The word of a withdrawal's pill; its tone is chosen apart (`pillTone`). */
export function pillWord(w: Withdrawal): string {
  if (w.status === 'sent') return 'SENT';
  if (w.status === 'failed') return 'FAILED';
  return 'TEST MODE';
}

export function pillTone(w: Withdrawal): Tone {
  if (w.status === 'failed') return 'danger';
  if (w.isTest) return 'warning';
  return 'success';
}

// ---- recording a transfer ----

/** What the owner chose in the sheet: a product with a quantity, or a counter-sale amount and label. */
export interface AttachPick {
  product: Product | null;
  qty: number;
  amountNgn: number | null;
  label: string;
}

/** The store a transfer is recorded against: the screen's store, the credit's first, else the account's. */
export function storeForCredit(
  credit: WalletCredit,
  scopedStoreId: string,
  dvaState: DvaState | null,
): string {
  if (scopedStoreId !== '') return scopedStoreId;
  if (credit.stores.length > 0) return credit.stores[0];
  if (dvaState) return dvaState.orderId;
  return '';
}

/** The green line after a transfer was recorded. */
export function attachStatusText(pick: AttachPick, sale: Sale | null | undefined): string {
  if (pick.product) {
    return `${pick.qty}× ${pick.product.name} linked — the sale is recorded and the money moved to Available.`;
  }
  if (sale) return `Counter sale recorded — you earned ${naira(sale.ownerEarn)}.`;
  return 'Counter sale recorded — the money moved to Available.';
}

/** The amount field read as whole naira; null when it holds no positive number. */
export function counterAmount(t: string): number | null {
  const n = readNumber(t.replace(/,/g, ''));
  if (n === null || n <= 0) return null;
  return roundHalfAway(n);
}

// ---- the counter sale ----

/**
 * The amount to charge: the chosen product's cleaned price times the quantity, else the typed
 * amount in whole naira; null when there is nothing positive to charge.
 */
export function chargeAmount(
  products: readonly Product[],
  selected: number,
  qty: number,
  amountText: string,
): number | null {
  if (selected >= 0 && selected < products.length) {
    const a = cleanPrice(products[selected].price) * qty;
    return Number.isFinite(a) && a > 0 ? a : null;
  }
  const n = readNumber(amountText.trim().replace(/,/g, ''));
  if (n === null || n <= 0) return null;
  return roundHalfAway(n);
}

/** "POS-" and the last four base-36 characters of the clock, to spot the transfer in a bank narration. */
export function freshNote(nowMs: number = Date.now()): string {
  return `POS-${nowMs.toString(36).toUpperCase().slice(-4)}`;
}

/** What the customer is shown or sent; empty without an account. */
export function customerText(
  account: DvaAccount | null,
  amount: number | null,
  note: string,
): string {
  if (!account) return '';
  return payInto(account, [`Amount: ${naira(amount ?? 0)}`, `Note: ${note}`, '']);
}

/** The account a customer can pay into: one without a number is no account yet. */
export function payable(state: DvaState): DvaAccount | null {
  return state.dva && state.dva.hasNumber ? state.dva : null;
}

// ---- the wallet answer (read once, when it arrives) ----

/** One store with its payout settings. */
export interface StoreEntry {
  orderId: string;
  domain: string;
  automatic: boolean;
  instant: boolean;
  count: number | null;
  amountNgn: number;
}

/** The wallet answer as the screen draws it. */
export interface WalletView {
  body: JsonObject;
  held: WalletHeld;
  /** What may be withdrawn now, whole naira. */
  available: number;
  /** The saved account named by the answer itself, if any. */
  payout: JsonObject | null;
  dry: boolean;
  schedule: JsonObject | null;
  stores: StoreEntry[];
}

function readStore(o: JsonObject): StoreEntry {
  const count = optAmount(o, 'count');
  return {
    orderId: text(o, 'orderId'),
    domain: text(o, 'domain', 'Store'),
    automatic: text(o, 'preference', 'manual') === 'automatic',
    instant: text(o, 'mode', 'next_day') === 'instant',
    count: count ?? null,
    amountNgn: optAmount(o, 'amountNgn') ?? 0,
  };
}

/** The fee schedule when every key the charges rule reads has the right type; else none. */
export function readSchedule(raw: unknown): JsonObject | null {
  if (!isJsonObject(raw)) return null;
  try {
    for (const k of ['stampDutyFromNgn', 'stampDutyNgn', 'upToNgn', 'aboveFeeNgn', 'feeNgn']) {
      optWhole(raw, k);
    }
    if (Array.isArray(raw['bands'])) {
      for (const band of list(raw, 'bands', (b) => b)) {
        optWhole(band, 'maxNgn');
        optWhole(band, 'transferFeeNgn');
      }
    }
    return raw;
  } catch {
    return null;
  }
}

/** Reads a wallet answer; throws when it cannot be read, so a bad answer never reaches the screen. */
export function readWallet(body: JsonObject): WalletView {
  return {
    body,
    held: WalletHeld.fromJson(body),
    available: withdrawableOf(body),
    payout: optObject(body, 'payout') ?? null,
    dry: trueFlag(body, 'dry'),
    schedule: readSchedule(body['feeSchedule']),
    stores: list(body, 'stores', readStore),
  };
}

/** A number from an answer that has already been acted on: anything else counts as absent. */
export function numberIn(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** "<name> · ••<digits>" of a saved account, read without ever failing. */
export function accountLine(payout: JsonObject): string {
  const name = typeof payout['accountName'] === 'string' ? payout['accountName'] : '';
  const bank = isJsonObject(payout['bank']) ? payout['bank'] : {};
  const number =
    bank['account_number'] === undefined || bank['account_number'] === null
      ? ''
      : anyText(bank, 'account_number');
  return `${name} · ••${lastDigits(number)}`;
}

// ---- withdrawing ----

export interface AmountCheck {
  value: number | null;
  error: string | null;
  ok: boolean;
}

const NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** What the typed amount is worth and what is wrong with it. */
export function checkAmount(typed: string, available: number): AmountCheck {
  const t = typed.trim().replace(/,/g, '');
  if (t === '') return { value: null, error: null, ok: false };
  const n = Number(t);
  if (!NUMBER.test(t) || !Number.isFinite(n)) {
    return { value: null, error: 'Enter a valid amount in naira', ok: false };
  }
  if (!Number.isInteger(n)) {
    return { value: null, error: "Enter a whole naira amount (kobo aren't supported)", ok: false };
  }
  const value = n === 0 ? 0 : n;
  let error: string | null = null;
  if (value < 1) error = 'Enter an amount greater than zero';
  else if (value < 100) error = 'Minimum withdrawal is ₦100';
  else if (value > available) {
    error = `That's more than your available balance of ${naira(available)}`;
  }
  return { value, error, ok: error === null };
}

/** Keeps what the amount field admits: digits, "." and "-". */
export function amountChars(s: string): string {
  return s.replace(/[^0-9.-]/g, '');
}

export function feeLine(amount: number, schedule: JsonObject | null, available: number): string {
  const c = Api.payoutChargesFor(amount, schedule);
  const duty = c.stampDuty >= 1 ? ` + stamp duty ${naira(c.stampDuty)}` : '';
  return (
    `Fee ${naira(c.totalCharges)} (transfer ${naira(c.transferFee)}${duty}) · ` +
    `you receive ${naira(amount - c.totalCharges)} · min ₦100 · max ${naira(available)}`
  );
}

/** The label of the request button, first match wins. */
export function requestLabel(available: number, ok: boolean, countdown: number): string {
  if (available < 100) return 'Minimum withdrawal is ₦100';
  if (!ok) return 'Enter an amount to withdraw';
  if (countdown > 0) return `Resend code in ${countdown}s`;
  return 'Withdraw — email me a code';
}

/**
 * The green line after a code request: the service's fee and net when it gives them, else the
 * local charges of the amount.
 */
export function codeSentLine(r: JsonObject, amount: number, localFee: number): string {
  const fee = Math.trunc(numberIn(r, 'totalCharges') ?? numberIn(r, 'fee') ?? localFee);
  const net = Math.trunc(numberIn(r, 'net') ?? amount - fee);
  const sentTo = typeof r['sentTo'] === 'string' ? r['sentTo'] : '';
  return `Code sent to ${sentTo}. You receive ${naira(net)} after the ${naira(fee)} fee.`;
}

/** The one line of the result card. */
export function resultLine(r: JsonObject): string {
  const fee = numberIn(r, 'totalCharges') ?? numberIn(r, 'fee') ?? 0;
  let line =
    `Amount ${naira(numberIn(r, 'amountNgn') ?? 0)} · fee \u2212${naira(fee)} · ` +
    `net ${naira(numberIn(r, 'net') ?? 0)}`;
  const remainder = numberIn(r, 'remainderNgn');
  if (remainder !== undefined) line += ` · ${naira(remainder)} still available`;
  if (r['ref'] !== undefined && r['ref'] !== null) line += ` · ref ${anyText(r, 'ref')}`;
  return line;
}

// ---- the referral invite ----

function referralLink(referral: JsonObject): string {
  const url = referral['url'];
  return typeof url === 'string' ? url : config.serviceOrigin + '/start';
}

export function inviteText(referral: JsonObject): string {
  const code = typeof referral['code'] === 'string' ? referral['code'] : '';
  return (
    'I built my business a website with ZamvoSites — free .com.ng domain, live the same day. ' +
    `Plans from ₦12,000/quarter. Get yours here: ${referralLink(referral)}\n\n` +
    (code !== '' ? `Referral code: ${code}` : '')
  );
}

export function monthsLine(referral: JsonObject): string {
  const months = numberIn(referral, 'months') ?? 0;
  return (
    'When a friend goes live through your link you earn 1 free month — ' +
    `${months} month${months === 1 ? '' : 's'} stacked so far.`
  );
}

// ---- the withdrawal bank account form ----

export interface Bank {
  name: string;
  code: string;
}

function textIn(o: JsonObject, key: string): string {
  const v = o[key];
  return v === undefined || v === null ? '' : textOf(v);
}

export function readBank(o: JsonObject): Bank {
  return { name: textIn(o, 'name'), code: textIn(o, 'code') };
}

/** The saved account's fields, read without ever failing. */
export function savedFields(p: JsonObject | null) {
  const bank = p && isJsonObject(p['bank']) ? p['bank'] : {};
  return {
    accountName: p ? textIn(p, 'accountName') : '',
    bankCode: textIn(bank, 'bank_code'),
    bankName: textIn(bank, 'bank_name'),
    accountNumber: textIn(bank, 'account_number'),
  };
}

/** The banks whose name or code contains the search text, in the list's order. */
export function filterBanks(banks: readonly Bank[], query: string): Bank[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...banks];
  return banks.filter((b) => b.name.toLowerCase().includes(q) || b.code.toLowerCase().includes(q));
}

/** The digits of a typed account number, at most 10. */
export function accountDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 10);
}

export type BankAction = { label: string; enabled: boolean; run: 'send' | 'save' };

/** The action button: the first row that applies. */
export function bankAction(s: {
  hasSaved: boolean;
  changing: boolean;
  codeSent: boolean;
  accountName: string | null;
  countdown: number;
  saving: boolean;
  codeDigits: string;
}): BankAction {
  const named = s.accountName !== null;
  if (s.hasSaved && s.changing && !s.codeSent) {
    return {
      label: s.countdown > 0 ? `Code sent — resend in ${s.countdown}s` : 'Email me the code',
      enabled: named && s.countdown === 0,
      run: 'send',
    };
  }
  if (s.codeSent && s.hasSaved) {
    // A name is needed here too: nothing is saved without one.
    return {
      label: 'Verify & save account',
      enabled: !s.saving && s.codeDigits.length === 6 && named,
      run: 'save',
    };
  }
  return {
    label: s.hasSaved && !s.changing ? 'Saved — no changes yet' : 'Verify & save account',
    enabled: !s.saving && named,
    run: 'save',
  };
}
