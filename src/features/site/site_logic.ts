// The site screen's rules that need no screen: its tab sets, which sales are today's, the stock
// alerts, the traffic chart's geometry and the texts built from the site record.
import { parseIso, type Product, type Sale, type TrafficRow } from '../../models';

export const STORE_TABS = ['Overview', 'Products', 'Delivery', 'Posts', 'Orders'] as const;
export const SITE_TABS = ['Overview', 'Posts'] as const;
export type SiteTabName = (typeof STORE_TABS)[number];

/** The tab names of a site and the opening tab clamped to them. */
export function siteTabs(
  isStore: boolean,
  initialTab: number,
): { names: readonly SiteTabName[]; index: number } {
  const names = isStore ? STORE_TABS : SITE_TABS;
  const t = Number.isFinite(initialTab) ? Math.trunc(initialTab) : 0;
  return { names, index: Math.min(Math.max(t, 0), names.length - 1) };
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment's local calendar date as YYYY-MM-DD, from local fields (never toISOString). */
export function localDayKey(d: Date): string {
  const y = d.getFullYear();
  const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : String(y);
  return `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Whether a sale's time falls on today's local date. A readable time is converted to local time
 * first (00:30 in Lagos is still the previous day in UTC); an unreadable text of 10 or more
 * characters compares its first 10 with today's date; anything shorter never counts.
 */
export function isToday(at: string, now: Date): boolean {
  const today = localDayKey(now);
  const t = parseIso(at);
  if (t) return localDayKey(new Date(t.ms)) === today;
  return at.length >= 10 && at.slice(0, 10) === today;
}

export function todaysSales(sales: readonly Sale[], now: Date): Sale[] {
  return sales.filter((s) => isToday(s.at, now));
}

/** What the owner earned from today's sales. */
export function earnedToday(sales: readonly Sale[], now: Date): number {
  return todaysSales(sales, now).reduce((sum, s) => sum + s.ownerEarn, 0);
}

const MIN_INT64 = -(BigInt(2) ** BigInt(63));
const MAX_INT64 = BigInt(2) ** BigInt(63) - BigInt(1);

/** A stored quantity read as a whole number: sign and digits only, blanks around ignored. */
export function readStoredWhole(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = BigInt(text.trim());
  if (n < MIN_INT64 || n > MAX_INT64) return undefined;
  return Number(n);
}

export interface StockAlert {
  name: string;
  soldOut: boolean;
  /** "Sold out" or "Only <n> left". */
  label: string;
}

/** Products whose stock reads as 5 or less, in list order; empty or wordy stock is unlimited. */
export function stockAlerts(products: readonly Product[]): StockAlert[] {
  const out: StockAlert[] = [];
  for (const p of products) {
    const q = readStoredWhole(p.qty);
    if (q === undefined || q > 5) continue;
    out.push({ name: p.name, soldOut: q === 0, label: q === 0 ? 'Sold out' : `Only ${q} left` });
  }
  return out;
}

export const CHART_HEIGHT = 150;
export const BAR_MAX = 100;
export const EMPTY_CHART_HEIGHT = 120;

export interface ChartBar {
  views: number;
  /** Pixels: at least 4, the busiest day 100. */
  height: number;
  /** The month and day of a year-month-day date; empty for a shorter text. */
  label: string;
}

/** One bar per traffic row in the given order, scaled to the busiest day. */
export function chartBars(rows: readonly TrafficRow[]): ChartBar[] {
  const top = Math.max(1, ...rows.map((r) => r.views));
  return rows.map((r) => ({
    views: r.views,
    height: BAR_MAX * Math.min(Math.max(r.views / top, 0.04), 1),
    label: r.date.length > 5 ? r.date.slice(5) : '',
  }));
}

/** The warning card's sentence when the registry needs the owner's details. */
export function domainDetailsText(domain: string, missing: readonly string[]): string {
  const some = missing.length > 0;
  return (
    `Your domain (${domain}) is registered in your own name, and the registry rejected it because ` +
    `${some ? 'these are' : 'some details are'} missing: ` +
    `${some ? missing.join(', ') : 'name, address, city, state, postal code or phone'}.` +
    '\n\nAdd them and we register the domain straight away. Your site stays up in the meantime.'
  );
}

/** The delivery card's pill: the zone count once it is known. */
export function zonePill(count: number | undefined): string {
  if (count === undefined) return 'Tap to view';
  if (count === 0) return 'No zones yet';
  return `${count} zone${count === 1 ? '' : 's'}`;
}

export function zoneButtonLabel(count: number | undefined): string {
  return count === 0 ? 'Set up delivery fees' : 'Manage delivery fees';
}

/** The app bar's monogram letter. */
export function siteLetter(shortName: string): string {
  const first = Array.from(shortName)[0];
  return first === undefined ? 'W' : first.toUpperCase();
}
