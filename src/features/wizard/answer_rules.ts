// The owner's edits of the answers, step by step: each takes the state and gives the next one.
import type { DomainResult } from '../../models';
import { forgetOrder } from './order_rules';
import { cleanLabel, cleanLocalPart } from './text_rules';
import {
  emptyOffering,
  nameValue,
  subdomainSuffix,
  type OfferingKey,
  type WizardState,
} from './wizard_state';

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

// ---- start over ----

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
