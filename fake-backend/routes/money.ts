// Payout bank account, wallet and withdrawals, the dedicated account and its transfers, shoppers.
import type { Router } from 'express';

import {
  account,
  body,
  fail,
  ownedStoreIds,
  signedIn,
  text,
  wholeNumber,
  type Ctx,
} from '../context';
import { nextId, posCommissionOf, type Account, type Sale } from '../state';
import * as view from '../views';

export const banks = [
  { name: 'Access Bank', code: '044' },
  { name: 'First Bank of Nigeria', code: '011' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Kuda Bank', code: '50211' },
  { name: 'Moniepoint MFB', code: '50515' },
  { name: 'OPay', code: '999992' },
  { name: 'United Bank for Africa', code: '033' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Zenith Bank', code: '057' },
];

/** Account numbers that resolve to a name; any other ten digits are "not found". */
const knownAccounts: Record<string, string> = {
  '0123456789': 'ADA OKAFOR',
  '0987654321': 'ADAEZE N OKAFOR',
  '1234567890': 'NUVRI FASHION HOUSE LTD',
};

const resolveName = (n: string) =>
  knownAccounts[n] ?? (n.endsWith('0000') ? undefined : 'TEST ACCOUNT ' + n.slice(-4));

export function moneyRoutes(r: Router, ctx: Ctx): void {
  const auth = signedIn(ctx);

  r.get('/me/payout', auth, (req, res) => {
    const a = account(res);
    const out: Record<string, unknown> = { hasStore: ownedStoreIds(ctx, a).length > 0 };
    if (a.payout) out.payout = a.payout;
    res.json(out);
  });

  r.get('/banks', (req, res) => {
    res.json({ banks });
  });

  r.get('/me/bank/resolve', auth, (req, res) => {
    const number = String(req.query.account_number ?? '');
    const bank = banks.find((b) => b.code === String(req.query.bank_code ?? ''));
    if (!/^\d{10}$/.test(number)) return fail(res, 400, 'Account number must be 10 digits');
    if (!bank) return fail(res, 400, 'Choose a bank');
    const name = resolveName(number);
    if (!name) return fail(res, 404, 'We could not find that account');
    res.json({ accountName: name, account_number: number, bank_code: bank.code });
  });

  r.post('/me/bank/code', auth, (req, res) => {
    const a = account(res);
    const b = body(req);
    a.pendingBank = `${text(b.account_number)}/${text(b.bank_code)}`;
    res.json({ ok: true, sentTo: view.maskEmail(a.email) });
  });

  r.post('/me/bank', auth, (req, res) => {
    const a = account(res);
    const b = body(req);
    const number = text(b.account_number);
    const bank = banks.find((x) => x.code === text(b.bank_code));
    if (!/^\d{10}$/.test(number) || !bank)
      return fail(res, 400, 'Check the account number and bank');
    const name = resolveName(number);
    if (!name) return fail(res, 404, 'We could not find that account');
    // Changing an account already saved needs the e-mailed code; the first one does not.
    if (a.payout) {
      if (b.code === undefined) return fail(res, 400, 'Enter the code we e-mailed you');
      if (text(b.code).trim() !== ctx.codes.bank || a.pendingBank !== `${number}/${bank.code}`) {
        return fail(res, 400, 'That code is not right or has expired');
      }
    }
    a.pendingBank = null;
    a.payout = {
      accountName: name,
      bank: {
        bank_code: bank.code,
        bank_name: text(b.bank_name) || bank.name,
        account_number: number,
      },
    };
    res.json({ ok: true, payout: a.payout });
  });

  r.get('/me/wallet', auth, (req, res) => {
    res.json(view.wallet(ctx.state, account(res)));
  });

  r.get('/me/wallet/withdrawals', auth, (req, res) => {
    const limit = Math.max(1, Math.min(500, Number(req.query.limit) || 100));
    res.json({ withdrawals: account(res).withdrawals.slice(0, limit) });
  });

  const checkAmount = (a: Account, amount: number | undefined): string | undefined => {
    if (!a.payout) return 'Add a bank account before you withdraw';
    if (amount === undefined || amount < 100) return 'The smallest withdrawal is ₦100';
    if (amount > Math.trunc(view.withdrawableNgn(a))) return 'That is more than you can withdraw';
    return undefined;
  };

  r.post('/me/wallet/withdraw/code', auth, (req, res) => {
    const a = account(res);
    const amount = wholeNumber(body(req).amountNgn);
    const problem = checkAmount(a, amount);
    if (problem) return fail(res, 400, problem);
    a.pendingWithdrawal = amount!;
    const c = view.chargesFor(amount!);
    res.json({
      ok: true,
      sentTo: view.maskEmail(a.email),
      amountNgn: amount!,
      totalCharges: c.total,
      fee: c.fee,
      net: amount! - c.total,
    });
  });

  r.post('/me/wallet/withdraw', auth, (req, res) => {
    const a = account(res);
    const b = body(req);
    const amount = wholeNumber(b.amountNgn);
    const problem = checkAmount(a, amount);
    if (problem) return fail(res, 400, problem);
    if (text(b.code) !== ctx.codes.withdraw || a.pendingWithdrawal !== amount) {
      return fail(res, 400, 'That code is not right or has expired');
    }
    a.pendingWithdrawal = null;
    const c = view.chargesFor(amount!);
    const ref = nextId(ctx.state, 'WD-');
    a.availableNgn -= amount!;
    a.withdrawals.unshift({
      at: new Date().toISOString(),
      source: 'manual',
      status: 'sent',
      reference: ref,
      failureReason: '',
      amountNgn: amount!,
      netNgn: amount! - c.total,
      transferFeeNgn: c.fee,
      stampDutyNgn: c.stampDuty,
      totalChargesNgn: c.total,
      dry: false,
      bank: { bankName: a.payout!.bank.bank_name, last4: a.payout!.bank.account_number.slice(-4) },
    });
    res.json({
      ok: true,
      dry: false,
      amountNgn: amount!,
      totalCharges: c.total,
      fee: c.fee,
      net: amount! - c.total,
      remainderNgn: view.withdrawableNgn(a),
      ref,
    });
  });

  const storeSetting = (key: 'mode' | 'preference', allowed: string[]) => {
    r.post(`/me/wallet/${key}`, auth, (req, res) => {
      const a = account(res);
      const b = body(req);
      const orderId = text(b.orderId);
      const value = text(b.mode);
      if (!ownedStoreIds(ctx, a).includes(orderId)) return fail(res, 404, 'Store not found');
      if (!allowed.includes(value)) return fail(res, 400, 'Unknown choice');
      const pref = a.storePrefs[orderId] ?? { preference: 'manual', mode: 'next_day' };
      a.storePrefs[orderId] = { ...pref, [key]: value };
      res.json({ ok: true, wallet: view.wallet(ctx.state, a) });
    });
  };
  storeSetting('mode', ['next_day', 'instant']);
  storeSetting('preference', ['manual', 'automatic']);

  r.get('/me/referral', auth, (req, res) => {
    res.json(account(res).referral);
  });

  r.get('/me/dva', auth, (req, res) => {
    res.json(view.dvaState(account(res)));
  });

  r.post('/me/dva', auth, (req, res) => {
    const a = account(res);
    const orderId = text(body(req).orderId);
    const stores = ownedStoreIds(ctx, a);
    if (stores.length === 0) return fail(res, 400, 'A dedicated account needs a store');
    if (orderId !== '' && !stores.includes(orderId)) return fail(res, 404, 'Store not found');
    if (!a.dva) {
      const digits = String(9900000000 + (ctx.state.seq % 100000000)).slice(-10);
      a.dva = {
        accountNumber: digits,
        bankName: 'Wema Bank',
        accountName: `ZAMVO/${(a.name || a.email).toUpperCase()}`,
      };
      a.dvaOrderId = orderId || stores[0];
      ctx.state.seq += 1;
    }
    res.json({ ok: true, dva: a.dva, orderId: a.dvaOrderId });
  });

  r.post('/me/dva/credits/attach', auth, (req, res) => {
    const a = account(res);
    const b = body(req);
    const credit = a.credits.find((c) => c.reference === text(b.reference));
    if (!credit) return fail(res, 404, 'Transfer not found');
    if (credit.status === 'attached')
      return fail(res, 409, 'This transfer is already recorded as a sale');
    const stores = ownedStoreIds(ctx, a);
    const orderId = text(b.orderId) || a.dvaOrderId || stores[0];
    const order = ctx.state.orders.get(orderId);
    if (!order || !stores.includes(orderId)) return fail(res, 404, 'Store not found');

    let product = text(b.label).trim() || 'Counter sale';
    let qty = 1;
    if (text(b.productId) !== '') {
      const items = Array.isArray(order.answers.offerings)
        ? (order.answers.offerings as Record<string, any>[])
        : [];
      const item = items.find((p) => p.name === b.productId);
      if (!item) return fail(res, 404, 'Product not found');
      product = String(item.name);
      qty = wholeNumber(b.qty) && b.qty > 0 ? Math.trunc(b.qty) : 1;
      if (typeof item.qty === 'string' && /^\d+$/.test(item.qty))
        item.qty = String(Math.max(0, parseInt(item.qty, 10) - qty));
    }
    const platformFee = posCommissionOf(credit.amountNgn);
    const sale: Sale = {
      id: nextId(ctx.state, 'S-'),
      at: new Date().toISOString(),
      product,
      qty,
      platformFee,
      gateway: 0,
      total: credit.amountNgn,
      ownerAmount: credit.amountNgn - platformFee,
      buyer: { name: credit.payerName, phone: '', address: '' },
      settlement: 'wallet',
      fulfilled: true,
      posSale: true,
      via: 'pos',
    };
    order.sales.unshift(sale);
    credit.status = 'attached';
    a.availableNgn += sale.ownerAmount;
    res.json({ ok: true, sale: sale as unknown as Record<string, unknown> });
  });

  r.get('/me/intents', auth, (req, res) => {
    const a = account(res);
    const only = String(req.query.orderId ?? '');
    const limit = Math.max(1, Math.min(200, Number(req.query.limit) || 50));
    const orders = view.ownedOrders(ctx.state, a.email).filter((o) => only === '' || o.id === only);
    const intents = orders
      .flatMap((o) => o.intents)
      .sort((x, y) => Date.parse(y.updatedAt) - Date.parse(x.updatedAt));
    res.json({
      intents: intents.slice(0, limit),
      counts: {
        active: intents.filter((i) => i.stage === 'started' || i.stage === 'left').length,
        abandoned: intents.filter((i) => i.stage === 'abandoned').length,
      },
    });
  });
}
