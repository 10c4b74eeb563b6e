import { Moment, localIsoText, microsBetween, monthNames, nowMs, parseIso } from './dates';
import {
  JsonObject,
  list,
  optObject,
  optText,
  optTextFrom,
  pickFrom,
  roundHalfAway,
  text,
  textOf,
  trueFlag,
  whole,
} from './json';

const hourMicros = 3_600_000_000;
const dayMs = 86_400_000;
const defaultTrialMs = 14 * dayMs;

function isFalse(o: JsonObject | undefined, key: string): boolean {
  return !!o && Object.prototype.hasOwnProperty.call(o, key) && o[key] === false;
}

export class TrialInfo {
  constructor(
    readonly ended: boolean,
    readonly daysLeft: number,
    readonly endsAt: string,
  ) {}

  /** The trial state of an order object, or undefined for a paid, subscribed or trial-less site. */
  static fromOrder(o: JsonObject): TrialInfo | undefined {
    const t = optObject(o, 'trial');
    const s = optObject(o, 'subscription');
    const status = (
      optTextFrom([
        [t, 'status'],
        [s, 'status'],
        [o, 'trialStatus'],
      ]) ?? ''
    ).toLowerCase();
    const payment = optObject(o, 'payment');
    const payStatus =
      optTextFrom([
        [payment, 'status'],
        [o, 'paymentStatus'],
      ]) ?? '';

    if (payStatus === 'paid' || status === 'active' || status === 'paid') return undefined;
    if (
      status === 'none' &&
      !pickFrom([
        [t, 'trialEndsAt'],
        [s, 'trialEndsAt'],
      ])
    )
      return undefined;
    if (isFalse(o, 'trialEnabled')) return undefined;

    let end: Moment | undefined;
    const endValue = pickFrom([
      [t, 'trialEndsAt'],
      [t, 'endsAt'],
      [s, 'trialEndsAt'],
      [o, 'trialEndsAt'],
      [o, 'trialEnd'],
    ]);
    if (endValue) end = parseIso(textOf(endValue.value));
    if (!end) {
      const days = pickFrom([
        [t, 'daysLeft'],
        [s, 'daysLeft'],
        [o, 'trialDaysLeft'],
      ]);
      if (days && typeof days.value === 'number') {
        end = { ms: nowMs() + roundHalfAway(days.value) * dayMs, micros: 0 };
      }
    }
    if (!end) {
      const created = parseIso(text(o, 'createdAt'));
      if (!created) return undefined;
      if (!trueFlag(o, 'awaitingPayment') && !trueFlag(o, 'isPreview') && payStatus === '')
        return undefined;
      end = { ms: created.ms + defaultTrialMs, micros: created.micros };
    }

    const now: Moment = { ms: nowMs(), micros: 0 };
    const left = microsBetween(now, end);
    const hours = Math.trunc(left / hourMicros);
    const daysLeft = hours > 0 ? Math.ceil(hours / 24) : 0;
    const ended =
      (!!t && trueFlag(t, 'ended')) ||
      isFalse(t, 'active') ||
      status === 'trial_ended' ||
      status === 'expired' ||
      trueFlag(o, 'trialEnded') ||
      left <= 0;
    return new TrialInfo(ended, daysLeft, localIsoText(end));
  }

  /** The end day as "3 March" in local time; empty when `endsAt` does not parse. */
  get endsLabel(): string {
    const t = parseIso(this.endsAt);
    if (!t) return '';
    const d = new Date(t.ms);
    return `${d.getDate()} ${monthNames[d.getMonth()]}`;
  }

  get daysLabel(): string {
    if (this.daysLeft < 1) return 'Trial ended';
    if (this.daysLeft === 1) return 'Last day of your free trial';
    return `${this.daysLeft} days left in your free trial`;
  }
}

export class RedesignState {
  constructor(
    readonly status: string,
    readonly checkoutUrl: string,
    readonly paid: boolean,
  ) {}

  static fromJson(o: JsonObject): RedesignState {
    const r = optObject(o, 'redesign');
    const nested = r ? optText(r, 'status') : undefined;
    const paid =
      trueFlag(o, 'paid') ||
      trueFlag(o, 'alreadyPaid') ||
      (nested !== undefined && nested.toLowerCase() === 'paid');
    const status = (
      optTextFrom([
        [r, 'status'],
        [o, 'status'],
      ]) ?? (paid ? 'paid' : 'none')
    ).toLowerCase();
    const checkoutUrl =
      optTextFrom([
        [o, 'authorization_url'],
        [o, 'authorizationUrl'],
        [r, 'url'],
        [r, 'authorization_url'],
      ]) ?? '';
    return new RedesignState(status, checkoutUrl, paid);
  }

  get isPaid(): boolean {
    return this.paid || ['paid', 'running', 'done', 'queued'].includes(this.status);
  }
}

export class TrafficRow {
  constructor(
    readonly date: string,
    readonly views: number,
  ) {}

  static fromJson(o: JsonObject): TrafficRow {
    return new TrafficRow(text(o, 'date'), whole(o, 'views'));
  }
}

export class Analytics {
  constructor(
    readonly views: number,
    readonly uniques: number,
    readonly rows: TrafficRow[],
  ) {}

  static fromJson(o: JsonObject): Analytics {
    const traffic = optObject(o, 'traffic') ?? {};
    const views = whole(traffic, 'views');
    // Uniques are summed from the rows but not kept in them.
    const uniques = list(traffic, 'rows', (row) => whole(row, 'uniques')).reduce(
      (a, b) => a + b,
      0,
    );
    const rows = list(traffic, 'rows', TrafficRow.fromJson);
    return new Analytics(views, uniques, rows);
  }
}
