// Pure rules of the Home dashboard and the Businesses list: what each section shows, worked out
// from the records alone so that the screens only draw.
import { config } from '../../config';
import { naira, shortDate } from '../../formatters';
import {
  DashboardData,
  DashRecentSale,
  DashSite,
  DashStock,
  SiteSummary,
  earningWindows,
  parseIso,
  type EarningWindow,
} from '../../models';

export { summaryOfDashSite, urgentTrial } from './site_pick';

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Plain character order, as the back end's ISO-8601 texts sort. */
export function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---- the figures ----

export interface HomeFigures {
  /** Today's revenue, orders and the seven-day views, by the single-site rule. */
  revenueToday: number;
  ordersToday: number;
  views7: number;
  /** Always summed over every site. */
  earned7d: number;
  lowStock: number;
  soldOut: number;
}

/**
 * With exactly one site, today's figures and the views are that site's own; with none or several
 * they are the account's totals. The week's earnings and the stock counts always add up the sites.
 */
export function homeFigures(d: DashboardData): HomeFigures {
  const one = d.sites.length === 1 ? d.sites[0] : undefined;
  let earned7d = 0;
  let lowStock = 0;
  let soldOut = 0;
  for (const s of d.sites) {
    earned7d += s.revenue7d;
    lowStock += s.lowStock.length;
    soldOut += s.outStock.length;
  }
  return {
    revenueToday: one ? one.revenueToday : d.totals.revenueToday,
    ordersToday: one ? one.ordersToday : d.totals.ordersToday,
    views7: one ? one.views7 : d.totals.views7d,
    earned7d,
    lowStock,
    soldOut,
  };
}

/** "Earned today ₦5,000 · 2 orders". */
export function earnedTodayLine(f: HomeFigures): string {
  return `Earned today ${naira(f.revenueToday)} · ${plural(f.ordersToday, 'order')}`;
}

// ---- header ----

/** By the phone's local hour. */
export function greeting(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour >= 17) return 'Good evening';
  return 'Good afternoon';
}

function upperFirst(s: string): string {
  const [first, ...rest] = Array.from(s);
  return first === undefined ? s : first.toUpperCase() + rest.join('');
}

/** The owner's first name, else the e-mail's local part, else "Boss". */
export function greetingName(name: string, email: string | null): string {
  const n = name.trim();
  let pick = n !== '' ? n.split(/\s+/)[0] : '';
  if (pick === '') {
    const e = email ?? '';
    const at = e.indexOf('@');
    pick = at < 0 ? e : e.slice(0, at);
  }
  if (pick === '') pick = 'boss';
  return upperFirst(pick);
}

/** The avatar's letter when there is no picture. */
export function avatarLetter(email: string | null): string {
  const first = Array.from(email ?? '')[0];
  return first === undefined ? 'O' : first.toUpperCase();
}

// ---- banners ----

/** "12 min ago", "3 h ago", "2 d ago"; an unreadable time counts as now. */
export function ageLabel(at: string, nowMs: number): string {
  const t = parseIso(at)?.ms ?? nowMs;
  const d = nowMs - t;
  const minutes = Math.trunc(d / 60_000);
  if (minutes < 60) return `${Math.max(minutes, 1)} min ago`;
  const hours = Math.trunc(d / 3_600_000);
  if (hours < 24) return `${hours} h ago`;
  return `${Math.trunc(d / 86_400_000)} d ago`;
}

export interface UnfulfilledBanner {
  title: string;
  body: string;
}

/** The red banner of paid orders waiting; none unless some site reports one. */
export function unfulfilledBanner(d: DashboardData, nowMs: number): UnfulfilledBanner | null {
  if (d.totals.unfulfilled <= 0) return null;
  const waiting = d.sites.filter((s) => s.unfulfilled >= 1);
  if (waiting.length === 0) return null;
  const n = d.totals.unfulfilled;
  const names = waiting
    .slice(0, 2)
    .map((s) => s.name)
    .join(', ');
  const title = `${n} unfulfilled order${n === 1 ? '' : 's'} — ${names}`;
  let oldest: string | undefined;
  for (const s of waiting) {
    const at = s.unfulfilledOldest?.at;
    if (typeof at !== 'string') continue;
    if (oldest === undefined || at < oldest) oldest = at;
  }
  const body =
    oldest === undefined
      ? 'Customers have paid and are waiting. Mark every order fulfilled now.'
      : `Customers have paid and are waiting — oldest order placed ${ageLabel(oldest, nowMs)}. Mark every order fulfilled now.`;
  return { title, body };
}

function textAt(o: unknown, key: string): string {
  if (o === null || typeof o !== 'object' || Array.isArray(o)) return '';
  const v = (o as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** "Withdrawal bank ✓ ADA OKAFOR · ••789 · GTBank" for the account held. */
export function payoutLine(payout: Record<string, unknown>): string {
  const bank = payout.bank;
  const number = textAt(bank, 'account_number');
  const last = Array.from(number).slice(-3).join('');
  return `Withdrawal bank ✓ ${textAt(payout, 'accountName')} · ••${last} · ${textAt(bank, 'bank_name')}`;
}

// ---- stock alerts, latest orders, the sites strip ----

export interface StockAlert {
  site: DashSite;
  soldOut: boolean;
  items: string;
}

function stockItem(s: DashStock): string {
  return s.qty === undefined ? `${s.name}: out` : `${s.name}: ${s.qty} left`;
}

export function stockAlerts(sites: readonly DashSite[]): StockAlert[] {
  return sites
    .filter((s) => s.lowStock.length > 0 || s.outStock.length > 0)
    .map((s) => ({
      site: s,
      soldOut: s.outStock.length > 0,
      items: [...s.outStock, ...s.lowStock].map(stockItem).join(' · '),
    }));
}

export interface LatestOrder {
  site: DashSite;
  sale: DashRecentSale;
  title: string;
  subtitle: string;
  amount: string;
  /** Which of the six tile gradients (decoration only). */
  tone: number;
  /** The site screen's tab the row opens. */
  tab: number;
}

/** The four newest sales over every site. */
export function latestOrders(sites: readonly DashSite[], count = 4): LatestOrder[] {
  const pairs: { site: DashSite; sale: DashRecentSale }[] = [];
  for (const site of sites) for (const sale of site.recentSales) pairs.push({ site, sale });
  // Array.prototype.sort is stable, so equal times keep the order of the sites.
  pairs.sort((a, b) => byText(b.sale.at, a.sale.at));
  return pairs.slice(0, count).map(({ site, sale }) => ({
    site,
    sale,
    title: `${sale.qty}× ${sale.product} · ${site.name}`,
    subtitle: (sale.buyer !== '' ? `${sale.buyer} · ` : '') + shortDate(sale.at),
    amount: naira(sale.ownerAmount ?? sale.total),
    tone: (((sale.qty + sale.product.length) % 6) + 6) % 6,
    tab: site.isStore ? 4 : 1,
  }));
}

/** The domain without the free-subdomain suffix, wherever it stands. */
export function stripSuffix(domain: string, suffix = config.freeSubdomainSuffix): string {
  return suffix === '' ? domain : domain.split(suffix).join('');
}

export function dashKindPill(site: DashSite): 'STORE' | 'FIGURE' | 'BUSINESS' {
  if (site.isStore) return 'STORE';
  return site.type === 'public-figure' ? 'FIGURE' : 'BUSINESS';
}

// ---- the earnings sheet ----

export interface Earnings {
  windows: EarningWindow[];
  scope: string;
}

/** The five windows, summed over the sites (never the totals), and what they cover. */
export function earnings(d: DashboardData): Earnings {
  const sum = {
    revenueToday: 0,
    ordersToday: 0,
    revenue7d: 0,
    orders7d: 0,
    revenue30d: 0,
    revenue365d: 0,
    revenueAll: 0,
    ordersAll: 0,
  };
  for (const s of d.sites) {
    sum.revenueToday += s.revenueToday;
    sum.ordersToday += s.ordersToday;
    sum.revenue7d += s.revenue7d;
    sum.orders7d += s.orders7d;
    sum.revenue30d += s.revenue30d;
    sum.revenue365d += s.revenue365d;
    sum.revenueAll += s.revenueAll;
    sum.ordersAll += s.ordersAll;
  }
  const one = d.sites.length === 1 ? d.sites[0] : undefined;
  const scope = one ? one.name || one.domain : `all ${d.sites.length} sites`;
  return { windows: earningWindows(sum), scope };
}

/** "Today · 1 order"; the label alone without orders. */
export function windowLabel(w: EarningWindow): string {
  return w.orders >= 1 ? `${w.label} · ${plural(w.orders, 'order')}` : w.label;
}

export function scopeLine(scope: string): string {
  return `${scope} · withdraw any amount from ₦100 upward`;
}

// ---- the Businesses list ----

export type SiteFilter = 'all' | 'store' | 'figure' | 'business' | 'live';

export const siteFilters: readonly { key: SiteFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'store', label: 'Stores' },
  { key: 'figure', label: 'Public figures' },
  { key: 'business', label: 'Businesses' },
  { key: 'live', label: 'Live' },
];

/** Exact matches only: a type "figure" gets the pill but not the filter. */
export function filterSites(sites: readonly SiteSummary[], filter: string): SiteSummary[] {
  switch (filter) {
    case 'all':
      return [...sites];
    case 'live':
      return sites.filter((s) => s.status === 'live');
    case 'store':
      return sites.filter((s) => s.isStore);
    case 'figure':
      return sites.filter((s) => s.type === 'public-figure');
    default:
      return sites.filter((s) => s.type === 'business');
  }
}

/** "3 websites · 0 live · 2 stores · 1 profile", over every site whatever the filter. */
export function countsLine(sites: readonly SiteSummary[]): string {
  const live = sites.filter((s) => s.status === 'live').length;
  const stores = sites.filter((s) => s.isStore).length;
  const profiles = sites.filter((s) => s.type === 'public-figure').length;
  let line = `${plural(sites.length, 'website')} · ${live} live · ${plural(stores, 'store')}`;
  if (profiles >= 1) line += ` · ${plural(profiles, 'profile')}`;
  return line;
}

export function listLabel(filter: string, all: number, shown: number): string {
  return filter === 'all' ? `ALL — ${all} websites` : `${shown} shown · tap to manage`;
}

/** A stable, non-negative hash of a text (FNV-1a over its UTF-16 units). */
export function textHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Which of the six monogram gradients a site gets. */
export function paletteIndex(site: SiteSummary): number {
  return textHash(site.id + site.liveHost) % 6;
}

export function monogramLetter(shortName: string): string {
  const first = Array.from(shortName)[0];
  return first === undefined ? 'W' : first.toUpperCase();
}
