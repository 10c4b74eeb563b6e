// ISO-8601 times as the records need them: a text without a zone designator is local time as
// written (a date alone is local midnight, not UTC), "Z" or an offset is converted. Date keeps
// milliseconds only, so the microseconds beyond them travel beside it.

export interface Moment {
  /** Epoch milliseconds. */
  ms: number;
  /** Microseconds beyond `ms`, 0 to 999. */
  micros: number;
}

type Clock = () => number;
const systemClock: Clock = () => Date.now();
let clock: Clock = systemClock;

/** The records' "now" in epoch milliseconds. */
export function nowMs(): number {
  return clock();
}

/** Fixes the records' clock (tests); null restores the device clock. */
export function setModelClock(next: Clock | null): void {
  clock = next ?? systemClock;
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** A local date and time; setFullYear keeps the years 0 to 99 as written. */
export function localDate(
  y: number,
  month: number,
  day: number,
  h = 0,
  mi = 0,
  s = 0,
  ms = 0,
): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(y, month - 1, day);
  d.setHours(h, mi, s, ms);
  return d;
}

export function parseIso(input: string): Moment | undefined {
  const m = isoPattern.exec(input.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const frac = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const milli = Number(frac.slice(0, 3));
  const micros = Number(frac.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const zone = m[8];
  let ms: number;
  if (zone === undefined) {
    ms = localDate(year, month, day, hour, minute, second, milli).getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, milli);
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      if (zone[0] === '-') offsetMin = -offsetMin;
    }
    ms = d.getTime() - offsetMin * 60_000;
  }
  if (!Number.isFinite(ms)) return undefined;
  return { ms, micros };
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/** Local ISO-8601 text without a zone: milliseconds always, microseconds when not zero. */
export function localIsoText(t: Moment): string {
  const d = new Date(t.ms);
  const base =
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return t.micros ? base + pad(t.micros, 3) : base;
}

/** Microseconds from `from` to `to`. */
export function microsBetween(from: Moment, to: Moment): number {
  return (to.ms - from.ms) * 1000 + (to.micros - from.micros);
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
