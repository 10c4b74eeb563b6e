// What an order is made from (the lead's draft, the body of POST "/orders") and the kept order:
// reused while it was made from exactly the answers held now.
import { isStore, mailLocalClean, nameValue, type JsonMap, type WizardState } from './wizard_state';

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
