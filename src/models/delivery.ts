import {
  JsonObject,
  isJsonObject,
  optObject,
  pick,
  roundHalfAway,
  text,
  textOf,
  texts,
  whole,
} from './json';

function groupDigits(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A fee as the back end or an older form wrote it, in whole naira. Never fails. */
export function readNaira(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return roundHalfAway(value);
  // The first number counts, so "N1,500" and "NGN 1500" (naira written in letters) keep their fee.
  const cleaned = textOf(value).replace(/[₦,\s]/g, '');
  const m = /(\d+(?:\.\d*)?|\.\d+)/.exec(cleaned);
  return m ? roundHalfAway(Number(m[1])) : 0;
}

/** A delivery time in days, from a number or wording such as "2-3 days" or "48 hrs". Never fails. */
export function readEtaDays(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return roundHalfAway(value);
  const t = textOf(value).trim().toLowerCase();
  if (t === '') return undefined;
  if (t.includes('same')) return 0;
  if (t.includes('next')) return 1;
  if (t.includes('week')) return 7;
  const runs = t.match(/[0-9]+/g);
  if (!runs) return undefined;
  const n = Number(runs.length === 1 ? runs[0] : runs[1]);
  // "48 hrs" or "within 24 hours" mean days, rounded up.
  return /(?:\d|\b)(?:h|hrs?|hours?)\b/.test(t) ? Math.ceil(n / 24) : n;
}

function normalizeKey(s: string): string {
  return s.trim().toLowerCase().replace(/\s+/g, ' ');
}

export interface DeliveryZoneFields {
  state: string;
  city?: string;
  lga?: string;
  feeNgn?: number;
  etaDays?: number;
  note?: string;
}

/** One fee row: a state, optionally narrowed to a city or area and an LGA. */
export class DeliveryZone {
  readonly state: string;
  /** A city or area. */
  readonly city: string;
  readonly lga: string;
  readonly feeNgn: number;
  readonly etaDays: number | undefined;
  readonly note: string;

  constructor(f: DeliveryZoneFields) {
    this.state = f.state;
    this.city = f.city ?? '';
    this.lga = f.lga ?? '';
    this.feeNgn = f.feeNgn ?? 0;
    this.etaDays = f.etaDays;
    this.note = f.note ?? '';
  }

  static fromJson(o: JsonObject): DeliveryZone {
    return new DeliveryZone({
      state: text(o, 'state').trim(),
      city: text(o, ['city', 'area']).trim(),
      lga: text(o, 'lga').trim(),
      feeNgn: readNaira(pick(o, ['feeNgn', 'fee'])?.value),
      etaDays: readEtaDays(pick(o, ['etaDays', 'eta'])?.value),
      note: text(o, 'note').trim(),
    });
  }

  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = { state: this.state };
    if (this.city !== '') out.city = this.city;
    if (this.lga !== '') out.lga = this.lga;
    out.feeNgn = this.feeNgn;
    if (this.etaDays !== undefined) out.etaDays = this.etaDays;
    if (this.note !== '') out.note = this.note;
    return out;
  }

  get label(): string {
    const parts = [this.city, this.lga].filter((s) => s.trim() !== '');
    return parts.length > 0 ? `${parts.join(' · ')}, ${this.state}` : this.state;
  }

  get etaLabel(): string {
    if (this.etaDays === undefined) return '';
    if (this.etaDays < 1) return 'Same day';
    if (this.etaDays === 1) return 'Next day';
    return `${this.etaDays} days`;
  }

  /** The sentence that explains a shopper's fee in this zone. */
  summary(): string {
    const where = this.label || 'This zone';
    const eta = this.etaLabel !== '' ? ` (${this.etaLabel})` : '';
    if (this.feeNgn < 1) return `A shopper in ${where} pays no delivery fee${eta}.`;
    const note = this.note !== '' ? ` ${this.note}` : '';
    return `A shopper in ${where} pays ${DeliveryZone.money(this.feeNgn)} delivery${eta}${note}.`;
  }

  /** "₦" and the absolute value with "," between groups of three digits. */
  static money(n: number): string {
    return `₦${groupDigits(Math.trunc(Math.abs(n)))}`;
  }

  /** Same state, city and LGA, ignoring case and extra blanks. */
  sameAreaAs(other: DeliveryZone): boolean {
    return (
      normalizeKey(this.state) === normalizeKey(other.state) &&
      normalizeKey(this.city) === normalizeKey(other.city) &&
      normalizeKey(this.lga) === normalizeKey(other.lga)
    );
  }
}

export interface DeliveryConfigFields {
  zones: readonly DeliveryZone[];
  defaultFeeNgn: number;
  freeOverNgn: number;
  updatedAt?: string;
  states?: readonly string[];
  maxZones?: number;
}

/** A store's delivery settings. */
export class DeliveryConfig {
  readonly zones: DeliveryZone[];
  /** Charged where no zone matches. */
  readonly defaultFeeNgn: number;
  /** Order value above which delivery is free; below 1 means none. */
  readonly freeOverNgn: number;
  readonly updatedAt: string;
  /** The states the owner may pick from (may be empty). */
  readonly states: string[];
  readonly maxZones: number;

  constructor(f: DeliveryConfigFields) {
    this.zones = [...f.zones];
    this.defaultFeeNgn = f.defaultFeeNgn;
    this.freeOverNgn = f.freeOverNgn;
    this.updatedAt = f.updatedAt ?? '';
    this.states = [...(f.states ?? [])];
    this.maxZones = f.maxZones ?? 40;
  }

  static fromJson(o: JsonObject): DeliveryConfig {
    const settings = optObject(o, 'delivery') ?? o;
    const rawZones = (pick(settings, 'zones') ?? pick(o, 'zones'))?.value;
    const zones = Array.isArray(rawZones)
      ? rawZones.filter(isJsonObject).map(DeliveryZone.fromJson)
      : [];
    return new DeliveryConfig({
      zones,
      defaultFeeNgn: readNaira(pick(settings, ['defaultFeeNgn', 'defaultFee'])?.value),
      freeOverNgn: readNaira(pick(settings, ['freeOverNgn', 'freeOver'])?.value),
      updatedAt: text(settings, 'updatedAt'),
      states: texts(o, 'states'),
      maxZones: whole(o, 'maxZones', 40),
    });
  }

  toJson(): {
    zones: Record<string, string | number>[];
    defaultFeeNgn: number;
    freeOverNgn: number;
  } {
    return {
      zones: this.zones.map((z) => z.toJson()),
      defaultFeeNgn: this.defaultFeeNgn,
      freeOverNgn: this.freeOverNgn,
    };
  }

  copyWith(f: {
    defaultFeeNgn?: number;
    freeOverNgn?: number;
    zones?: readonly DeliveryZone[];
  }): DeliveryConfig {
    return new DeliveryConfig({
      zones: f.zones ?? this.zones,
      defaultFeeNgn: f.defaultFeeNgn ?? this.defaultFeeNgn,
      freeOverNgn: f.freeOverNgn ?? this.freeOverNgn,
      updatedAt: this.updatedAt,
      states: this.states,
      maxZones: this.maxZones,
    });
  }

  /** Zones grouped by their exact state text, states in the order of their first zone. */
  get byState(): Map<string, DeliveryZone[]> {
    const map = new Map<string, DeliveryZone[]>();
    for (const z of this.zones) {
      const group = map.get(z.state);
      if (group) group.push(z);
      else map.set(z.state, [z]);
    }
    return map;
  }

  get summaryLabel(): string {
    if (this.zones.length === 0 && this.defaultFeeNgn < 1) return 'No zones yet';
    const parts: string[] = [];
    if (this.zones.length > 0) {
      const n = this.zones.length;
      const states = new Set(this.zones.map((z) => z.state).filter((s) => s !== '')).size;
      parts.push(`${n} zone${n === 1 ? '' : 's'}`, `${states} state${states === 1 ? '' : 's'}`);
    }
    if (this.defaultFeeNgn > 0)
      parts.push(`everywhere else ${DeliveryZone.money(this.defaultFeeNgn)}`);
    return parts.join(' · ');
  }
}
