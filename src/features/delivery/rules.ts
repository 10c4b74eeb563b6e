import { ApiException } from '../../api/exception';
import { DeliveryConfig, DeliveryZone } from '../../models';
import { nigerianStates } from '../../nigeria';

const money = DeliveryZone.money;

/** What the screen works on while the store offers no delivery fees. */
export function defaultConfig(): DeliveryConfig {
  return new DeliveryConfig({
    zones: [],
    defaultFeeNgn: 0,
    freeOverNgn: 0,
    updatedAt: '',
    states: nigerianStates,
    maxZones: 40,
  });
}

/** A load refused this way means the store has no delivery fees to edit, not a failure. */
export function isUnsupported(e: unknown): boolean {
  return e instanceof ApiException && (e.status === 403 || e.status === 404 || e.status === 405);
}

/** Plain code-unit order; Array.prototype.sort is stable, so zones of one state keep their order. */
export function sortZonesByState(zones: readonly DeliveryZone[]): DeliveryZone[] {
  return [...zones].sort((a, b) => (a.state < b.state ? -1 : a.state > b.state ? 1 : 0));
}

/** The totals line above the groups: the range of paid fees and the number of free zones. */
export function zoneTotals(zones: readonly DeliveryZone[]): string {
  const paid = zones
    .map((z) => z.feeNgn)
    .filter((f) => f >= 1)
    .sort((a, b) => a - b);
  const free = zones.filter((z) => z.feeNgn < 1).length;
  const parts: string[] = [];
  if (paid.length > 0) parts.push(`from ${money(paid[0])} to ${money(paid[paid.length - 1])}`);
  if (free > 0) parts.push(`${free} zone${free === 1 ? '' : 's'} free`);
  return 'Your named zones: ' + parts.join(' · ');
}

/** A zone card's title: its city and LGA, else the whole state. */
export function zoneTitle(z: DeliveryZone): string {
  const parts = [z.city, z.lga].filter((s) => s !== '');
  return parts.length > 0 ? parts.join(' · ') : `${z.state} (whole state)`;
}

/** The delivery-time chips: days, then label. */
export const etaChoices: readonly (readonly [number, string])[] = [
  [0, 'Same day'],
  [1, 'Next day'],
  [2, '1–2 days'],
  [3, '2–3 days'],
  [5, '3–5 days'],
  [7, 'Within a week'],
];

const maxWhole = 9223372036854775807n;

/**
 * Fee fields take digits, ",", blanks and "₦" only; a change bringing anything else is refused
 * whole, so "15.00" cannot be saved as 1500 nor "-200" as 200.
 */
export function acceptFeeText(previous: string, next: string): string {
  return /^[0-9,\s₦]*$/.test(next) ? next : previous;
}

/** The digits of a fee text as a whole number; undefined when none are left or they overflow. */
function digitsValue(t: string): number | undefined {
  const digits = t.replace(/[^0-9]/g, '');
  if (digits === '' || BigInt(digits) > maxWhole) return undefined;
  return Number(digits);
}

/** The zone sheet's fee: undefined when empty or unreadable. */
export function feeValue(text: string): number | undefined {
  const t = text.trim();
  return t === '' ? undefined : digitsValue(t);
}

export function feeError(text: string): string | undefined {
  if (text.trim() === '') return 'A delivery fee is required (0 for free delivery)';
  const v = feeValue(text);
  if (v === undefined) return 'Enter the fee as a whole number of naira';
  if (v > 1000000) return 'That fee is above the ₦1,000,000 limit';
  return undefined;
}

/** The zone sheet's fee text for a zone being edited: empty for a new one, 0 for a free one. */
export function startFeeText(z: DeliveryZone | undefined): string {
  if (!z || (z.feeNgn === 0 && z.state === '')) return '';
  // A negative fee reads as free everywhere else on this screen.
  return String(Math.max(0, Math.trunc(z.feeNgn)));
}

/** The everywhere-else sheet's reading: empty or unreadable means 0 (switched off). */
export function defaultsNum(text: string): number {
  return digitsValue(text) ?? 0;
}

/** The everywhere-else sheet's start text for an amount: empty while it is switched off. */
export function defaultsText(n: number): string {
  return n < 1 ? '' : String(Math.trunc(n));
}

/** The everywhere-else sheet's preview of a fee and a free-delivery threshold. */
export function defaultsPreview(fee: number, freeOver: number): string {
  if (fee <= 0) return 'A shopper outside your zones pays no delivery fee.';
  return (
    `A shopper outside your zones pays ${money(fee)} delivery.` +
    (freeOver >= 1 ? ` Free over ${money(freeOver)}.` : '')
  );
}
