// The unfinished order kept on the phone under "zamvo_wizard_draft": written as compact JSON with
// its keys in a fixed order, restored key by key so a hand-edited or older draft gives back what
// it can.
import { personaIds, planIds, wizardSteps } from './catalog';
import {
  emptyOffering,
  offeringKeys,
  type JsonMap,
  type Offering,
  type WizardState,
} from './wizard_state';

export const draftKey = 'zamvo_wizard_draft';

/** The local time as ISO-8601 without a zone designator, to the millisecond. */
export function localIsoNoZone(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const y = d.getFullYear();
  const year = y >= 0 && y <= 9999 ? p(y, 4) : (y < 0 ? '-' : '+') + p(Math.abs(y), 6);
  return (
    `${year}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** The 26 answers as written, in their order; a Map keeps its own order when encoded. */
export function draftFields(s: WizardState): Map<string, unknown> {
  return new Map<string, unknown>([
    ['persona', s.persona],
    ['plan', s.plan],
    ['cycle', s.cycle],
    ['themePreset', s.themePreset],
    ['colors', [...s.colors]],
    ['businessName', s.businessName],
    ['fullName', s.fullName],
    ['title', s.title],
    ['tagline', s.tagline],
    ['category', s.category],
    ['story', s.story],
    ['sld', s.sld],
    ['domain', s.domain],
    ['offerings', s.offerings.map((o) => new Map(offeringKeys.map((k) => [k, o[k]])))],
    ['mailboxLocal', s.mailboxLocal],
    ['senderName', s.senderName],
    ['email', s.email],
    ['phone', s.phone],
    ['whatsapp', s.whatsapp],
    ['city', s.city],
    ['address', s.address],
    ['state', s.stateName],
    ['postcode', s.postcode],
    ['firstname', s.firstname],
    ['lastname', s.lastname],
    ['socials', new Map(s.socials)],
  ]);
}

/** Compact JSON in which a Map is an object in the Map's own order (plain objects keep theirs). */
export function encodeJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? JSON.stringify(v) : 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return '[' + v.map(encodeJson).join(',') + ']';
  const entries = v instanceof Map ? [...v.entries()] : Object.entries(v as object);
  return (
    '{' + entries.map(([k, x]) => JSON.stringify(String(k)) + ':' + encodeJson(x)).join(',') + '}'
  );
}

/**
 * The draft text for the state at a moment. While an order is kept (waiting for its payment, or
 * the trial's) its id rides along with the body it was made from, so leaving the wizard (or the
 * app) neither loses the order nor makes a second one, and a restored wizard reuses it only for
 * the same answers.
 */
export function encodeDraft(s: WizardState, now: Date): string {
  const top = new Map<string, unknown>([
    ['f', draftFields(s)],
    ['step', s.step],
    ['savedAt', localIsoNoZone(now)],
  ]);
  const id = s.orderId ?? s.trialOrderId;
  if (id !== null) {
    top.set('pendingOrderId', id);
    if (s.savedOrderBody !== null) top.set('pendingOrderBody', s.savedOrderBody);
  }
  return encodeJson(top);
}

/**
 * A stored pending order comes back as "pay later": the form shows, and "Pay now" pays it while the
 * answers are still those it was made from. An id stored without its body (an older draft) cannot
 * be compared with the answers, so it is not kept: the next tap orders from what is shown.
 */
function withPendingOrder(s: WizardState, decoded: JsonMap): WizardState {
  const id = decoded['pendingOrderId'];
  const body = decoded['pendingOrderBody'];
  if (typeof id !== 'string' || id === '' || typeof body !== 'string' || body === '') return s;
  return { ...s, orderId: id, payLater: true, orderBody: body, savedOrderBody: body };
}

export type RestoreOutcome =
  /** Nothing stored: the profile may fill the wizard. */
  | 'seed'
  /** Stored but empty: nothing restored, nothing seeded. */
  | 'empty'
  /** Every key applied; the welcome-back banner shows. */
  | 'restored'
  /** A bad value stopped the restore: what came before it stays, no banner, no seed. */
  | 'partial';

class WrongKind extends Error {
  constructor(key: string) {
    super(`Draft value of the wrong kind: ${key}`);
    Object.setPrototypeOf(this, WrongKind.prototype);
  }
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A stored value as text (a number as its digits); undefined for absent or null. */
function asText(key: string, v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new WrongKind(key);
}

export function restoreBanner(step: number): string {
  return (
    'Your answers were saved on this phone — welcome back to the ' +
    wizardSteps[step].title +
    ' step.'
  );
}

/**
 * Applies a stored draft text to the state. Keys are applied in a fixed order; the first value of
 * the wrong kind stops the restore with the earlier ones kept.
 */
export function restoreDraft(
  s: WizardState,
  raw: string | null | undefined,
): { state: WizardState; outcome: RestoreOutcome } {
  if (raw === null || raw === undefined || raw === '') return { state: s, outcome: 'seed' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return { state: s, outcome: 'partial' };
  }
  if (!isMap(decoded)) return { state: s, outcome: 'partial' };
  const fRaw = decoded['f'] ?? {};
  if (!isMap(fRaw)) return { state: s, outcome: 'partial' };
  const f = fRaw;
  if (Object.keys(f).length === 0) return { state: s, outcome: 'empty' };

  let next = s;
  const set = (patch: Partial<WizardState>) => {
    next = { ...next, ...patch };
  };
  const textOrEmpty = (key: string) => asText(key, f[key]) ?? '';
  try {
    const persona = asText('persona', f['persona']);
    if (persona !== undefined && personaIds.includes(persona)) set({ persona });
    const plan = asText('plan', f['plan']);
    if (plan !== undefined && planIds.includes(plan)) set({ plan });
    const cycle = asText('cycle', f['cycle']);
    if (cycle !== undefined) set({ cycle });
    const themePreset = asText('themePreset', f['themePreset']);
    if (themePreset !== undefined) set({ themePreset });

    const colors = f['colors'];
    if (colors !== undefined && colors !== null && !Array.isArray(colors)) {
      throw new WrongKind('colors');
    }
    set({
      colors: (colors ?? []).map((c: unknown) => {
        const t = asText('colors', c);
        if (t === undefined) throw new WrongKind('colors');
        return t;
      }),
    });

    set({ businessName: textOrEmpty('businessName') });
    set({ fullName: textOrEmpty('fullName') });
    set({ title: textOrEmpty('title') });
    set({ tagline: textOrEmpty('tagline') });
    set({ category: textOrEmpty('category') });
    set({ story: textOrEmpty('story') });
    set({ sld: textOrEmpty('sld') });
    set({ domain: textOrEmpty('domain') });

    if (Object.prototype.hasOwnProperty.call(f, 'mailboxLocal')) {
      set({ mailboxLocal: asText('mailboxLocal', f['mailboxLocal']) ?? '', localTouched: true });
    }
    if (Object.prototype.hasOwnProperty.call(f, 'senderName')) {
      set({ senderName: asText('senderName', f['senderName']) ?? '', senderTouched: true });
    }

    const offerings = f['offerings'];
    if (offerings !== undefined && offerings !== null) {
      if (!Array.isArray(offerings)) throw new WrongKind('offerings');
      if (offerings.length > 0) {
        set({
          offerings: offerings.map((row: unknown): Offering => {
            if (!isMap(row)) throw new WrongKind('offerings');
            const out: Record<string, string> = { ...emptyOffering };
            for (const k of offeringKeys) out[k] = asText('offerings', row[k]) ?? '';
            return out as Offering;
          }),
        });
      }
    }

    const email = textOrEmpty('email');
    set({ email, emailText: email });
    set({ phone: textOrEmpty('phone') });
    set({ whatsapp: textOrEmpty('whatsapp') });
    set({ city: textOrEmpty('city') });
    set({ address: textOrEmpty('address') });
    set({ stateName: textOrEmpty('state') });
    set({ postcode: textOrEmpty('postcode') });
    set({ firstname: textOrEmpty('firstname') });
    set({ lastname: textOrEmpty('lastname') });

    const socials = f['socials'];
    if (socials !== undefined && socials !== null && !isMap(socials)) {
      throw new WrongKind('socials');
    }
    const map = new Map<string, string>();
    for (const [k, v] of Object.entries(socials ?? {})) map.set(k, asText('socials', v) ?? '');
    set({ socials: map });

    const stepRaw = decoded['step'];
    let step = 0;
    if (stepRaw !== undefined && stepRaw !== null) {
      if (typeof stepRaw !== 'number' || !Number.isFinite(stepRaw)) throw new WrongKind('step');
      step = Math.trunc(stepRaw);
    }
    if (step >= 1 && step <= 7) set({ step });
    set({ draftBanner: restoreBanner(next.step) });
    return { state: withPendingOrder(next, decoded), outcome: 'restored' };
  } catch (e) {
    // The order exists on the service whatever else of the draft was unreadable.
    if (e instanceof WrongKind)
      return { state: withPendingOrder(next, decoded), outcome: 'partial' };
    throw e;
  }
}
