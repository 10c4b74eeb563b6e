// The plans and their prices by cycle: the part of the catalogue the Discover page draws on its
// first frame, kept apart so that page does not carry the rest of the wizard's vocabulary.
import { config } from '../../config';

const suffix = config.freeSubdomainSuffix;

export interface Plan {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly yearly: number;
  readonly quarterly: number;
  readonly sixMonth: number;
  readonly note: string;
  readonly features: readonly string[];
  readonly popular: boolean;
}

// The yearly price is ten and the six-month price five months at the quarterly price's monthly
// rate ("2 months free", "1 mo free"); they are stored, not computed.
export const plans: readonly Plan[] = [
  {
    id: 'standard',
    name: 'Business & Public Figure',
    tagline: 'Your own domain + a stunning AI-crafted website',
    yearly: 75000,
    quarterly: 22500,
    sixMonth: 37500,
    note: 'all-in — hosting, build, support & your FREE .com.ng',
    features: [
      'FREE .com.ng domain — registered & paid for, in your name',
      'AI-crafted, mobile-first website designed around you',
      'Up to 6 pages — Home, About, Services, News, Contact',
      'Post news & updates yourself — no designer needed',
      'Contact form + WhatsApp button for customers',
      'Fast hosting, SSL security, backups & maintenance',
      'Email forwarding (info@yourbusiness.com.ng)',
      'Prefer .com, .ng or .me? Only the registry price',
      'Priority WhatsApp support from a real team',
    ],
    popular: false,
  },
  {
    id: 'store',
    name: 'Online Store',
    tagline: 'Everything above + sell online with a wallet',
    yearly: 100000,
    quarterly: 30000,
    sixMonth: 50000,
    note: 'includes all Business features + commerce engine',
    features: [
      'Everything in Business & Public Figure — incl. FREE .com.ng',
      'Unlimited products with photos & categories',
      'Buyers pay online — card or bank transfer',
      'Your seller wallet — withdraw anytime or auto daily',
      '2% per sale platform fee. No hidden charges',
      'Order inbox & fulfilment tracking',
      'Payments settle straight to your bank account',
    ],
    popular: true,
  },
  {
    id: 'starter',
    name: 'Starter',
    tagline: 'A real website on yourname' + suffix,
    yearly: 40000,
    quarterly: 12000,
    sixMonth: 20000,
    note: 'FREE ' + suffix + ' subdomain — upgrade anytime',
    features: [
      'Live website on your free name' + suffix,
      'AI-crafted, mobile-first design',
      'News & updates dashboard',
      'WhatsApp + contact buttons',
      'Upgrade anytime — Standard & Store add a FREE .com.ng',
    ],
    popular: false,
  },
];

export const planIds: readonly string[] = plans.map((p) => p.id);

/** The plan with that id; callers only ever hold ids of the table. */
export function planById(id: string): Plan {
  return plans.find((p) => p.id === id) ?? plans[0];
}

/** The three ways of reading a cycle id; anything unexpected is the six-month cycle. */
export type CycleKind = 'annually' | 'quarterly' | 'biannual';

export function cycleKind(cycle: string): CycleKind {
  if (cycle === 'annually') return 'annually';
  if (cycle === 'quarterly') return 'quarterly';
  return 'biannual';
}

/** The one price rule every screen uses. */
export function planPrice(plan: Plan, cycle: string): number {
  const kind = cycleKind(cycle);
  if (kind === 'annually') return plan.yearly;
  if (kind === 'quarterly') return plan.quarterly;
  return plan.sixMonth;
}

export interface CycleWords {
  /** Discover's toggle. */
  readonly toggle: string;
  /** Discover's period after the price, and the note beside it (empty when none). */
  readonly period: string;
  readonly periodNote: string;
  /** The wizard's cycle card, under the price. */
  readonly card: string;
  /** The review's payment row: the word before the price and the suffix after it. */
  readonly review: string;
  readonly reviewSuffix: string;
  /** The pay gate's word. */
  readonly payGate: string;
}

const words: Record<CycleKind, CycleWords> = {
  quarterly: {
    toggle: 'Quarterly',
    period: '/quarter',
    periodNote: '',
    card: '/quarter',
    review: 'Quarterly',
    reviewSuffix: '/qtr',
    payGate: 'quarterly',
  },
  biannual: {
    toggle: '6-month',
    period: '/6 months',
    periodNote: '',
    card: '/6 months · 1 mo free',
    review: '6-monthly',
    reviewSuffix: '/6 mo',
    payGate: '6-monthly',
  },
  annually: {
    toggle: 'Yearly · 2 months free',
    period: '/year',
    periodNote: '2 months free',
    card: '/year · 2 mo free',
    review: 'Yearly',
    reviewSuffix: '/yr',
    payGate: 'yearly',
  },
};

export function cycleWords(cycle: string): CycleWords {
  return words[cycleKind(cycle)];
}
