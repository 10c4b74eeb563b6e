import { Linking } from 'react-native';
import { parseUri } from './uri';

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

// Date, optional time, optional zone; separators may be left out (compact form).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(\s?[zZ]|\s?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** The moment an ISO-8601 text names, or null when it is not one. A text without a zone is local time. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[8] !== undefined;
  const d = new Date(0);
  // setFullYear keeps years 0-99 as written instead of mapping them to 1900-1999.
  if (zoned) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
      d.setTime(d.getTime() - offset * 60000);
    }
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(d.getTime()) ? null : d;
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

function isNoHandler(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /no activity found|unable to open url/i.test(text);
}
