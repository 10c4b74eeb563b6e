// Weekdays of the back end's date texts. Kept free of the UI so it runs under any zone.
import { parseIso } from '../../models/dates';

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const datePart = /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)/;

/**
 * The day of the week of a date text (0 Sunday), or undefined when it is not a real date. A text
 * without a zone names a calendar date, so no zone can move it to another day.
 */
export function dayOfWeek(text: string): number | undefined {
  const t = text.trim();
  const moment = parseIso(t);
  const m = datePart.exec(t);
  if (!moment || !m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const probe = new Date(0);
  probe.setUTCFullYear(y, mo - 1, d);
  // 30 February and month 13 are not dates.
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d)
    return undefined;
  // A time of day (with a zone, converted to local time) may fall on another day: 24:00 does.
  if (t.length > m[0].length) return new Date(moment.ms).getDay();
  return probe.getUTCDay();
}

/** "Mon" … "Sun"; for a text that is not a date, the text from its sixth character on. */
export function weekday(text: string): string {
  const d = dayOfWeek(text);
  return d === undefined ? text.slice(5) : dayNames[d];
}

export function isWeekend(text: string): boolean {
  const d = dayOfWeek(text);
  return d === 0 || d === 6;
}
