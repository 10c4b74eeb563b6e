import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import type { JsonObject } from '../../api';
import { config } from '../../config';
import { parseIsoDate, shortDate } from '../../formatters';
import { AppNotification } from '../../models';
import { notifTokens, type NotifTokens } from './tokens';

export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// ---- The list ----

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "just now", "5m ago", "3h ago", "6d ago", then the short date; empty when unreadable. */
export function timeAgo(at: string, now: Date = new Date()): string {
  const t = parseIsoDate(at);
  if (!t) return '';
  const age = now.getTime() - t.getTime();
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return `${Math.trunc(age / MINUTE)}m ago`;
  if (age < DAY) return `${Math.trunc(age / HOUR)}h ago`;
  if (age < 7 * DAY) return `${Math.trunc(age / DAY)}d ago`;
  return shortDate(at);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2025 · 09:07" in local time; empty when unreadable. */
export function fullTime(at: string): string {
  const d = parseIsoDate(at);
  if (!d) return '';
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()} · ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const kinds: Record<string, { icon: IconName; color: keyof NotifTokens }> = {
  sale: { icon: 'receipt-text', color: 'kindSale' },
  stock: { icon: 'archive-outline', color: 'kindStock' },
  soldout: { icon: 'block-helper', color: 'kindSoldout' },
  live: { icon: 'party-popper', color: 'kindSale' },
  order: { icon: 'rocket-launch-outline', color: 'kindOrder' },
  digest: { icon: 'chart-bar', color: 'kindDigest' },
  traffic: { icon: 'eye-outline', color: 'kindOrder' },
  alert: { icon: 'alert-circle-outline', color: 'kindStock' },
  reminder: { icon: 'alarm', color: 'kindReminder' },
};
const otherKind = { icon: 'email-check-outline' as IconName, color: 'kindDigest' as const };

/** The icon and colour of a notification's kind (the type compared exactly). */
export function kindStyle(
  type: string,
  colors: NotifTokens = notifTokens.light,
): { icon: IconName; color: string } {
  const k = Object.prototype.hasOwnProperty.call(kinds, type) ? kinds[type] : otherKind;
  return { icon: k.icon, color: colors[k.color] };
}

/** The unread count after one notification stopped being unread. */
export function unreadAfterOne(n: number): number {
  return Math.min(Math.max(n - 1, 0), 999999);
}

/** The card's line under the body: the site without the free-subdomain suffix, then the age. */
export function metaLine(n: AppNotification, now: Date = new Date()): string {
  const age = timeAgo(n.at, now);
  if (n.site === '') return age;
  const suffix = config.freeSubdomainSuffix;
  const site = suffix ? n.site.split(suffix).join('') : n.site;
  return `${site} · ${age}`;
}

/** The same notification, read. */
export function readCopy(n: AppNotification): AppNotification {
  return new AppNotification({ ...n, read: true });
}

/**
 * A card's identity in the list: its id, or its place in the answer when it has none, so that a
 * swipe removes exactly that card.
 */
export type Entry = { key: string; n: AppNotification };

export function entriesOf(list: readonly AppNotification[]): Entry[] {
  const seen = new Map<string, number>();
  return list.map((n, i) => {
    if (n.id === '') return { key: `#${i}`, n };
    const c = seen.get(n.id) ?? 0;
    seen.set(n.id, c + 1);
    return { key: c === 0 ? `id:${n.id}` : `id:${n.id}#${c}`, n };
  });
}

// ---- The settings ----

export const notifKinds: readonly {
  key: string;
  emoji: string;
  title: string;
  subtitle: string;
}[] = [
  { key: 'sale', emoji: '🛍️', title: 'New sales', subtitle: 'When a customer pays on your store' },
  { key: 'stock', emoji: '📦', title: 'Stock alerts', subtitle: 'Low stock & sold-out warnings' },
  {
    key: 'digest',
    emoji: '📊',
    title: 'Daily digest',
    subtitle: 'Your sales summary each morning',
  },
  {
    key: 'traffic',
    emoji: '👀',
    title: 'Traffic reports',
    subtitle: 'Views & visitors every 2 days',
  },
  {
    key: 'platform',
    emoji: '💡',
    title: 'Platform updates',
    subtitle: 'Site live, reminders & account news',
  },
];

export type Prefs = { enabled: boolean; silent: boolean; kinds: JsonObject };

/** The screen's copy of loaded preferences; throws when "kinds" is there but not an object. */
export function readPrefs(p: JsonObject): Prefs {
  const k = p.kinds;
  if (k !== undefined && k !== null && (typeof k !== 'object' || Array.isArray(k))) {
    throw new Error('"kinds" is not an object');
  }
  return {
    enabled: p.enabled === true,
    silent: p.silent === true,
    kinds: { ...((k as JsonObject | null) ?? {}) },
  };
}
