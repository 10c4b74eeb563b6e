// The wizard's answers and flags as one immutable value, and the pure rules that change or read
// it. The screen keeps one of these in React state and timers and requests beside it.
import { config } from '../../config';
import type { DomainResult, Suggestion } from '../../models';
import { personaById, personaIds, planIds, wizardSteps } from './catalog';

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

// ---- small rules ----

/** Length in characters (code points) after trimming both ends. */
export function trimmedLength(s: string): number {
  return Array.from(s.trim()).length;
}

/** A domain label: lower-cased, everything outside a–z and 0–9 removed. */
export function cleanLabel(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The mailbox field's filter: lower-cased, only a–z, 0–9, ".", "_" and "-" kept. */
export function cleanLocalPart(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9._-]/g, '');
}

const localPartRe = /^[a-z0-9](?:[a-z0-9._-]{0,62}[a-z0-9])?$/;

export function localPartValid(local: string): boolean {
  return localPartRe.test(local.trim().toLowerCase());
}

export function mailDomainOf(domain: string): string {
  return domain.trim().replace(/^www\./, '');
}

/** A complete address: text, "@", text, ".", text. */
export function isCompleteEmail(email: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email);
}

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

/** The Starter label named from the owner's name on entering the domain step, or "" when too short. */
export function autoLabel(name: string): string {
  const label = cleanLabel(name);
  return Array.from(label).length >= 2 ? label : '';
}

/** Whether the bottom button may move on from the current step (busy aside). */
export function canNext(s: WizardState): boolean {
  const sub = wizardSteps[s.step]?.subtitle;
  switch (sub) {
    case 'Plan & style type':
      return true;
    case 'Name & brand':
      return trimmedLength(nameValue(s)) >= 2;
    case 'Design + colours + photos':
      return s.themePreset !== '' && s.colors.length >= 2;
    case 'Live availability check': {
      const d = s.domain.trim();
      if (s.plan === 'starter') return d === '' || d.endsWith(subdomainSuffix);
      return mailLocalValid(s) && trimmedLength(d) >= 3;
    }
    case 'Products or services':
      return true;
    case 'Why you, in your words':
      return trimmedLength(s.story) >= 10;
    case 'How customers reach you':
      return (
        s.email.includes('@') &&
        trimmedLength(s.phone) >= 7 &&
        (s.plan === 'starter' ||
          [s.address, s.city, s.stateName, s.postcode].every((v) => v.trim() !== ''))
      );
    default:
      return true;
  }
}

// ---- plan step ----

/**
 * A domain chosen for one kind of plan does not carry over to the other: entering Starter, a
 * registered domain is dropped (the domain step then searches the label, so no address goes
 * unchecked); leaving it, the free address is dropped.
 */
function fitDomain(s: WizardState, from: string): WizardState {
  const to = s.plan;
  if ((from === 'starter') === (to === 'starter')) return s;
  const d = s.domain.trim();
  if (to === 'starter') return d === '' || d.endsWith(subdomainSuffix) ? s : { ...s, domain: '' };
  return d.endsWith(subdomainSuffix) ? { ...s, domain: '' } : s;
}

export function tapPersona(s: WizardState, id: string): WizardState {
  const from = s.plan;
  let next: WizardState = { ...s, persona: id, planChosen: true };
  if (id === 'store') next = { ...next, plan: 'store' };
  else if (next.plan === 'store') next = { ...next, plan: 'standard' };
  next = fitDomain(next, from);
  if (id === 'public-figure') {
    if (next.domain === '' && next.domainResults === null && next.sld === '') {
      next = { ...next, sld: cleanLabel(nameValue(next).trim()) };
    }
  } else {
    next = { ...next, domainResults: null };
    if (next.domain.endsWith('.me')) next = { ...next, domain: '' };
  }
  return next;
}

export function tapPlan(s: WizardState, id: string): WizardState {
  return fitDomain({ ...s, plan: id, planChosen: true }, s.plan);
}

export function toggleColor(s: WizardState, id: string): WizardState {
  const colors = s.colors.includes(id) ? s.colors.filter((c) => c !== id) : [...s.colors, id];
  return { ...s, colors };
}

export function addPhoto(s: WizardState, dataUrl: string): WizardState {
  return s.photos.length < 4 ? { ...s, photos: [...s.photos, dataUrl] } : s;
}

export function removePhoto(s: WizardState, index: number): WizardState {
  return { ...s, photos: s.photos.filter((_, i) => i !== index) };
}

// ---- moving on ----

const domainStep = wizardSteps.findIndex((r) => r.subtitle === 'Live availability check');

/**
 * On the domain step on Starter with a label but no address (a public figure's name taken as the
 * label, a registered domain dropped on moving to Starter): the label is searched as if typed, so
 * the label the field shows is the address chosen.
 */
export function reachDomainStep(s: WizardState): { state: WizardState; querySub: string | null } {
  if (s.step !== domainStep || s.plan !== 'starter' || s.sld === '' || s.domain.trim() !== '') {
    return { state: s, querySub: null };
  }
  const next = typeStarterLabel(s, s.sld);
  return { state: next, querySub: next.sld === '' ? null : next.sld };
}

/** One step forward, naming the Starter label from the name on first entering the domain step. */
export function advance(s: WizardState): { state: WizardState; querySub: string | null } {
  const step = Math.min(s.step + 1, wizardSteps.length - 1);
  let next: WizardState = { ...s, step };
  if (step === domainStep && s.plan === 'starter') {
    if (s.sld === '') {
      const label = autoLabel(nameValue(s));
      if (label !== '') {
        next = { ...next, sld: label, domain: label + subdomainSuffix };
        return { state: next, querySub: label };
      }
    }
    return reachDomainStep(next);
  }
  return { state: next, querySub: null };
}

export function back(s: WizardState): WizardState {
  return s.step > 0 ? { ...s, step: s.step - 1 } : s;
}

// ---- domain step ----

export function typeStarterLabel(s: WizardState, input: string): WizardState {
  const label = cleanLabel(input);
  return { ...s, sld: label, domain: label === '' ? '' : label + subdomainSuffix };
}

export function typeLocalPart(s: WizardState, input: string): WizardState {
  return { ...s, mailboxLocal: cleanLocalPart(input), localTouched: true };
}

/** The check's choice: the first available result, or the domain as it was. */
export function applyCheck(s: WizardState, results: readonly DomainResult[]): WizardState {
  const free = results.find((r) => r.available);
  return {
    ...s,
    domainResults: results,
    checking: false,
    domain: free ? free.domain : s.domain,
  };
}

// ---- offerings, contact ----

export function setOffer(
  s: WizardState,
  index: number,
  key: OfferingKey,
  value: string,
): WizardState {
  const offerings = s.offerings.map((row, i) => (i === index ? { ...row, [key]: value } : row));
  return { ...s, offerings };
}

export function addOffering(s: WizardState): WizardState {
  return { ...s, offerings: [...s.offerings, emptyOffering] };
}

export function setSocial(s: WizardState, key: string, input: string): WizardState {
  const socials = new Map(s.socials);
  socials.set(key, input.trim());
  return { ...s, socials };
}

export function typeContactEmail(s: WizardState, input: string): WizardState {
  return { ...s, email: input.trim(), emailText: input, emailTyped: true };
}

// ---- loads ----

/**
 * What a "/ready" answer sets. A value of the wrong kind ends the reading there: the test price is
 * read before the trial terms, so it may be set alone.
 */
export function readTerms(answer: JsonMap): {
  testPriceNgn?: number | null;
  trialTerms?: JsonMap;
} {
  const out: { testPriceNgn?: number | null; trialTerms?: JsonMap } = {};
  const tp = answer['testPricing'];
  if (tp !== undefined && tp !== null && !isMap(tp)) return out;
  const pricing = isMap(tp) ? tp : {};
  const price = pricing['priceNgn'];
  out.testPriceNgn =
    pricing['active'] === true && typeof price === 'number' && Number.isFinite(price)
      ? Math.trunc(price)
      : null;
  const trial = answer['trial'];
  if (trial !== undefined && trial !== null && !isMap(trial)) return out;
  out.trialTerms = isMap(trial) ? trial : {};
  return out;
}

export function applyTerms(s: WizardState, answer: JsonMap): WizardState {
  const t = readTerms(answer);
  let next = s;
  if (t.testPriceNgn !== undefined) next = { ...next, testPriceNgn: t.testPriceNgn };
  if (t.trialTerms !== undefined) next = { ...next, trialTerms: t.trialTerms };
  return next;
}

export function applyMailPrefs(
  s: WizardState,
  presets: readonly string[],
  defaultLocal: string,
  accountName: string,
): WizardState {
  let next: WizardState = { ...s, mailPresets: presets, defaultLocal, accountName };
  if (!s.localTouched) next = { ...next, mailboxLocal: defaultLocal };
  if (!s.senderTouched && s.senderName === '' && accountName !== '') {
    next = { ...next, senderName: accountName };
  }
  return next;
}

/**
 * Fills a fresh wizard from the owner's profile. Only answers still at their defaults are filled,
 * so a late answer never overwrites what the owner already chose or typed; a seeded store persona
 * brings the store plan with it, as tapping that persona does.
 */
export function seedFromProfile(s: WizardState, profile: JsonMap): WizardState {
  const persona = textOrEmpty(profile['persona']);
  const name = textOrEmpty(profile['businessName']);
  const sector = textOrEmpty(profile['sector']);
  if (persona === '' && name === '' && sector === '') return s;
  let next = s;
  if (persona !== '' && personaIds.includes(persona) && !s.planChosen) {
    next = { ...next, persona };
    if (persona === 'store') next = { ...next, plan: 'store' };
  }
  if (name !== '') {
    if (next.persona === 'public-figure') {
      if (next.fullName === '') next = { ...next, fullName: name };
    } else if (next.businessName === '') next = { ...next, businessName: name };
  }
  if (sector !== '' && next.category === '') next = { ...next, category: sector };
  return next;
}

/**
 * "Start over": the answers back to their defaults; the plan choices, photos and results stay. A
 * pending order and the trial's order are forgotten with them, so the next submit orders afresh.
 */
export function startOver(s: WizardState): WizardState {
  return {
    ...forgetOrder(s),
    payBusy: false,
    draftBanner: null,
    step: 0,
    businessName: '',
    fullName: '',
    title: '',
    tagline: '',
    category: '',
    story: '',
    sld: '',
    domain: '',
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
    mailboxLocal: s.defaultLocal,
    localTouched: false,
    senderName: s.accountName,
    senderTouched: false,
    socials: new Map(),
    colors: [],
    offerings: [emptyOffering],
  };
}

/** The "draft" object of a lead. */
export function leadDraft(s: WizardState): JsonMap {
  return {
    persona: s.persona,
    plan: s.plan,
    cycle: s.cycle,
    themePreset: s.themePreset,
    colors: [...s.colors],
    businessName: s.businessName,
    fullName: s.fullName,
    title: s.title,
    tagline: s.tagline,
    category: s.category,
    story: s.story,
    sld: s.sld,
    offerings: s.offerings.filter((o) => o.name.trim() !== '').map((o) => ({ name: o.name })),
  };
}

/** The body of POST "/orders", keys in the order the service reads them. */
export function orderPayload(s: WizardState): JsonMap {
  const store = isStore(s);
  const socials: JsonMap = {};
  for (const [k, v] of s.socials) if (v !== '') socials[k] = v;
  const offerings = s.offerings
    .filter((o) => o.name.trim() !== '')
    .map((o) => {
      const row: JsonMap = { name: o.name.trim(), text: o.text.trim() };
      if (store) {
        row.price = o.price.trim();
        row.deliveryCost = o.deliveryCost.trim();
        if (o.qty.trim() !== '') row.qty = o.qty.trim();
      }
      return row;
    });
  const words = nameValue(s)
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const local = mailLocalClean(s);
  return {
    type: s.persona,
    plan: s.plan,
    cycle: s.cycle,
    email: s.email.trim(),
    domain: s.domain.trim() === '' ? null : s.domain.trim(),
    mailboxLocal: local === '' ? 'hello' : local,
    senderName: s.senderName.trim(),
    answers: {
      businessName: s.businessName,
      fullName: s.fullName,
      title: s.title,
      tagline: s.tagline,
      category: s.category,
      story: s.story,
      themePreset: s.themePreset,
      colors: [...s.colors],
      socials,
      offerings,
      uploads: { logo: s.logo, photos: [...s.photos] },
    },
    contact: {
      registrant: {
        firstname: s.firstname !== '' ? s.firstname : (words[0] ?? ''),
        lastname: s.lastname !== '' ? s.lastname : words.slice(1).join(' '),
        companyname: s.businessName,
        address1: s.address,
        city: s.city,
        state: s.stateName,
        postcode: s.postcode,
        country: 'NG',
        phonenumber: s.phone,
        email: s.email.trim(),
      },
    },
  };
}

// ---- the kept order ----

/** The body text a kept order is compared by: the whole body as it would be sent now. */
export function orderBodyText(s: WizardState): string {
  return JSON.stringify(orderPayload(s));
}

/**
 * The body text as the draft keeps it. The pictures stay in memory only, so a restored wizard holds
 * none: it matches this text until a picture is picked again.
 */
export function savedBodyText(s: WizardState): string {
  return JSON.stringify(orderPayload({ ...s, logo: null, photos: [] }));
}

/**
 * The kept order (pending its payment, or the trial's) while it was made from exactly the answers
 * held now; null when the answers changed since and a new order is due.
 */
export function reusableOrder(s: WizardState): string | null {
  const id = s.orderId ?? s.trialOrderId;
  if (id === null || s.orderBody === null) return null;
  return orderBodyText(s) === s.orderBody ? id : null;
}

/** Keeps a new order with the body it was made from, in place of any earlier one. */
export function keepNewOrder(
  s: WizardState,
  id: string,
  body: { text: string; saved: string },
  forTrial: boolean,
): WizardState {
  return {
    ...s,
    // The trial's order shows no pay gate: the form stays.
    orderId: forTrial ? null : id,
    trialOrderId: forTrial ? id : null,
    payLater: forTrial ? false : s.payLater,
    orderBody: body.text,
    savedOrderBody: body.saved,
    authorizationUrl: null,
  };
}

/** No order kept any more: the next tap orders afresh. */
export function forgetOrder(s: WizardState): WizardState {
  return {
    ...s,
    orderId: null,
    trialOrderId: null,
    orderBody: null,
    savedOrderBody: null,
    authorizationUrl: null,
    payLater: false,
    payMessage: null,
  };
}

export function personaLabel(s: WizardState): string {
  return personaById(s.persona).label;
}

export function isKnownPlan(id: string): boolean {
  return planIds.includes(id);
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textOrEmpty(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
