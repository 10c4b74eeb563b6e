import { JsonObject, flag, optText, optTexts, text, whole } from './json';

export interface AppNotificationFields {
  id: string;
  type: string;
  title: string;
  body: string;
  orderId: string | undefined;
  site: string;
  at: string;
  read: boolean;
}

/** One in-app notification of the owner. */
export class AppNotification implements AppNotificationFields {
  readonly id!: string;
  /** The kind of notification. */
  readonly type!: string;
  readonly title!: string;
  readonly body!: string;
  /** The site the notification is about. */
  readonly orderId!: string | undefined;
  /** The site's name as sent. */
  readonly site!: string;
  /** ISO-8601. */
  readonly at!: string;
  readonly read!: boolean;

  constructor(f: AppNotificationFields) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): AppNotification {
    return new AppNotification({
      id: text(o, 'id'),
      type: text(o, 'type', 'email'),
      title: text(o, 'title'),
      body: text(o, 'body'),
      orderId: optText(o, 'orderId'),
      site: text(o, 'site'),
      at: text(o, 'at'),
      read: flag(o, 'read'),
    });
  }
}

/** A suggested domain name. */
export class Suggestion {
  constructor(
    readonly domain: string,
    readonly available: boolean,
  ) {}

  static fromJson(o: JsonObject): Suggestion {
    return new Suggestion(text(o, 'domain'), flag(o, 'available'));
  }
}

/** The availability of a domain name. */
export class DomainResult {
  constructor(
    readonly domain: string,
    readonly available: boolean,
  ) {}

  static fromJson(o: JsonObject): DomainResult {
    return new DomainResult(text(o, 'domain'), flag(o, 'available'));
  }
}

const defaultPresets = [
  'hello',
  'info',
  'sales',
  'support',
  'orders',
  'bookings',
  'admin',
  'contact',
] as const;

/** The mailbox names offered for a site's business e-mail. */
export class MailPresets {
  constructor(
    readonly presets: string[],
    /** The mailbox name chosen first; need not be one of the presets. */
    readonly defaultLocal: string,
    /** Mailboxes included in the plan. */
    readonly includedMailboxes: number,
  ) {}

  /** The built-in presets, also what an empty answer reads as. */
  static readonly defaults = new MailPresets([...defaultPresets], 'hello', 1);

  static fromJson(o: JsonObject): MailPresets {
    const kept = (optTexts(o, 'presets') ?? []).map((s) => s.trim()).filter((s) => s !== '');
    const local = text(o, 'default').trim();
    return new MailPresets(
      kept.length > 0 ? kept : [...defaultPresets],
      local !== '' ? local : 'hello',
      whole(o, 'includedMailboxes', 1),
    );
  }
}

/** One live example site shown to visitors. */
export class ShowcaseItem {
  constructor(
    readonly name: string,
    readonly domain: string,
    readonly liveUrl: string,
    readonly type: string,
    readonly tagline: string,
    readonly family: string | undefined,
  ) {}

  static fromJson(o: JsonObject): ShowcaseItem {
    return new ShowcaseItem(
      text(o, 'name'),
      text(o, 'domain'),
      text(o, 'liveUrl'),
      text(o, 'type'),
      text(o, 'tagline'),
      optText(o, 'family'),
    );
  }
}
