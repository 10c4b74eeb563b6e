// Home and the Businesses list: the sites of the owner with very many (made at the first read),
// and the two answers they read (the owner's sites and the dashboard) with every site's preview
// flag. The owners themselves are seeded with the rest of the state (state.ts).
import {
  blankOrder,
  dayKey,
  homeOwners,
  type Account,
  type Obj,
  type Order,
  type State,
} from './state';
import * as view from './views';

const DAY = 86_400_000;

function isoAgo(now: number, ms: number): string {
  return new Date(now - ms).toISOString();
}

const manyMade = new WeakSet<State>();

// Far from the ids new orders take (counted up from 5001), so the two never meet.
const MANY_FIRST_ID = 9000;

/** The owner with many sites gets them, each with its days of figures, the first time they are read. */
function ensureMany(state: State, a: Account, now = Date.now()): void {
  if (a.email !== homeOwners.many.email || manyMade.has(state)) return;
  manyMade.add(state);
  const kinds = [
    { type: 'store', plan: 'store', planLabel: 'Online Store' },
    { type: 'business', plan: 'standard', planLabel: 'Standard' },
    { type: 'public-figure', plan: 'standard', planLabel: 'Standard' },
  ];
  for (let i = 0; i < homeOwners.scale.sites; i++) {
    const id = `OR-${MANY_FIRST_ID + i}`;
    const o = blankOrder(id, a.email, now);
    const kind = kinds[i % 3];
    const daily: NonNullable<Order['daily']> = [];
    for (let d = state.manyOwnerDays - 1; d >= 0; d--) {
      const seed = (i * 31 + d * 17) % 97;
      daily.push({
        date: dayKey(now - d * DAY),
        total: seed % 5 === 0 ? 0 : seed * 250,
        count: seed % 5 === 0 ? 0 : 1 + (seed % 3),
        views: 20 + seed,
        uniques: 10 + (seed % 40),
      });
    }
    Object.assign(o, {
      ...kind,
      status: i % 4 === 3 ? 'deploy' : 'live',
      cycle: 'monthly',
      priceNgn: 12000,
      domain: `site${i}.zamvosites.com`,
      liveUrl: `https://site${i}.zamvosites.com`,
      liveHost: `site${i}.zamvosites.com`,
      paymentStatus: i % 10 === 0 ? 'pending' : 'paid',
      trialStatus: i % 10 === 0 ? 'trialing' : 'paid',
      trialEndsAt: i % 10 === 0 ? new Date(now + ((i % 13) + 1) * DAY).toISOString() : '',
      answers: {
        businessName: `Site ${i}`,
        offerings:
          kind.type === 'store' && i % 6 === 0
            ? [{ name: `Item ${i}`, text: '', price: '1000', deliveryCost: '', qty: '2' }]
            : [],
        uploads: {},
      },
      daily,
    } satisfies Partial<Order>);
    state.orders.set(id, o);
  }
}

/** GET /me: the owner's account, each site with its preview flag. */
export function me(state: State, a: Account): Obj {
  ensureMany(state, a);
  const out = view.me(state, a);
  out.orders = (out.orders as Obj[]).map((s) => {
    const o = state.orders.get(String(s.id));
    return o?.isPreview === undefined ? s : { ...s, isPreview: o.isPreview };
  });
  return out;
}

/** GET /me/dashboard: the figures of every site; a site's daily figures when it keeps its own. */
export function dashboard(state: State, a: Account, now = Date.now()): Obj {
  ensureMany(state, a);
  const out = view.dashboard(state, a, now);
  out.sites = (out.sites as Obj[]).map((s) => {
    const o = state.orders.get(String(s.id));
    if (!o) return s;
    const site: Obj = { ...s, isPreview: o.isPreview ?? false };
    if (o.daily) {
      site.byDay = o.daily;
      const last7 = o.daily.slice(-7);
      site.revenue7d = last7.reduce((n, d) => n + d.total, 0);
      site.orders7d = last7.reduce((n, d) => n + d.count, 0);
      site.views7 = last7.reduce((n, d) => n + d.views, 0);
      site.revenueAll = o.daily.reduce((n, d) => n + d.total, 0);
      site.revenue365d = site.revenueAll;
      site.revenue30d = o.daily.slice(-30).reduce((n, d) => n + d.total, 0);
      site.ordersAll = o.daily.reduce((n, d) => n + d.count, 0);
      const today = o.daily[o.daily.length - 1];
      site.revenueToday = today?.total ?? 0;
      site.ordersToday = today?.count ?? 0;
      site.recentSales = [
        {
          at: isoAgo(now, ((Number(String(s.id).slice(3)) - MANY_FIRST_ID) % 48) * 3_600_000),
          product: 'Order',
          buyer: 'A customer',
          qty: 1,
          total: 2500,
          ownerAmount: 2400,
        },
      ];
    }
    return site;
  });
  if ((out.sites as Obj[]).some((s) => Array.isArray(s.byDay))) {
    const totals = out.totals as Obj;
    const sum = (k: string) => (out.sites as Obj[]).reduce((n, s) => n + Number(s[k] ?? 0), 0);
    totals.revenueToday = sum('revenueToday');
    totals.ordersToday = sum('ordersToday');
    totals.views7d = sum('views7');
  }
  return out;
}

const manyAnswer = new WeakMap<State, string>();

/**
 * The dashboard answer as sent. The owner with many sites never changes, so theirs is made once
 * per state: the stand-in's own work then stays out of what the app is timed on.
 */
export function dashboardText(state: State, a: Account): string {
  if (a.email !== homeOwners.many.email) return JSON.stringify(dashboard(state, a));
  let text = manyAnswer.get(state);
  if (text === undefined) {
    text = JSON.stringify(dashboard(state, a));
    manyAnswer.set(state, text);
  }
  return text;
}
