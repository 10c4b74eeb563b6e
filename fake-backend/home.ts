// Home and the Businesses list: the extra sites and owners they are tried with, and the two
// answers they read (the owner's sites and the dashboard) with every site's preview flag.
import {
  blankAccount,
  blankOrder,
  dayKey,
  fixtures,
  type Account,
  type Obj,
  type Order,
  type State,
} from './state';
import * as view from './views';

const DAY = 86_400_000;

/** Owners beside the seeded one: one with a single site, one with very many. */
export const homeOwners = {
  solo: { email: 'solo@zamvo.test', token: 'seeded-solo-token', name: 'Tola Adebayo' },
  many: { email: 'many@zamvo.test', token: 'seeded-many-token', name: 'Emeka Nwankwo' },
  /** How many sites, and days of figures each, the owner with many sites has. */
  scale: { sites: 200, days: 365 },
};

function isoAgo(now: number, ms: number): string {
  return new Date(now - ms).toISOString();
}

/** The public profile the editor loads, in the keys it edits. */
function profile(businessName: string, tagline: string, category: string, extra: Obj = {}): Obj {
  return {
    businessName,
    tagline,
    category,
    title: '',
    story: '',
    whatsapp: '',
    phone: '',
    address: '',
    socials: {},
    photos: [],
    ...extra,
  };
}

/** Adds the home fixtures to a freshly seeded state. */
export function seedHome(state: State, now: number): void {
  // The seeded owner's public-figure profile, paid and still in preview while its domain is set up.
  const figure = blankOrder('OR-1004', fixtures.ownerEmail, now);
  Object.assign(figure, {
    status: 'domain_pending',
    type: 'public-figure',
    plan: 'standard',
    planLabel: 'Standard',
    cycle: 'monthly',
    priceNgn: 15000,
    domain: 'adaokafor.zamvosites.com',
    createdAt: isoAgo(now, 20 * DAY),
    paymentStatus: 'paid',
    trialStatus: 'paid',
    isPreview: true,
    views: Array.from({ length: 7 }, (_, i) => ({
      date: dayKey(now - (6 - i) * DAY),
      views: 30 + ((i * 13) % 17),
      uniques: 18 + i,
    })),
    answers: {
      fullName: 'Ada Okafor',
      tagline: 'Lawyer, speaker, mentor',
      category: 'Public figure',
      offerings: [],
      uploads: {},
    },
    profile: profile('Ada Okafor', 'Lawyer, speaker, mentor', 'Public figure', {
      title: 'Founder, Okafor & Co.',
      socials: { linkedin: 'adaokafor', x: '@adaokafor' },
    }),
  } satisfies Partial<Order>);
  state.orders.set(figure.id, figure);

  // Every site of the seeded owner has a profile to edit.
  const names: Record<string, [string, string, string]> = {
    'OR-1002': ["Ada's Kitchen", 'Home-cooked soups, delivered in Yaba', 'Food'],
    'OR-1003': ['Okafor & Co. Chambers', 'Property and corporate law in Enugu', 'Legal'],
  };
  for (const [id, [name, tagline, category]] of Object.entries(names)) {
    const o = state.orders.get(id);
    if (o && Object.keys(o.profile).length === 0) o.profile = profile(name, tagline, category);
  }

  // One owner, one store whose free trial has ended: Home shows that site's own figures.
  const solo = blankAccount(homeOwners.solo.email, fixtures.ownerPassword, homeOwners.solo.name);
  solo.needsOnboarding = false;
  state.accounts.set(solo.email, solo);
  state.sessions.set(homeOwners.solo.token, solo.email);
  const shop = blankOrder('OR-2001', solo.email, now);
  Object.assign(shop, {
    status: 'live',
    type: 'store',
    plan: 'store',
    planLabel: 'Online Store',
    cycle: 'monthly',
    priceNgn: 12000,
    domain: 'tolabakes.zamvosites.com',
    liveUrl: 'https://tolabakes.zamvosites.com',
    liveHost: 'tolabakes.zamvosites.com',
    createdAt: isoAgo(now, 16 * DAY),
    paymentStatus: 'pending',
    trialStatus: 'trial_ended',
    trialEndsAt: isoAgo(now, 2 * DAY),
    isPreview: true,
    answers: {
      businessName: 'Tola Bakes',
      offerings: [{ name: 'Chin chin (1kg)', text: '', price: '6000', deliveryCost: '', qty: '1' }],
      uploads: {},
    },
    profile: profile('Tola Bakes', 'Cakes and small chops in Ibadan', 'Food'),
    views: Array.from({ length: 7 }, (_, i) => ({
      date: dayKey(now - (6 - i) * DAY),
      views: 12 + i * 3,
      uniques: 8 + i,
    })),
  } satisfies Partial<Order>);
  state.orders.set(shop.id, shop);

  // The owner with very many sites; their sites are made at the first read (see `ensureMany`).
  const many = blankAccount(homeOwners.many.email, fixtures.ownerPassword, homeOwners.many.name);
  many.needsOnboarding = false;
  state.accounts.set(many.email, many);
  state.sessions.set(homeOwners.many.token, many.email);
}

const manyMade = new WeakSet<State>();

// Far from the ids new orders take (counted up from 5001), so the two never meet.
const MANY_FIRST_ID = 9000;

/** The owner with many sites gets them, each with a year of figures, the first time they are read. */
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
    for (let d = homeOwners.scale.days - 1; d >= 0; d--) {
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
