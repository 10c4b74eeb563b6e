// How the stand-in's records look on the wire: every key with the JSON type the app reads.
import {
  dayKey,
  nigerianStates,
  posCommissionOf,
  type Account,
  type Obj,
  type Order,
  type State,
} from './state';

const DAY = 86_400_000;

function trialKeys(o: Order): Obj {
  const out: Obj = {
    trialStatus: o.trialStatus,
    payment: { status: o.paymentStatus },
    paymentStatus: o.paymentStatus,
    createdAt: o.createdAt,
  };
  if (o.trialEndsAt !== '') {
    out.trialEndsAt = o.trialEndsAt;
    out.trial = { status: o.trialStatus, trialEndsAt: o.trialEndsAt };
  }
  return out;
}

export function siteName(o: Order): string {
  const a = o.answers;
  const name =
    typeof a.businessName === 'string' && a.businessName !== '' ? a.businessName : a.fullName;
  return typeof name === 'string' && name !== '' ? name : o.domain || o.id;
}

/** An element of the owner's site list. */
export function summary(o: Order): Obj {
  return {
    id: o.id,
    status: o.status,
    type: o.type,
    plan: o.plan,
    planLabel: o.planLabel,
    cycle: o.cycle,
    priceNgn: o.priceNgn,
    domain: o.domain,
    liveUrl: o.liveUrl,
    liveHost: o.liveHost,
    logo: o.logo,
    name: siteName(o),
    ...trialKeys(o),
  };
}

/** The whole site record: the summary's keys and everything its management screen reads. */
export function detail(o: Order): Obj {
  return {
    ...summary(o),
    email: o.email,
    answers: o.answers,
    settlementMode: o.settlementMode,
    posts: o.posts as unknown as Obj[],
    sales: o.sales as unknown as Obj[],
    registrarResult: { needsDetails: o.registrarMissing.length > 0, missing: o.registrarMissing },
    contact: { registrant: o.registrant },
  };
}

export function ownedOrders(state: State, email: string): Order[] {
  return [...state.orders.values()].filter((o) => o.owner === email);
}

export const isStore = (o: Order) => o.plan === 'store' || o.type === 'store';

export function payoutOf(a: Account): Obj | undefined {
  return a.payout ?? undefined;
}

export function unreadOf(a: Account): number {
  return a.notifications.filter((n) => !n.read).length;
}

export function me(state: State, a: Account): Obj {
  const orders = ownedOrders(state, a.email);
  const out: Obj = {
    email: a.email,
    unreadNotifications: unreadOf(a),
    name: a.name,
    avatar: a.avatar,
    hasStore: orders.some(isStore),
    orders: orders.map(summary),
    needsOnboarding: a.needsOnboarding,
    profile: a.profile,
  };
  if (a.payout) out.payout = a.payout;
  return out;
}

function stockQty(p: Obj): number | undefined {
  const q = p.qty;
  if (typeof q === 'number') return Math.trunc(q);
  if (typeof q === 'string' && /^\d+$/.test(q.trim())) return parseInt(q, 10);
  return undefined;
}

function sumTotals(sales: Order['sales']): number {
  return sales.reduce((s, x) => s + x.total, 0);
}

export function dashboard(state: State, a: Account, now = Date.now()): Obj {
  const today = dayKey(now);
  const within = (at: string, days: number) => now - Date.parse(at) <= days * DAY;
  const sites = ownedOrders(state, a.email).map((o) => {
    const products = Array.isArray(o.answers.offerings) ? (o.answers.offerings as Obj[]) : [];
    const lowStock: Obj[] = [];
    const outStock: Obj[] = [];
    for (const p of products) {
      const q = stockQty(p);
      if (q === undefined) continue;
      if (q === 0) outStock.push({ name: String(p.name ?? ''), qty: 0 });
      else if (q <= 3) lowStock.push({ name: String(p.name ?? ''), qty: q });
    }
    const byDay: Obj[] = o.views.map((v) => {
      const day = o.sales.filter((s) => dayKey(Date.parse(s.at)) === v.date);
      return {
        date: v.date,
        total: sumTotals(day),
        count: day.length,
        views: v.views,
        uniques: v.uniques,
      };
    });
    const unfulfilled = o.sales.filter((s) => !s.fulfilled);
    const todays = o.sales.filter((s) => dayKey(Date.parse(s.at)) === today);
    const site: Obj = {
      id: o.id,
      status: o.status,
      type: o.type,
      plan: o.plan,
      name: siteName(o),
      domain: o.domain,
      liveUrl: o.liveUrl,
      isPreview: false,
      views7: o.views.reduce((s, v) => s + v.views, 0),
      orders7d: o.sales.filter((s) => within(s.at, 7)).length,
      ordersToday: todays.length,
      ordersAll: o.sales.length,
      unfulfilled: unfulfilled.length,
      revenue7d: sumTotals(o.sales.filter((s) => within(s.at, 7))),
      revenueToday: sumTotals(todays),
      revenue30d: sumTotals(o.sales.filter((s) => within(s.at, 30))),
      revenue365d: sumTotals(o.sales.filter((s) => within(s.at, 365))),
      revenueAll: sumTotals(o.sales),
      lowStock,
      outStock,
      byDay,
      recentSales: o.sales.slice(0, 5).map((s) => ({
        at: s.at,
        product: s.product,
        buyer: s.buyer.name,
        qty: s.qty,
        total: s.total,
        ownerAmount: s.ownerAmount,
      })),
    };
    if (unfulfilled.length > 0) {
      const oldest = unfulfilled.reduce((m, s) => (Date.parse(s.at) < Date.parse(m.at) ? s : m));
      site.unfulfilledOldest = { at: oldest.at };
    }
    return site;
  });
  const n = (k: string) => sites.reduce((s, x) => s + (x[k] as number), 0);
  return {
    totals: {
      revenueToday: n('revenueToday'),
      ordersToday: n('ordersToday'),
      views7d: n('views7'),
      unfulfilled: n('unfulfilled'),
      unread: unreadOf(a),
    },
    name: a.name,
    sites,
  };
}

export const feeSchedule: Obj = {
  bands: [
    { maxNgn: 5000, transferFeeNgn: 10 },
    { maxNgn: 50000, transferFeeNgn: 25 },
    { transferFeeNgn: 50 },
  ],
  stampDutyFromNgn: 10000,
  stampDutyNgn: 50,
  upToNgn: 5000,
  feeNgn: 10,
  aboveFeeNgn: 25,
};

/** Same rule as the app's payout charges, so the figures the stand-in quotes agree with the screen's. */
export function chargesFor(amount: number): { fee: number; stampDuty: number; total: number } {
  const bands = feeSchedule.bands as Obj[];
  let fee = bands[bands.length - 1].transferFeeNgn as number;
  for (const b of bands) {
    if (b.maxNgn === undefined || (b.maxNgn as number) >= amount) {
      fee = b.transferFeeNgn as number;
      break;
    }
  }
  const stampDuty =
    amount >= (feeSchedule.stampDutyFromNgn as number) ? (feeSchedule.stampDutyNgn as number) : 0;
  return { fee, stampDuty, total: fee + stampDuty };
}

/**
 * What the owner may withdraw: the recorded balance plus every transfer not yet recorded, less
 * the POS commission that recording it will take; so recording one leaves this the same.
 */
export function withdrawableNgn(a: Account): number {
  const open = a.credits.filter((c) => c.status !== 'attached');
  return open.reduce((s, c) => s + c.amountNgn - posCommissionOf(c.amountNgn), a.availableNgn);
}

export function wallet(state: State, a: Account): Obj {
  const stores = ownedOrders(state, a.email).filter(isStore);
  const open = a.credits.filter((c) => c.status !== 'attached');
  const creditsNgn = open.reduce((s, c) => s + c.amountNgn, 0);
  const withdrawable = withdrawableNgn(a);
  const out: Obj = {
    // A withdrawal may take unrecorded funds too, leaving the recorded balance below 0 until
    // they are recorded; the owner is shown no negative balance.
    availableNgn: Math.max(0, a.availableNgn),
    withdrawableNgn: withdrawable,
    creditsNgn,
    totalHeldNgn: withdrawable,
    creditsCount: open.length,
    credits: a.credits as unknown as Obj[],
    withdrawals: a.withdrawals as unknown as Obj[],
    stores: stores.map((o) => {
      const pref = a.storePrefs[o.id] ?? { preference: 'manual', mode: 'next_day' };
      const pending = o.sales.filter((s) => s.settlement === 'wallet' && !s.fulfilled);
      return {
        orderId: o.id,
        domain: o.domain,
        preference: pref.preference,
        mode: pref.mode,
        count: pending.length,
        amountNgn: pending.reduce((s, x) => s + x.ownerAmount, 0),
      };
    }),
    feeSchedule,
  };
  if (a.payout) out.payout = a.payout;
  return out;
}

export function dvaState(a: Account): Obj {
  const out: Obj = {
    orderId: a.dvaOrderId,
    engine: a.dva ? 'paystack' : '',
    credits: a.credits as unknown as Obj[],
  };
  if (a.dva) out.dva = a.dva;
  return out;
}

export function delivery(o: Order): Obj {
  return { delivery: o.delivery as unknown as Obj, states: [...nigerianStates], maxZones: 40 };
}

export function redesign(o: Order, checkoutUrl: string): Obj {
  const out: Obj = {
    redesign: {
      status: o.redesign.status,
      url: o.redesign.status === 'pending_payment' ? checkoutUrl : '',
    },
    status: o.redesign.status,
    paid: o.redesign.paid,
    alreadyPaid: o.redesign.paid,
  };
  if (o.redesign.status === 'pending_payment') out.authorization_url = checkoutUrl;
  return out;
}

export function maskEmail(e: string): string {
  const at = e.indexOf('@');
  if (at < 1) return e;
  return e[0] + '***' + e.slice(at);
}
