// What the wizard's loads bring in: the trial terms and test price, the mail presets and the
// owner's profile, each applied so that nothing the owner chose is overwritten.
import { personaIds } from './catalog';
import type { JsonMap, WizardState } from './wizard_state';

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

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textOrEmpty(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
