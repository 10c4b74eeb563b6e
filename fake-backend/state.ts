// In-memory state of the local service stand-in, and the owners it starts with.
import { randomBytes } from 'node:crypto';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Obj = { [k: string]: Json };

/** Fixed values the browser tests and a person trying the app both rely on. */
export const fixtures = {
  ownerEmail: 'ada@zamvo.test',
  ownerPassword: 'zamvo-demo',
  ownerName: 'Ada Okafor',
  /** A token that is valid from the start, for tests that seed the session instead of signing in. */
  ownerToken: 'seeded-owner-token',
  /** Every e-mailed code (password reset, withdrawal, bank-account change) is this one. */
  code: '123456',
  /** A Google ID token the stand-in refuses. */
  refusedGoogleToken: 'refused',
};

/** Owners beside the seeded one: one with a single site, one with very many. */
export const homeOwners = {
  solo: { email: 'solo@zamvo.test', token: 'seeded-solo-token', name: 'Tola Adebayo' },
  many: { email: 'many@zamvo.test', token: 'seeded-many-token', name: 'Emeka Nwankwo' },
  /**
   * How many sites, and days of figures each, the owner with many sites has: seven days, as the
   * service sends (the start-up bench asks for a year: `manyOwnerDays`).
   */
  scale: { sites: 200, days: 7 },
};

export interface Sale {
  id: string;
  at: string;
  product: string;
  qty: number;
  platformFee: number;
  gateway: number;
  total: number;
  ownerAmount: number;
  buyer: { name: string; phone: string; address: string };
  settlement: string;
  fulfilled: boolean;
  posSale: boolean;
  via: string;
}

export interface Post {
  id: string;
  title: string;
  body: string;
  type: string;
  date: string;
  image?: string;
  images: string[];
}

export interface Intent {
  store: string;
  domain: string;
  stage: string;
  name: string;
  phone: string;
  email: string;
  product: string;
  qty: number;
  amountNgn: number;
  createdAt: string;
  updatedAt: string;
}

export interface Order {
  id: string;
  owner: string | null;
  email: string;
  status: string;
  type: string;
  plan: string;
  planLabel: string;
  cycle: string;
  priceNgn: number;
  domain: string;
  liveUrl: string;
  liveHost: string;
  logo: string;
  createdAt: string;
  paymentStatus: string;
  trialStatus: string;
  trialEndsAt: string;
  answers: Obj;
  settlementMode: string;
  posts: Post[];
  sales: Sale[];
  profile: Obj;
  registrant: Obj;
  registrarMissing: string[];
  delivery: { zones: Obj[]; defaultFeeNgn: number; freeOverNgn: number; updatedAt: string };
  redesign: { status: string; paid: boolean };
  views: { date: string; views: number; uniques: number }[];
  intents: Intent[];
  /** Everything the wizard sent, kept as it came. */
  raw: Obj;
  // Home and the Businesses list (fake-backend/home.ts).
  /** Shown in preview; absent means the service says nothing about it. */
  isPreview?: boolean;
  /** A site's own daily figures, in place of those worked out from its traffic and sales. */
  daily?: { date: string; total: number; count: number; views: number; uniques: number }[];
}

export interface Notification {
  id: string;
  title: string;
  body: string;
  site: string;
  at: string;
  type: string;
  orderId?: string;
  read: boolean;
}

export interface Credit {
  reference: string;
  amountNgn: number;
  receivedAt: string;
  payerName: string;
  payerBank: string;
  stores: string[];
  status: string;
}

export interface Withdrawal {
  at: string;
  source: string;
  status: string;
  reference: string;
  failureReason: string;
  amountNgn: number;
  netNgn: number;
  transferFeeNgn: number;
  stampDutyNgn: number;
  totalChargesNgn: number;
  dry: boolean;
  bank: { bankName: string; last4: string };
}

export interface Account {
  email: string;
  password: string;
  name: string;
  avatar: string;
  needsOnboarding: boolean;
  profile: Obj;
  notifications: Notification[];
  notifPrefs: Obj;
  devices: string[];
  payout: {
    accountName: string;
    bank: { bank_code: string; bank_name: string; account_number: string };
  } | null;
  /** Amount (naira) that the last withdrawal code was asked for. */
  pendingWithdrawal: number | null;
  /** Account that the last bank-change code was asked for. */
  pendingBank: string | null;
  availableNgn: number;
  credits: Credit[];
  withdrawals: Withdrawal[];
  storePrefs: Record<string, { preference: string; mode: string }>;
  dva: { accountNumber: string; bankName: string; accountName: string } | null;
  dvaOrderId: string;
  referral: { url: string; code: string; months: number };
}

export interface State {
  accounts: Map<string, Account>;
  /** Session token → e-mail. */
  sessions: Map<string, string>;
  orders: Map<string, Order>;
  leads: { email: string; draft: Json }[];
  customRequests: Obj[];
  /** Uploaded photos by id, served back under /media. */
  media: Map<string, { type: string; data: Buffer }>;
  seq: number;
  /** Days of figures each site of the owner with many sites gets, when they are made. */
  manyOwnerDays: number;
}

/** Our commission on POS funds: taken when a transfer into the dedicated account is recorded. */
export const POS_COMMISSION = 0.02;

export function posCommissionOf(amountNgn: number): number {
  return Math.round(amountNgn * POS_COMMISSION);
}

export function newToken(): string {
  return 'tok_' + randomBytes(18).toString('hex');
}

export function nextId(state: State, prefix: string): string {
  state.seq += 1;
  return `${prefix}${state.seq}`;
}

const DAY = 86_400_000;

function isoAgo(now: number, ms: number): string {
  return new Date(now - ms).toISOString();
}

export function dayKey(t: number): string {
  return new Date(t).toISOString().slice(0, 10);
}

// The service offers the same states the app's zone sheet knows.
export { nigerianStates } from '../src/nigeria';

export function blankAccount(email: string, password: string, name: string): Account {
  return {
    email,
    password,
    name,
    avatar: '',
    needsOnboarding: true,
    profile: {},
    notifications: [],
    notifPrefs: {
      enabled: true,
      silent: false,
      kinds: { sale: true, stock: true, digest: true, traffic: true, platform: true },
    },
    devices: [],
    payout: null,
    pendingWithdrawal: null,
    pendingBank: null,
    availableNgn: 0,
    credits: [],
    withdrawals: [],
    storePrefs: {},
    dva: null,
    dvaOrderId: '',
    referral: { url: 'https://zamvosites.com/start?ref=NEW', code: '', months: 0 },
  };
}

export function blankOrder(id: string, owner: string | null, now: number): Order {
  return {
    id,
    owner,
    email: owner ?? '',
    status: 'created',
    type: 'business',
    plan: 'standard',
    planLabel: 'Standard',
    cycle: 'monthly',
    priceNgn: 0,
    domain: '',
    liveUrl: '',
    liveHost: '',
    logo: '',
    createdAt: new Date(now).toISOString(),
    paymentStatus: 'pending',
    trialStatus: 'none',
    trialEndsAt: '',
    answers: {},
    settlementMode: 'instant',
    posts: [],
    sales: [],
    profile: {},
    registrant: {},
    registrarMissing: [],
    delivery: { zones: [], defaultFeeNgn: 0, freeOverNgn: 0, updatedAt: '' },
    redesign: { status: 'none', paid: false },
    views: [],
    intents: [],
    raw: {},
  };
}

function traffic(now: number, base: number): Order['views'] {
  const rows: Order['views'] = [];
  for (let d = 6; d >= 0; d--) {
    const views = base + ((d * 37) % 23);
    rows.push({ date: dayKey(now - d * DAY), views, uniques: Math.round(views * 0.62) });
  }
  return rows;
}

function sale(
  id: string,
  at: string,
  product: string,
  qty: number,
  total: number,
  buyer: Sale['buyer'],
  opts: { fulfilled?: boolean; pos?: boolean; settlement?: string } = {},
): Sale {
  const platformFee = Math.round(total * 0.02);
  const gateway = opts.pos ? 0 : Math.min(2000, Math.round(total * 0.015 + 100));
  return {
    id,
    at,
    product,
    qty,
    platformFee,
    gateway,
    total,
    ownerAmount: total - platformFee - gateway,
    buyer,
    settlement: opts.settlement ?? 'wallet',
    fulfilled: opts.fulfilled ?? false,
    posSale: opts.pos ?? false,
    via: opts.pos ? 'pos' : 'web',
  };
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

/** Home and the Businesses list: a public-figure profile, and owners with one and many sites. */
function seedHome(state: State, now: number): void {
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

/** The owners every run starts with: ada's two stores and one website with a little history each. */
export function seedState(now = Date.now(), manyOwnerDays = homeOwners.scale.days): State {
  const state: State = {
    accounts: new Map(),
    sessions: new Map(),
    orders: new Map(),
    leads: [],
    customRequests: [],
    media: new Map(),
    seq: 5000,
    manyOwnerDays,
  };
  const email = fixtures.ownerEmail;
  const storeIds = ['OR-1001', 'OR-1002'];

  const fashion = blankOrder('OR-1001', email, now);
  Object.assign(fashion, {
    status: 'live',
    type: 'store',
    plan: 'store',
    planLabel: 'Online Store',
    cycle: 'yearly',
    priceNgn: 120000,
    domain: 'nuvrifashion.com',
    liveUrl: 'https://nuvrifashion.com',
    liveHost: 'nuvrifashion.com',
    createdAt: isoAgo(now, 120 * DAY),
    paymentStatus: 'paid',
    trialStatus: 'paid',
    settlementMode: 'wallet',
    answers: {
      businessName: 'Nuvri Fashion House',
      tagline: 'Ready-to-wear Ankara for work and weekends',
      category: 'Fashion',
      whatsapp: '2348031234567',
      offerings: [
        {
          name: 'Ankara wrap dress',
          text: 'Midi length, sizes 8–18',
          price: '25000',
          deliveryCost: '2500',
          qty: '12',
        },
        {
          name: 'Adire two-piece',
          text: 'Hand-dyed in Abeokuta',
          price: '38000',
          deliveryCost: '2500',
          qty: '2',
        },
        {
          name: 'Aso-oke head tie',
          text: 'Gele, pre-tied',
          price: '9500',
          deliveryCost: '1500',
          qty: '0',
        },
      ],
      uploads: {},
    },
    posts: [
      {
        id: 'P-1',
        title: 'New Adire drop',
        body: 'Fresh indigo pieces are in the store this week.',
        type: 'news',
        date: dayKey(now - 3 * DAY),
        images: [],
      },
      {
        id: 'P-2',
        title: 'Lekki pop-up',
        body: 'Meet us at the Lekki Arts market.',
        type: 'event',
        date: dayKey(now + 10 * DAY),
        images: [],
      },
    ],
    sales: [
      sale('S-101', isoAgo(now, 2 * 3600_000), 'Ankara wrap dress', 1, 25000, {
        name: 'Chioma Eze',
        phone: '08021112222',
        address: '12 Admiralty Way, Lekki, Lagos',
      }),
      sale(
        'S-102',
        isoAgo(now, 26 * 3600_000),
        'Adire two-piece',
        2,
        76000,
        { name: 'Tunde Bakare', phone: '08033334444', address: '4 Awolowo Rd, Ikoyi, Lagos' },
        { fulfilled: true },
      ),
      sale(
        'S-103',
        isoAgo(now, 4 * DAY),
        'Counter sale',
        1,
        15000,
        { name: '', phone: '', address: '' },
        { fulfilled: true, pos: true },
      ),
    ],
    profile: {
      businessName: 'Nuvri Fashion House',
      about: 'Lagos-made womenswear.',
      phone: '+2348031234567',
      email: 'hello@nuvrifashion.com',
      address: 'Lekki Phase 1, Lagos',
      socials: { instagram: 'nuvrifashion' },
      photos: [],
    },
    delivery: {
      zones: [
        { state: 'Lagos', city: 'Lekki', feeNgn: 2500, etaDays: 1 },
        { state: 'Lagos', feeNgn: 3500, etaDays: 2 },
        {
          state: 'FCT',
          city: 'Abuja',
          feeNgn: 6000,
          etaDays: 3,
          note: 'By courier',
        },
      ],
      defaultFeeNgn: 8000,
      freeOverNgn: 150000,
      updatedAt: isoAgo(now, 9 * DAY),
    },
    views: traffic(now, 140),
    intents: [
      {
        store: 'Nuvri Fashion House',
        domain: 'nuvrifashion.com',
        stage: 'started',
        name: 'Bisi Adeyemi',
        phone: '08055556666',
        email: 'bisi@example.com',
        product: 'Ankara wrap dress',
        qty: 1,
        amountNgn: 27500,
        createdAt: isoAgo(now, 40 * 60_000),
        updatedAt: isoAgo(now, 20 * 60_000),
      },
      {
        store: 'Nuvri Fashion House',
        domain: 'nuvrifashion.com',
        stage: 'abandoned',
        name: 'Emeka Obi',
        phone: '08077778888',
        email: '',
        product: 'Adire two-piece',
        qty: 2,
        amountNgn: 78500,
        createdAt: isoAgo(now, 2 * DAY),
        updatedAt: isoAgo(now, 2 * DAY),
      },
    ],
  });

  const kitchen = blankOrder('OR-1002', email, now);
  Object.assign(kitchen, {
    status: 'live',
    type: 'store',
    plan: 'store',
    planLabel: 'Online Store',
    cycle: 'monthly',
    priceNgn: 12000,
    domain: 'adaskitchen.zamvosites.com',
    liveUrl: 'https://adaskitchen.zamvosites.com',
    liveHost: 'adaskitchen.zamvosites.com',
    createdAt: isoAgo(now, 5 * DAY),
    paymentStatus: 'pending',
    trialStatus: 'trialing',
    trialEndsAt: new Date(now + 9 * DAY).toISOString(),
    answers: {
      businessName: "Ada's Kitchen",
      tagline: 'Home-cooked soups, delivered in Yaba',
      category: 'Food',
      whatsapp: '2348039876543',
      offerings: [
        {
          name: 'Egusi soup (2L)',
          text: 'With assorted meat',
          price: '18000',
          deliveryCost: '1500',
          qty: '8',
        },
        {
          name: 'Jollof party pack',
          text: 'Serves 10',
          price: '45000',
          deliveryCost: '3000',
          qty: '',
        },
      ],
      uploads: {},
    },
    sales: [
      sale(
        'S-201',
        isoAgo(now, 5 * 3600_000),
        'Egusi soup (2L)',
        1,
        18000,
        { name: 'Kemi Lawal', phone: '08090001111', address: '3 Herbert Macaulay Way, Yaba' },
        { settlement: 'instant' },
      ),
    ],
    delivery: {
      zones: [{ state: 'Lagos', city: 'Yaba', feeNgn: 1500, etaDays: 0 }],
      defaultFeeNgn: 3000,
      freeOverNgn: 0,
      updatedAt: isoAgo(now, 4 * DAY),
    },
    views: traffic(now, 35),
    intents: [
      {
        store: "Ada's Kitchen",
        domain: 'adaskitchen.zamvosites.com',
        stage: 'left',
        name: 'Segun Ade',
        phone: '08012340000',
        email: 'segun@example.com',
        product: 'Jollof party pack',
        qty: 1,
        amountNgn: 48000,
        createdAt: isoAgo(now, 3 * 3600_000),
        updatedAt: isoAgo(now, 3 * 3600_000),
      },
    ],
  });

  const law = blankOrder('OR-1003', email, now);
  Object.assign(law, {
    status: 'live',
    type: 'business',
    plan: 'standard',
    planLabel: 'Standard',
    cycle: 'yearly',
    priceNgn: 60000,
    domain: 'okaforlaw.ng',
    liveUrl: 'https://okaforlaw.ng',
    liveHost: 'okaforlaw.ng',
    createdAt: isoAgo(now, 300 * DAY),
    paymentStatus: 'paid',
    trialStatus: 'paid',
    answers: {
      businessName: 'Okafor & Co. Chambers',
      tagline: 'Property and corporate law in Enugu',
      category: 'Legal',
      whatsapp: '2348020000001',
      offerings: [],
      uploads: {},
    },
    posts: [
      {
        id: 'P-3',
        title: 'We have moved',
        body: 'Our chambers are now on Ogui Road.',
        type: 'news',
        date: dayKey(now - 20 * DAY),
        images: [],
      },
    ],
    views: traffic(now, 60),
  });

  // Site management: the business site's own domain waits for its registrant's details (the
  // registry turned it down).
  law.registrarMissing = ['state', 'zipcode', 'phonenumber'];
  law.registrant = {
    firstname: 'Ada',
    lastname: 'Okafor',
    companyname: '',
    email: fixtures.ownerEmail,
    address1: '3 Ogui Road',
    city: 'Enugu',
  };

  for (const o of [fashion, kitchen, law]) state.orders.set(o.id, o);

  const owner = blankAccount(email, fixtures.ownerPassword, fixtures.ownerName);
  Object.assign(owner, {
    needsOnboarding: false,
    profile: { fullName: fixtures.ownerName, role: 'owner', goal: 'sell', source: 'app' },
    payout: {
      accountName: 'ADA OKAFOR',
      bank: { bank_code: '058', bank_name: 'Guaranty Trust Bank', account_number: '0123456789' },
    },
    // ₦86,450.50 withdrawable: this recorded balance plus TRF-7001's ₦12,500 less the commission.
    availableNgn: 74200.5,
    storePrefs: {
      'OR-1001': { preference: 'automatic', mode: 'next_day' },
      'OR-1002': { preference: 'manual', mode: 'next_day' },
    },
    dva: { accountNumber: '9912345678', bankName: 'Wema Bank', accountName: 'ZAMVO/ADA OKAFOR' },
    dvaOrderId: 'OR-1001',
    credits: [
      {
        reference: 'TRF-7001',
        amountNgn: 12500,
        receivedAt: isoAgo(now, 30 * 60_000),
        payerName: 'IFEOMA NWOSU',
        payerBank: 'Access Bank',
        stores: storeIds,
        status: 'unattached',
      },
      {
        reference: 'TRF-7000',
        amountNgn: 15000,
        receivedAt: isoAgo(now, 4 * DAY),
        payerName: 'DAYO ALABI',
        payerBank: 'Kuda',
        stores: storeIds,
        status: 'attached',
      },
    ],
    withdrawals: [
      {
        at: isoAgo(now, 6 * DAY),
        source: 'manual',
        status: 'sent',
        reference: 'WD-3002',
        failureReason: '',
        amountNgn: 50000,
        netNgn: 49925,
        transferFeeNgn: 25,
        stampDutyNgn: 50,
        totalChargesNgn: 75,
        dry: false,
        bank: { bankName: 'Guaranty Trust Bank', last4: '6789' },
      },
      {
        at: isoAgo(now, 13 * DAY),
        source: 'sweep_batch',
        status: 'failed',
        reference: 'WD-3001',
        failureReason: 'Bank did not respond',
        amountNgn: 20000,
        netNgn: 19925,
        transferFeeNgn: 25,
        stampDutyNgn: 50,
        totalChargesNgn: 75,
        dry: false,
        bank: { bankName: 'Guaranty Trust Bank', last4: '6789' },
      },
    ],
    referral: { url: 'https://zamvosites.com/start?ref=ADA25', code: 'ADA25', months: 1 },
    notifications: [
      {
        id: 'N-3',
        title: 'New order',
        body: 'Chioma Eze bought Ankara wrap dress — ₦25,000',
        site: 'Nuvri Fashion House',
        at: isoAgo(now, 2 * 3600_000),
        type: 'sale',
        orderId: 'OR-1001',
        read: false,
      },
      {
        id: 'N-2',
        title: 'Low stock',
        body: 'Adire two-piece has 2 left',
        site: 'Nuvri Fashion House',
        at: isoAgo(now, 20 * 3600_000),
        type: 'stock',
        orderId: 'OR-1001',
        read: false,
      },
      {
        id: 'N-1',
        title: 'Weekly digest',
        body: 'Your sites had 1,540 views last week',
        site: 'ZamvoSites',
        at: isoAgo(now, 3 * DAY),
        type: 'digest',
        read: true,
      },
    ],
  });
  state.accounts.set(email, owner);
  state.sessions.set(fixtures.ownerToken, email);
  seedHome(state, now);
  return state;
}

/** Merges `patch` into `target`: objects key by key, anything else (lists too) replaced whole. */
export function deepMerge(target: any, patch: any): any {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) return patch;
  const out: any = target && typeof target === 'object' && !Array.isArray(target) ? target : {};
  for (const [k, v] of Object.entries(patch)) {
    out[k] = v !== null && typeof v === 'object' && !Array.isArray(v) ? deepMerge(out[k], v) : v;
  }
  return out;
}
