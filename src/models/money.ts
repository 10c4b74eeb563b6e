import { nowMs, parseIso } from './dates';
import {
  JsonObject,
  amount,
  flag,
  list,
  object,
  optAmount,
  optObject,
  optTexts,
  text,
  whole,
} from './json';
import { Sale } from './site';

/** One incoming bank transfer into the dedicated account. */
export class WalletCredit {
  constructor(
    readonly reference: string,
    readonly amountNgn: number,
    /** ISO-8601. */
    readonly receivedAt: string,
    readonly payerName: string,
    readonly payerBank: string,
    /** Store (order) ids. */
    readonly stores: string[],
    /** "attached" once recorded as a sale, "unattached" before. */
    readonly status: string,
  ) {}

  static fromJson(o: JsonObject): WalletCredit {
    return new WalletCredit(
      text(o, 'reference'),
      amount(o, 'amountNgn'),
      text(o, ['receivedAt', 'at']),
      text(o, 'payerName'),
      text(o, 'payerBank'),
      optTexts(o, ['stores', 'orderIds']) ?? [],
      text(o, 'status', 'unattached'),
    );
  }

  get payer(): string {
    return this.payerName !== '' ? this.payerName : 'Bank transfer';
  }

  belongsToStore(storeId: string): boolean {
    return storeId !== '' && this.stores.includes(storeId);
  }
}

/** One payout to the owner's bank account. */
export class Withdrawal {
  constructor(
    readonly at: string,
    /** "manual", "sweep_instant" or "sweep_batch". */
    readonly source: string,
    readonly amountNgn: number,
    readonly netNgn: number,
    readonly transferFeeNgn: number,
    readonly stampDutyNgn: number,
    readonly totalChargesNgn: number,
    /** "dry_run", "sent" or "failed". */
    readonly status: string,
    readonly dry: boolean,
    readonly reference: string,
    readonly bankName: string,
    readonly last4: string,
    readonly failureReason: string,
  ) {}

  static fromJson(o: JsonObject): Withdrawal {
    const bank = object(o, 'bank');
    return new Withdrawal(
      text(o, 'at'),
      text(o, 'source', 'manual'),
      amount(o, 'amountNgn'),
      amount(o, 'netNgn'),
      amount(o, 'transferFeeNgn'),
      amount(o, 'stampDutyNgn'),
      amount(o, 'totalChargesNgn'),
      text(o, 'status', 'dry_run'),
      flag(o, 'dry'),
      text(o, 'reference'),
      text(bank, 'bankName'),
      text(bank, 'last4'),
      text(o, 'failureReason'),
    );
  }

  get isTest(): boolean {
    return this.dry || this.status === 'dry_run';
  }
}

/**
 * What may be withdrawn now, whole naira, from a wallet answer (or the "wallet" of a settings
 * reply): "withdrawableNgn", else "availableNgn", else 0, the fraction dropped.
 */
export function withdrawableOf(o: JsonObject): number {
  const n = Math.trunc(optAmount(o, 'withdrawableNgn') ?? optAmount(o, 'availableNgn') ?? 0);
  // -0.4 truncates to -0, which would notify followers of an unchanged 0 and show as "-0".
  return n === 0 ? 0 : n;
}

/** The wallet answer: balances, unrecorded transfers and the withdrawal history. */
export class WalletHeld {
  constructor(
    readonly availableNgn: number,
    readonly withdrawableNgn: number,
    readonly creditsNgn: number,
    readonly creditsCount: number,
    readonly credits: WalletCredit[],
    readonly totalHeldNgn: number,
    readonly withdrawals: Withdrawal[],
  ) {}

  static fromJson(o: JsonObject): WalletHeld {
    const available = amount(o, 'availableNgn');
    const withdrawable = optAmount(o, 'withdrawableNgn') ?? available;
    const creditsNgn = amount(o, 'creditsNgn');
    const creditsCount = whole(o, 'creditsCount');
    const credits = list(o, 'credits', WalletCredit.fromJson);
    const totalHeld = optAmount(o, 'totalHeldNgn') ?? available + creditsNgn;
    const withdrawals = list(o, 'withdrawals', Withdrawal.fromJson);
    return new WalletHeld(
      available,
      withdrawable,
      creditsNgn,
      creditsCount,
      credits,
      totalHeld,
      withdrawals,
    );
  }
}

export class DvaAccount {
  constructor(
    readonly accountNumber: string,
    readonly bankName: string,
    readonly accountName: string,
  ) {}

  static fromJson(o: JsonObject): DvaAccount {
    return new DvaAccount(text(o, 'accountNumber'), text(o, 'bankName'), text(o, 'accountName'));
  }

  get hasNumber(): boolean {
    return this.accountNumber !== '';
  }
}

/** The owner's dedicated payment account, shared by all stores, with its transfers. */
export class DvaState {
  constructor(
    readonly dva: DvaAccount | undefined,
    /** The store order the account was opened for. */
    readonly orderId: string,
    readonly credits: WalletCredit[],
    readonly engine: string,
  ) {}

  static fromJson(o: JsonObject): DvaState {
    const dva = optObject(o, 'dva');
    return new DvaState(
      dva ? DvaAccount.fromJson(dva) : undefined,
      text(o, 'orderId'),
      list(o, 'credits', WalletCredit.fromJson),
      text(o, 'engine'),
    );
  }
}

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Today's counter sales of a store. */
export class PosTotals {
  constructor(
    readonly count: number,
    readonly earned: number,
  ) {}

  static readonly zero = new PosTotals(0, 0);

  static today(sales: Sale[]): PosTotals {
    const today = dayKey(new Date(nowMs()));
    let totals = PosTotals.zero;
    for (const sale of sales) {
      if (!sale.posSale) continue;
      const at = parseIso(sale.at);
      const key = at ? dayKey(new Date(at.ms)) : '';
      if (key === today) totals = new PosTotals(totals.count + 1, totals.earned + sale.ownerEarn);
    }
    return totals;
  }
}

export function counterSalesLabel(n: number): string {
  return n === 1 ? `${n} counter sale` : `${n} counter sales`;
}
