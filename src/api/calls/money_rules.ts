import { Sale, type WalletCredit } from '../../models';
import { isJsonObject, list, optWhole, roundHalfAway, type JsonObject } from '../../models/json';

// The money rules the screens share; no request, no shared state. `Api` carries them as statics.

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

function whole(o: JsonObject, key: string, def: number): number {
  return optWhole(o, key) ?? def;
}

/** The charges of withdrawing `amount` under the wallet's fee schedule (bands, else flat). */
export function payoutChargesFor(
  amount: number,
  schedule: JsonObject | null | undefined,
): PayoutCharges {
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
  const fee = a > whole(s, 'upToNgn', 5000) ? whole(s, 'aboveFeeNgn', 25) : whole(s, 'feeNgn', 10);
  return { transferFee: fee, stampDuty: 0, totalCharges: fee };
}

/** The body that records a transfer as a sale: a product and quantity, or an amount and label. */
export function attachBody({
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

export function creditsForStore(
  credits: readonly WalletCredit[],
  storeId: string,
): readonly WalletCredit[] {
  if (storeId === '') return credits;
  return credits.filter((c) => c.belongsToStore(storeId));
}

export function matchCreditByAmount(
  credits: readonly WalletCredit[],
  amount: number,
): WalletCredit | null {
  const want = roundHalfAway(amount);
  return (
    credits.find((c) => c.status !== 'attached' && roundHalfAway(c.amountNgn) === want) ?? null
  );
}

export function saleFromAttach(reply: JsonObject): Sale | null {
  const sale = reply['sale'];
  return isJsonObject(sale) ? Sale.fromJson(sale) : null;
}
