// The fixed vocabulary of a site order. The ids are what the order sends and the draft stores;
// labels are only shown.
// The colours here are the choices a site order names (the owner's brand), not the app's own look.
/* eslint-disable no-restricted-syntax */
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

export interface Persona {
  readonly id: string;
  readonly label: string;
  readonly blurb: string;
  readonly emoji: string;
}

export interface ThemePreset {
  readonly id: string;
  readonly name: string;
  readonly blurb: string;
  readonly colors: readonly [string, string];
}

export interface ColorChoice {
  readonly id: string;
  readonly hex: string;
  readonly label: string;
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

export const personas: readonly Persona[] = [
  {
    id: 'business',
    label: 'Business',
    blurb: 'Company, shop, service provider',
    emoji: '\u{1F3E2}',
  },
  {
    id: 'public-figure',
    label: 'Public figure',
    blurb: 'Politician, leader, professional',
    emoji: '\u{1F396}\u{FE0F}',
  },
  {
    id: 'store',
    label: 'Online store',
    blurb: 'Selling products with payments',
    emoji: '\u{1F6CD}\u{FE0F}',
  },
];

export const themePresets: readonly ThemePreset[] = [
  {
    id: 'civic',
    name: 'Civic Gold',
    blurb: 'Distinguished navy & gold — for leaders',
    colors: ['#0e152e', '#d4af37'],
  },
  {
    id: 'business',
    name: 'Business Bold',
    blurb: 'Confident navy with bright gold',
    colors: ['#0e152e', '#c9972e'],
  },
  {
    id: 'clean',
    name: 'Clean Professional',
    blurb: 'Crisp white, deep ink, one accent',
    colors: ['#ffffff', '#1a2557'],
  },
  {
    id: 'commerce',
    name: 'Market Vibrant',
    blurb: 'Fresh green energy for sellers',
    colors: ['#081a11', '#16b364'],
  },
];

export const colorChoices: readonly ColorChoice[] = [
  { id: 'navy', hex: '#1a2a5e', label: 'Royal Navy' },
  { id: 'gold', hex: '#d4af37', label: 'Civic Gold' },
  { id: 'green', hex: '#16b364', label: 'Market Green' },
  { id: 'teal', hex: '#0e8a8a', label: 'Teal' },
  { id: 'burgundy', hex: '#7a1f3d', label: 'Burgundy' },
  { id: 'crimson', hex: '#c0392b', label: 'Crimson' },
  { id: 'orange', hex: '#e67e22', label: 'Amber' },
  { id: 'royal', hex: '#5b4fd8', label: 'Royal Purple' },
  { id: 'slate', hex: '#475569', label: 'Slate' },
  { id: 'ink', hex: '#111827', label: 'Ink Black' },
];

export const planIds: readonly string[] = plans.map((p) => p.id);
export const personaIds: readonly string[] = personas.map((p) => p.id);

/** The plan with that id; callers only ever hold ids of the table. */
export function planById(id: string): Plan {
  return plans.find((p) => p.id === id) ?? plans[0];
}

export function personaById(id: string): Persona {
  return personas.find((p) => p.id === id) ?? personas[0];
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

/** The eight steps as (title, subtitle); the wizard picks each step's body and rule by the subtitle. */
export const wizardSteps: readonly { readonly title: string; readonly subtitle: string }[] = [
  { title: 'Choose your plan', subtitle: 'Plan & style type' },
  { title: 'About you', subtitle: 'Name & brand' },
  { title: 'Look & feel', subtitle: 'Design + colours + photos' },
  { title: 'Your domain', subtitle: 'Live availability check' },
  { title: 'What you offer', subtitle: 'Products or services' },
  { title: 'Your story', subtitle: 'Why you, in your words' },
  { title: 'Contact', subtitle: 'How customers reach you' },
  { title: 'Review & go', subtitle: 'Almost done' },
];

export interface SocialPlatform {
  readonly key: string;
  readonly label: string;
  /** What stands in front of the owner's input: the network's host and a path piece. */
  readonly prefix: string;
  readonly hint: string;
}

export const socialPlatforms: readonly SocialPlatform[] = [
  { key: 'facebook', label: 'Facebook', prefix: 'facebook.com/', hint: 'yourbusiness' },
  { key: 'instagram', label: 'Instagram', prefix: 'instagram.com/', hint: '@yourbusiness' },
  { key: 'tiktok', label: 'TikTok', prefix: 'tiktok.com/@', hint: '@yourbusiness' },
];

export const moreSocialPlatforms: readonly SocialPlatform[] = [
  { key: 'x', label: 'X (Twitter)', prefix: 'x.com/', hint: '@yourbusiness' },
  { key: 'linkedin', label: 'LinkedIn', prefix: 'linkedin.com/in/', hint: 'your-name' },
  { key: 'youtube', label: 'YouTube', prefix: 'youtube.com/@', hint: '@yourbusiness' },
  { key: 'pinterest', label: 'Pinterest', prefix: 'pinterest.com/', hint: 'yourbusiness' },
  { key: 'snapchat', label: 'Snapchat', prefix: 'snapchat.com/add/', hint: 'yourusername' },
  { key: 'threads', label: 'Threads', prefix: 'threads.net/@', hint: '@yourbusiness' },
];

/** The channels of a hexadecimal colour text read as AARRGGBB, each 0 to 255. */
export function hexChannels(text: string): { a: number; r: number; g: number; b: number } {
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: ${text}`);
  // Only the four low bytes count, so a longer text is read by its last eight digits.
  const low = digits.length > 8 ? digits.slice(-8) : digits;
  const n = parseInt(low, 16);
  return {
    a: Math.floor(n / 0x1000000) & 0xff,
    r: (n >> 16) & 0xff,
    g: (n >> 8) & 0xff,
    b: n & 0xff,
  };
}

/** A colour for React Native styles from a catalogue hex text (AARRGGBB, "FF" before six digits). */
export function hexColor(text: string): string {
  const { a, r, g, b } = hexChannels(text);
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
