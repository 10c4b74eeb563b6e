// The domain registrant's details: what the sheet starts with, its own check, and what it sends.
import { textOf } from '../../models';

export type RegistrantField =
  | 'firstname'
  | 'lastname'
  | 'companyname'
  | 'email'
  | 'address1'
  | 'city'
  | 'state'
  | 'zipcode'
  | 'phonenumber';

export type RegistrantTexts = Record<RegistrantField, string>;

/** A stored value as text; absent or null gives "". */
export function storedText(registrant: Record<string, unknown>, key: string): string {
  const v = registrant[key];
  return v === undefined || v === null ? '' : textOf(v);
}

/** The fields as the sheet opens: the stored details, with the site's own name and e-mail. */
export function initialRegistrant(
  registrant: Record<string, unknown>,
  name: string,
  email: string,
): RegistrantTexts {
  const v = (k: string) => storedText(registrant, k);
  const or = (a: string, b: string) => (a !== '' ? a : b);
  return {
    firstname: v('firstname'),
    lastname: v('lastname'),
    companyname: or(v('companyname'), name),
    email: or(v('email'), email),
    address1: v('address1'),
    city: v('city'),
    state: v('state'),
    zipcode: or(v('zipcode'), v('postcode')),
    phonenumber: v('phonenumber'),
  };
}

const REQUIRED: readonly RegistrantField[] = [
  'firstname',
  'lastname',
  'email',
  'address1',
  'city',
  'state',
  'zipcode',
];

/** The keys the sheet's own check finds missing, in the order they are listed. */
export function localMissing(t: RegistrantTexts): string[] {
  const out: string[] = REQUIRED.filter((k) => t[k].trim() === '');
  if (Array.from(t.phonenumber.trim()).length < 7) out.push('phonenumber');
  return out;
}

/** The registrant object sent: ten keys in a fixed order, trimmed, the country always "NG". */
export function registrantBody(t: RegistrantTexts): Record<string, string> {
  return {
    firstname: t.firstname.trim(),
    lastname: t.lastname.trim(),
    companyname: t.companyname.trim(),
    email: t.email.trim(),
    address1: t.address1.trim(),
    city: t.city.trim(),
    state: t.state.trim(),
    zipcode: t.zipcode.trim(),
    country: 'NG',
    phonenumber: t.phonenumber.trim(),
  };
}

/** The sheet's introduction. */
export function registrantIntro(domain: string): string {
  return (
    "A domain is registered in a real person's name, so the registry needs these. " +
    (domain !== '' ? `They are for ${domain}. ` : '') +
    'Your site is already live — this only affects your own domain name.'
  );
}

/** The answer's "missing" keys; anything but a list is an unreadable answer. */
export function answerMissing(answer: Record<string, unknown>): string[] | undefined {
  const m = answer['missing'];
  if (m === undefined || m === null) return [];
  if (!Array.isArray(m)) return undefined;
  return m.map((x) => textOf(x));
}

/** The custom-work sheet's need is long enough to send. */
export function needIsEnough(need: string): boolean {
  return Array.from(need.trim()).length >= 12;
}

export const NEED_TOO_SHORT = 'Tell us a little more — a sentence or two is enough.';
export const NEED_MAX = 1500;
export const PHONE_MAX = 30;
export const BUDGET_MAX = 60;
