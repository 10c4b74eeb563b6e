// The rules of the Products, Posts and Orders tabs that need no screen: the two number readers,
// the product sheet's messages, the texts of the lists, the owner's pending product changes, the
// post date picker's range and the settlement modes.
import { naira } from '../../formatters';
import { localDate, parseIso, Product, type Sale } from '../../models';
import { readStoredWhole } from './site_logic';

export { readStoredWhole };

const MAX_INT64 = BigInt(2) ** BigInt(63) - BigInt(1);

/**
 * A number the owner typed: every character but the digits dropped, the rest read. Nothing left,
 * a value beyond 64 bits, or a decimal fraction ("1500.50", "2.5") does not read.
 */
export function readTypedWhole(text: string): bigint | undefined {
  // "1500.50" must not become 150050.
  if (/\.\d/.test(text)) return undefined;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const n = BigInt(digits);
  return n > MAX_INT64 ? undefined : n;
}

export const PRICE_REQUIRED = 'A price is required';
export const PRICE_UNREADABLE = 'Enter the price as a whole number of naira (e.g. 2500)';
export const PRICE_TOO_LOW = 'The price must be more than ₦0';
export const PRICE_TOO_HIGH = 'That price looks too high — check the amount';
export const NAME_REQUIRED = 'Give the product a name';
export const QTY_UNREADABLE = 'Stock must be a whole number, or leave it empty for unlimited';
export const FEE_UNREADABLE = 'Enter the delivery fee as a whole number of naira (e.g. 1500)';
export const SHEET_INVALID = 'Fill in the name and a price before saving.';

const MAX_PRICE = BigInt(100_000_000);

export interface ProductTexts {
  name: string;
  text: string;
  price: string;
  delivery: string;
  qty: string;
}

export function nameError(name: string): string | undefined {
  return name.trim() === '' ? NAME_REQUIRED : undefined;
}

export function priceError(price: string): string | undefined {
  if (price.trim() === '') return PRICE_REQUIRED;
  const v = readTypedWhole(price);
  if (v === undefined) return PRICE_UNREADABLE;
  if (v < BigInt(1)) return PRICE_TOO_LOW;
  if (v > MAX_PRICE) return PRICE_TOO_HIGH;
  return undefined;
}

export function qtyError(qty: string): string | undefined {
  return qty.trim() !== '' && readTypedWhole(qty) === undefined ? QTY_UNREADABLE : undefined;
}

/** Only a fee written with a decimal fraction is refused; a fee without digits reads as 0. */
export function feeError(fee: string): string | undefined {
  return fee.trim() !== '' && /\.\d/.test(fee) ? FEE_UNREADABLE : undefined;
}

export function sheetValid(f: ProductTexts): boolean {
  return (
    nameError(f.name) === undefined &&
    priceError(f.price) === undefined &&
    qtyError(f.qty) === undefined &&
    feeError(f.delivery) === undefined
  );
}

/** The product the sheet closes with; call only when the texts are valid. */
export function productFromSheet(f: ProductTexts, photo: string | undefined): Product {
  const fee = f.delivery.trim();
  const qty = f.qty.trim();
  return new Product({
    name: f.name.trim(),
    text: f.text.trim(),
    price: (readTypedWhole(f.price) ?? BigInt(0)).toString(),
    deliveryCost: fee === '' ? '' : (readTypedWhole(fee) ?? BigInt(0)).toString(),
    qty: qty === '' ? '' : (readTypedWhole(qty) ?? BigInt(0)).toString(),
    photo,
  });
}

/** A product that can be sold: a name and a price of at least ₦1. */
export function isSellable(p: Product): boolean {
  const price = readStoredWhole(p.price);
  return p.name.trim() !== '' && price !== undefined && price >= 1;
}

/** "3 ITEMS · 2 WITH A PRICE", "1 ITEM · 0 WITH A PRICE", or "NO PRODUCTS YET". */
export function productCountLine(items: readonly Product[]): string {
  const n = items.length;
  if (n === 0) return 'NO PRODUCTS YET';
  const sellable = items.filter(isSellable).length;
  return `${n} ITEM${n === 1 ? '' : 'S'} · ${sellable} WITH A PRICE`;
}

export type ChipTone = 'unlimited' | 'soldOut' | 'low' | 'inStock' | 'delivery';

export interface Chip {
  label: string;
  tone: ChipTone;
}

export function stockChip(qty: string): Chip {
  const q = readStoredWhole(qty);
  if (q === undefined) return { label: 'Unlimited stock', tone: 'unlimited' };
  if (q <= 0) return { label: 'Sold out', tone: 'soldOut' };
  if (q <= 5) return { label: `Only ${q} left`, tone: 'low' };
  return { label: `${q} in stock`, tone: 'inStock' };
}

/** Shown whenever a fee is stored; an unreadable one shows ₦0. */
export function deliveryChip(deliveryCost: string): Chip | undefined {
  if (deliveryCost === '') return undefined;
  return { label: `delivery ${naira(readStoredWhole(deliveryCost) ?? 0)}`, tone: 'delivery' };
}

/** The row's price, or undefined for "No price yet" (below ₦1 or unreadable). */
export function priceLabel(price: string): string | undefined {
  const v = readStoredWhole(price) ?? 0;
  return v < 1 ? undefined : naira(v);
}

/**
 * A change the owner made to the list that the service has not stored yet. Rows are named by
 * their index in the list as it stood with the earlier changes applied, and carry the product as
 * it was opened, so a list changed elsewhere in the meantime is noticed.
 */
export type PendingChange =
  | { kind: 'add'; product: Product }
  | { kind: 'replace'; index: number; opened: Product; product: Product }
  | { kind: 'remove'; index: number; opened: Product };

export interface Applied {
  items: Product[];
  /** Changes whose row is no longer the one the owner opened; nothing is sent for them. */
  stale: PendingChange[];
}

/** The changes applied in order to `base`; a change whose row now holds another name is left out. */
export function applyChanges(base: readonly Product[], changes: readonly PendingChange[]): Applied {
  const items = [...base];
  const stale: PendingChange[] = [];
  for (const c of changes) {
    if (c.kind === 'add') {
      items.push(c.product);
      continue;
    }
    const row = items[c.index];
    if (row === undefined || row.name !== c.opened.name) {
      stale.push(c);
      continue;
    }
    if (c.kind === 'replace') items[c.index] = c.product;
    else items.splice(c.index, 1);
  }
  return { items, stale };
}

/** The snack for a change that was not sent because its row changed elsewhere. */
export function staleChangeText(stale: readonly PendingChange[]): string {
  const first = stale[0];
  const name = first && first.kind !== 'add' ? first.opened.name.trim() : '';
  const what = name === '' ? 'That product' : `“${name}”`;
  return `${what} was changed elsewhere, so your change was not saved. The latest list is shown.`;
}

// Posts.

/** "0 POSTS", "1 POST", "3 POSTS". */
export function postCountLine(n: number): string {
  return `${n} POST${n === 1 ? '' : 'S'}`;
}

/** "1 photo on the site", "3 photos on the site"; undefined without photos. */
export function photosOnSite(n: number): string | undefined {
  return n === 0 ? undefined : `${n} photo${n === 1 ? '' : 's'} on the site`;
}

export const MAX_POST_PHOTOS = 4;

export function photoStripCaption(n: number): string {
  return n >= MAX_POST_PHOTOS
    ? '4 photos — that is the maximum. The first is the cover.'
    : `${n}/4 photos — the first is the cover. Tap + for another.`;
}

/** A day as YYYY-MM-DD, the year padded to at least four digits. */
export function isoDay(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? '-' + String(-y).padStart(4, '0') : String(y).padStart(4, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${year}-${mm}-${dd}`;
}

function startOfDay(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/**
 * The days the post date picker offers: from the same date a year back (29 February gives
 * 1 March) to 31 December five years ahead.
 */
export function postDateRange(today: Date): { first: Date; last: Date } {
  const first = startOfDay(today);
  first.setFullYear(first.getFullYear() - 1);
  const last = localDate(today.getFullYear() + 5, 12, 31);
  return { first, last };
}

/** The day the picker opens on: the field's date, else today, kept inside the range. */
export function pickerStartDay(text: string, today: Date): Date {
  const { first, last } = postDateRange(today);
  const read = parseIso(text);
  const day = read ? startOfDay(new Date(read.ms)) : startOfDay(today);
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

// Orders.

/** Only the exact text "instant" is instant; every other text is the wallet mode. */
export function isInstant(mode: string): boolean {
  return mode === 'instant';
}

export function otherMode(mode: string): 'instant' | 'wallet' {
  return isInstant(mode) ? 'wallet' : 'instant';
}

export function settlementLine(mode: string): string {
  return isInstant(mode) ? 'Instant — auto-withdraw on every sale' : 'Wallet — settle next day';
}

export function switchLabel(mode: string): string {
  return isInstant(mode) ? 'Switch to wallet' : 'Switch to instant';
}

/** The mode's name in the confirmation. */
export function modeName(mode: string): string {
  return isInstant(mode) ? 'Instant (auto-withdraw)' : 'Wallet (next-day settlement)';
}

export function switchQuestion(current: string): string {
  return `Switch every new sale to: ${modeName(otherMode(current))}?`;
}

export function settlementChipLabel(settlement: string): string {
  return isInstant(settlement) ? 'Instant' : 'Wallet';
}

export function toFulfil(sales: readonly Sale[]): number {
  return sales.filter((s) => !s.fulfilled).length;
}

// Thumbnails.

export type ThumbSource = { kind: 'none' } | { kind: 'image'; uri: string };

const base64Body = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Where a thumbnail's picture comes from: a data URL's Base64 text (after its first ","), or an
 * address, a path on the service getting the service origin in front.
 */
export function thumbSource(src: string | null | undefined, origin: string): ThumbSource {
  if (src === undefined || src === null || src === '') return { kind: 'none' };
  if (src.startsWith('data:')) {
    const comma = src.indexOf(',');
    const body = comma < 0 ? '' : src.slice(comma + 1).replace(/\s+/g, '');
    if (!base64Body.test(body)) return { kind: 'none' };
    const header = src.slice(0, comma);
    const type = /^data:(image\/[A-Za-z0-9.+-]+)/.exec(header)?.[1] ?? 'image/png';
    return { kind: 'image', uri: `data:${type};base64,${body}` };
  }
  return { kind: 'image', uri: src.startsWith('http') ? src : origin + src };
}
