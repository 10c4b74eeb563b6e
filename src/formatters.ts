import { Linking } from 'react-native';
import { parseIso } from './models/dates';
import { isWebAddress, parseUri } from './uri';

/** "₦" and the amount rounded to whole naira (halves away from zero), grouped by ",". */
export function naira(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.sign(amount) * Math.round(Math.abs(amount)) : 0;
  const negative = whole < 0;
  // BigInt keeps every digit of very large amounts (toString would switch to exponent form).
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `₦${negative ? '-' : ''}${grouped}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The moment an ISO-8601 text names, or null when it is not one. A text without a zone is local time. */
export function parseIsoDate(text: string): Date | null {
  const moment = parseIso(text);
  return moment ? new Date(moment.ms) : null;
}

/** "5 Mar": the local day and month of a back-end date; unreadable texts come back unchanged. */
export function shortDate(iso: string): string {
  if (iso === '') return '';
  const d = parseIsoDate(iso);
  if (!d) return iso;
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

const STATUS_LABELS: Record<string, string> = {
  live: 'Live',
  needs_attention: 'Needs attention',
  deploy: 'Deploying',
  domain_pending: 'Finishing setup',
  dns_pending: 'Going live',
  created: 'Building',
  blueprint: 'Building',
  domain: 'Building',
  build: 'Building',
};

/** The owner-facing word for a site's build status (compared exactly, case included). */
export function statusChipLabel(status: string): string {
  if (Object.prototype.hasOwnProperty.call(STATUS_LABELS, status)) return STATUS_LABELS[status];
  if (status === '') return '—';
  const [first, ...rest] = Array.from(status);
  return first.toUpperCase() + rest.join('');
}

/**
 * Opens a link in another app (browser, WhatsApp, dialler). A text that is not a URI and platform
 * errors reach the caller; no app being there for the link is not reported.
 */
export async function launchUrlExternal(url: string): Promise<void> {
  if (!parseUri(url)) throw new Error(`Invalid address: ${url}`);
  try {
    await Linking.openURL(url);
  } catch (e) {
    if (isNoHandler(e)) return;
    throw e;
  }
}

/** A site's address from the service opens in the browser only when it is a web address. */
export function openWebSite(url: string): void {
  if (!isWebAddress(url)) return;
  launchUrlExternal(url).catch(() => {});
}

function isNoHandler(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /no activity found|unable to open url/i.test(text);
}
