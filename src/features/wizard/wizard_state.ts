// The wizard's answers and flags as one immutable value, its defaults and the plain reads of it.
// The screen keeps one of these in React state; the rules that change it live in the *_rules
// modules beside this one.
import { config } from '../../config';
import type { DomainResult, Suggestion } from '../../models';
import { personaById, planIds } from './catalog';
import { localPartValid } from './text_rules';

export const subdomainSuffix = config.freeSubdomainSuffix;
/** The domain free sites live under: the suffix without its leading dot. */
export const freeSiteDomain = subdomainSuffix.replace(/^\./, '');

export type JsonMap = Record<string, unknown>;

export const offeringKeys = ['name', 'text', 'price', 'deliveryCost', 'qty'] as const;
export type OfferingKey = (typeof offeringKeys)[number];
export type Offering = Readonly<Record<OfferingKey, string>>;

export const emptyOffering: Offering = { name: '', text: '', price: '', deliveryCost: '', qty: '' };

export const defaultMailPresets: readonly string[] = [
  'hello',
  'info',
  'sales',
  'support',
  'orders',
  'bookings',
  'admin',
  'contact',
];

export interface SubResult {
  readonly domain: string;
  readonly available: boolean;
}

export interface WizardState {
  readonly step: number;
  readonly busy: boolean;
  readonly error: string | null;
  readonly paidOrderId: string | null;
  readonly orderId: string | null;
  readonly authorizationUrl: string | null;
  readonly payMessage: string | null;
  readonly payBusy: boolean;
  readonly payLater: boolean;
  readonly draftBanner: string | null;
  readonly testPriceNgn: number | null;
  readonly trialTerms: JsonMap | null;
  readonly trialStarted: JsonMap | null;
  readonly trialBusy: boolean;
  /** The order a free trial was asked for, reused by a retried trial and by the payment. */
  readonly trialOrderId: string | null;
  /** The body text the kept order (`orderId`, else `trialOrderId`) was made from. */
  readonly orderBody: string | null;
  /** The same body as the draft keeps it: without the pictures, which the draft never holds. */
  readonly savedOrderBody: string | null;
  /** The payment was seen but the service refused to start the build. */
  readonly buildFailed: boolean;
  readonly buildBusy: boolean;

  readonly persona: string;
  readonly plan: string;
  readonly cycle: string;
  readonly themePreset: string;
  readonly colors: readonly string[];
  readonly logo: string | null;
  readonly photos: readonly string[];
  readonly businessName: string;
  readonly fullName: string;
  readonly title: string;
  readonly tagline: string;
  readonly category: string;
  readonly story: string;
  readonly sld: string;
  readonly domain: string;
  readonly suggestEmail: string;
  readonly emailTyped: boolean;
  readonly mailPresets: readonly string[];
  readonly defaultLocal: string;
  readonly mailboxLocal: string;
  readonly senderName: string;
  readonly accountName: string;
  readonly localTouched: boolean;
  readonly senderTouched: boolean;
  readonly offerings: readonly Offering[];
  /** Held trimmed. */
  readonly email: string;
  /** What the contact e-mail field shows, as typed. */
  readonly emailText: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly city: string;
  readonly address: string;
  readonly stateName: string;
  readonly postcode: string;
  readonly firstname: string;
  readonly lastname: string;
  /** Kept in the order the networks were first typed. */
  readonly socials: ReadonlyMap<string, string>;
  readonly showMorePlatforms: boolean;
  readonly domainResults: readonly DomainResult[] | null;
  readonly checking: boolean;
  readonly suggestions: readonly Suggestion[];
  readonly suggesting: boolean;
  readonly subResults: readonly SubResult[];
  readonly subSearching: boolean;
  /** The owner tapped a persona or a plan: the profile seed no longer picks them. */
  readonly planChosen: boolean;
}

export function normalizePlan(initialPlan: string): string {
  return initialPlan === 'store' || initialPlan === 'starter' ? initialPlan : 'standard';
}

export function initialWizardState(initialPlan: string): WizardState {
  const plan = normalizePlan(initialPlan);
  return {
    step: 0,
    busy: false,
    error: null,
    paidOrderId: null,
    orderId: null,
    authorizationUrl: null,
    payMessage: null,
    payBusy: false,
    payLater: false,
    draftBanner: null,
    testPriceNgn: null,
    trialTerms: null,
    trialStarted: null,
    trialBusy: false,
    trialOrderId: null,
    orderBody: null,
    savedOrderBody: null,
    buildFailed: false,
    buildBusy: false,
    persona: plan === 'store' ? 'store' : 'business',
    plan,
    cycle: 'quarterly',
    themePreset: 'business',
    colors: [],
    logo: null,
    photos: [],
    businessName: '',
    fullName: '',
    title: '',
    tagline: '',
    category: '',
    story: '',
    sld: '',
    domain: '',
    suggestEmail: '',
    emailTyped: false,
    mailPresets: defaultMailPresets,
    defaultLocal: 'hello',
    mailboxLocal: 'hello',
    senderName: '',
    accountName: '',
    localTouched: false,
    senderTouched: false,
    offerings: [emptyOffering],
    email: '',
    emailText: '',
    phone: '',
    whatsapp: '',
    city: '',
    address: '',
    stateName: '',
    postcode: '',
    firstname: '',
    lastname: '',
    socials: new Map(),
    showMorePlatforms: false,
    domainResults: null,
    checking: false,
    suggestions: [],
    suggesting: false,
    subResults: [],
    subSearching: false,
    planChosen: false,
  };
}

// ---- reads ----

export function nameValue(s: WizardState): string {
  return s.persona === 'public-figure' ? s.fullName : s.businessName;
}

export function isStore(s: WizardState): boolean {
  return s.persona === 'store' || s.plan === 'store';
}

export function includesMailbox(s: WizardState): boolean {
  return s.plan === 'standard' || s.plan === 'store';
}

export function registersDomain(s: WizardState): boolean {
  return s.plan !== 'starter';
}

export function mailLocalClean(s: WizardState): string {
  return s.mailboxLocal.trim().toLowerCase();
}

export function mailLocalValid(s: WizardState): boolean {
  return localPartValid(s.mailboxLocal);
}

export function personaLabel(s: WizardState): string {
  return personaById(s.persona).label;
}

export function isKnownPlan(id: string): boolean {
  return planIds.includes(id);
}
