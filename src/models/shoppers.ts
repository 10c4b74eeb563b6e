import { nowMs, parseIso } from './dates';
import { JsonObject, amount, list, object, text, whole } from './json';

import { config } from '../config';

/** The back end's own counts, which may differ from the lengths of the lists. */
export class CheckoutCounts {
  constructor(
    readonly active: number,
    readonly abandoned: number,
  ) {}

  static fromJson(o: JsonObject): CheckoutCounts {
    return new CheckoutCounts(whole(o, 'active'), whole(o, 'abandoned'));
  }
}

/** A shopper who started a checkout of one of the owner's stores. */
export class CheckoutIntent {
  constructor(
    readonly store: string,
    readonly domain: string,
    /** "started" or "left" (still shopping), "abandoned" (left without paying). */
    readonly stage: string,
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    readonly product: string,
    readonly qty: number,
    readonly amountNgn: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(o: JsonObject): CheckoutIntent {
    return new CheckoutIntent(
      text(o, 'store'),
      text(o, 'domain'),
      text(o, 'stage', 'started'),
      text(o, 'name'),
      text(o, 'phone'),
      text(o, 'email'),
      text(o, 'product'),
      whole(o, 'qty', 1),
      amount(o, 'amountNgn'),
      text(o, ['createdAt', 'at']),
      text(o, ['updatedAt', 'at']),
    );
  }

  get isActive(): boolean {
    return this.stage === 'started' || this.stage === 'left';
  }

  get isAbandoned(): boolean {
    return this.stage === 'abandoned';
  }

  get storeLabel(): string {
    const store = this.store.trim();
    return store !== '' ? store : this.domain.trim();
  }

  get shopperName(): string {
    const name = this.name.trim();
    return name !== '' ? name : 'A shopper';
  }

  get itemLabel(): string {
    const p = this.product.trim();
    if (p !== '') return this.qty < 2 ? p : `${this.qty}× ${p}`;
    return this.qty < 2 ? 'An item' : `${this.qty} items`;
  }

  get at(): string {
    return this.updatedAt !== '' ? this.updatedAt : this.createdAt;
  }

  get telUrl(): string {
    const kept = this.phone.replace(/[^0-9+]/g, '');
    return kept.length < 6 ? '' : `tel:${kept}`;
  }

  get waUrl(): string {
    const d = waPhoneDigits(this.phone);
    return d.length < 10 ? '' : `${config.whatsAppBase}/${d}`;
  }

  get canCall(): boolean {
    return this.telUrl !== '';
  }

  get canWhatsApp(): boolean {
    return this.waUrl !== '';
  }
}

export class CheckoutSignals {
  constructor(
    readonly intents: CheckoutIntent[],
    readonly counts: CheckoutCounts,
  ) {}

  static fromJson(o: JsonObject): CheckoutSignals {
    return new CheckoutSignals(
      list(o, 'intents', CheckoutIntent.fromJson),
      CheckoutCounts.fromJson(object(o, 'counts')),
    );
  }

  get shoppingNow(): CheckoutIntent[] {
    return this.intents.filter((i) => i.isActive);
  }

  get leftBaskets(): CheckoutIntent[] {
    return this.intents.filter((i) => i.isAbandoned);
  }
}

/** A phone number as WhatsApp wants it: digits only, a leading 0 becoming Nigeria's 234. */
export function waPhoneDigits(phone: string): string {
  const d = phone.replace(/[^0-9]/g, '');
  return d.startsWith('0') ? `234${d.slice(1)}` : d;
}

/** The age of a moment in words; "" for a time that does not parse. */
export function timeAgo(iso: string): string {
  const t = parseIso(iso);
  if (!t) return '';
  const micros = (nowMs() - t.ms) * 1000 - t.micros;
  const seconds = Math.trunc(micros / 1_000_000);
  const minutes = Math.trunc(micros / 60_000_000);
  const hours = Math.trunc(micros / 3_600_000_000);
  const days = Math.trunc(micros / 86_400_000_000);
  if (seconds < 60) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (hours < 24) return `${hours} hr ago`;
  if (days === 1) return 'yesterday';
  if (days < 30) return `${days} days ago`;
  const d = new Date(t.ms);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The follow-up message for a shopper; `amountText` is already formatted by the caller. */
export function checkoutNudge(intent: CheckoutIntent, amountText: string): string {
  const name = intent.name.trim() || 'there';
  const store = intent.storeLabel || 'our store';
  const amountPart = amountText.trim() !== '' ? ` (${amountText.trim()})` : '';
  return (
    `Hi ${name}, you were checking out ${intent.itemLabel} at ${store}${amountPart}` +
    ' but it did not go through. Still want it? Reply here and I will help you finish.'
  );
}
