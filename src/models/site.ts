import {
  JsonObject,
  amount,
  anyText,
  capitalize,
  flag,
  list,
  object,
  optAmount,
  optFlag,
  optObject,
  optText,
  optTexts,
  optTextFrom,
  text,
  texts,
  trueFlag,
  whole,
} from './json';
import { TrialInfo } from './trial';

/** Plan or type "store" (sites, site details and dashboard sites alike). */
export function isStoreSite(plan: string, type: string): boolean {
  return plan === 'store' || type === 'store';
}

function stripSchemeAndWww(h: string): string {
  return h.replace(/^https?:\/\//, '').replace(/^www\./, '');
}

/** The live site's logo mark address, or "" when none can be formed. */
export function markUrlFor(liveHost: string, domain: string, liveUrl: string): string {
  const h = stripSchemeAndWww((liveHost || domain).trim());
  if (!h.includes('.') || h.includes('/')) return '';
  const scheme = liveUrl.trim().startsWith('http://') ? 'http' : 'https';
  return `${scheme}://${h}/assets/mark.png`;
}

function firstLabel(host: string): string {
  const h = stripSchemeAndWww(host.trim());
  return h.split(':')[0].split('.')[0].trim();
}

const allDigits = /^[0-9]+$/;

const cycleWords: Record<string, string> = {
  quarterly: 'quarterly',
  biannual: '6-month',
  annually: 'yearly',
  yearly: 'yearly',
  monthly: 'monthly',
};

function lettersOnly(s: string): string {
  return s.toLowerCase().replace(/[^a-z]/g, '');
}

export interface SiteSummaryFields {
  id: string;
  status?: string;
  type?: string;
  plan?: string;
  planLabel?: string;
  cycle?: string;
  priceNgn?: number;
  domain?: string;
  liveUrl?: string;
  liveHost?: string;
  isPreview?: boolean;
  logo?: string;
  trial?: TrialInfo;
}

/** One entry of the owner's list of sites. */
export class SiteSummary {
  readonly id: string;
  readonly status: string;
  readonly type: string;
  readonly plan: string;
  readonly planLabel: string;
  readonly cycle: string;
  readonly priceNgn: number;
  readonly domain: string;
  readonly liveUrl: string;
  readonly liveHost: string;
  readonly isPreview: boolean | undefined;
  readonly logo: string;
  readonly trial: TrialInfo | undefined;

  /** Fields left out take the defaults of an empty answer; `trial` left out is none. */
  constructor(f: SiteSummaryFields) {
    this.id = f.id;
    this.status = f.status ?? '';
    this.type = f.type ?? '';
    this.plan = f.plan ?? '';
    this.planLabel = f.planLabel ?? '';
    this.cycle = f.cycle ?? '';
    this.priceNgn = f.priceNgn ?? 0;
    this.domain = f.domain ?? '';
    this.liveUrl = f.liveUrl ?? '';
    this.liveHost = f.liveHost ?? '';
    this.isPreview = f.isPreview;
    this.logo = f.logo ?? '';
    this.trial = f.trial;
  }

  static fromJson(o: JsonObject): SiteSummary {
    return new SiteSummary({
      id: text(o, 'id'),
      status: text(o, 'status'),
      type: text(o, 'type'),
      plan: text(o, 'plan'),
      planLabel: text(o, ['planLabel', 'plan']),
      cycle: text(o, 'cycle'),
      priceNgn: amount(o, 'priceNgn'),
      domain: text(o, 'domain'),
      liveUrl: text(o, 'liveUrl'),
      liveHost: text(o, 'liveHost'),
      isPreview: optFlag(o, 'isPreview'),
      logo: text(o, 'logo'),
      trial: TrialInfo.fromOrder(o),
    });
  }

  get shortName(): string {
    let name = firstLabel(this.liveHost || this.domain);
    if (name === '' || allDigits.test(name)) name = firstLabel(this.domain);
    if (name === '' || allDigits.test(name)) return 'Your site';
    return capitalize(name.replace(/[-_]+/g, ' '));
  }

  /** The plan badge text; empty means no plan line. */
  get planName(): string {
    const p = (this.planLabel.trim() !== '' ? this.planLabel : this.plan).trim();
    const word = Object.prototype.hasOwnProperty.call(cycleWords, this.cycle.trim())
      ? cycleWords[this.cycle.trim()]
      : undefined;
    if (p !== '' && lettersOnly(p) !== lettersOnly(this.kindLabel)) {
      return word ? `${p} · ${word}` : p;
    }
    return word ? `${capitalize(word)} plan` : '';
  }

  get kind(): 'store' | 'public-figure' | 'business' | 'other' {
    if (this.isStore) return 'store';
    if (this.type === 'public-figure' || this.type === 'figure' || this.type === 'publicFigure') {
      return 'public-figure';
    }
    if (this.type === 'business') return 'business';
    return 'other';
  }

  get kindLabel(): string {
    switch (this.kind) {
      case 'store':
        return 'Online store';
      case 'public-figure':
        return 'Public figure';
      case 'business':
        return 'Business';
      default:
        return 'Other';
    }
  }

  get visitUrl(): string {
    if (this.liveUrl !== '') return this.liveUrl;
    if (this.liveHost !== '') return `https://${this.liveHost}`;
    return `https://${this.domain}`;
  }

  get markUrl(): string {
    return markUrlFor(this.liveHost, this.domain, this.liveUrl);
  }

  get isStore(): boolean {
    return isStoreSite(this.plan, this.type);
  }
}

export interface ProductFields {
  name: string;
  text: string;
  price: string;
  deliveryCost: string;
  qty: string;
  photo?: string;
}

/** A product or service; prices and quantity stay the texts the back end sent. */
export class Product {
  readonly name: string;
  readonly text: string;
  readonly price: string;
  readonly deliveryCost: string;
  /** Empty means unlimited stock. */
  readonly qty: string;
  readonly photo: string | undefined;

  constructor(f: ProductFields) {
    this.name = f.name;
    this.text = f.text;
    this.price = f.price;
    this.deliveryCost = f.deliveryCost;
    this.qty = f.qty;
    this.photo = f.photo;
  }

  static fromJson(o: JsonObject): Product {
    return new Product({
      name: text(o, ['name', 'title']),
      text: text(o, ['text', 'body']),
      price: anyText(o, 'price'),
      deliveryCost: anyText(o, 'deliveryCost'),
      qty: anyText(o, 'qty'),
      photo: optText(o, 'photo'),
    });
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {
      name: this.name,
      text: this.text,
      price: this.price,
      deliveryCost: this.deliveryCost,
    };
    if (this.qty !== '') out.qty = this.qty;
    if (this.photo !== undefined && this.photo !== '') out.photo = this.photo;
    return out;
  }
}

/** A news or event post. */
export class Post {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly type: string,
    readonly date: string,
    readonly image: string | undefined,
    readonly images: string[],
  ) {}

  static fromJson(o: JsonObject): Post {
    const id = text(o, 'id');
    const title = text(o, 'title');
    const body = text(o, 'body');
    const type = text(o, 'type', 'news');
    const date = text(o, 'date');
    const kept = (optTexts(o, 'images') ?? []).filter((s) => s !== '');
    const imageKey = optText(o, 'image');
    const image = imageKey ?? kept[0];
    const images = kept.length > 0 ? kept : imageKey ? [imageKey] : [];
    return new Post(id, title, body, type, date, image, images);
  }
}

export class Buyer {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly address: string,
  ) {}

  static fromJson(o: JsonObject): Buyer {
    return new Buyer(text(o, 'name'), text(o, 'phone'), text(o, 'address'));
  }
}

/** One store sale. */
export class Sale {
  constructor(
    readonly id: string,
    /** ISO-8601 time of the sale. */
    readonly at: string,
    readonly product: string,
    readonly qty: number,
    readonly platformFee: number,
    readonly gateway: number,
    readonly total: number,
    readonly ownerAmount: number | undefined,
    readonly buyer: Buyer,
    readonly settlement: string,
    readonly fulfilled: boolean,
    readonly posSale: boolean,
  ) {}

  static fromJson(o: JsonObject): Sale {
    const id = text(o, 'id');
    const at = text(o, 'at');
    const product = text(o, 'product');
    const qty = whole(o, 'qty', 1);
    const platformFee = amount(o, 'platformFee');
    const gateway = amount(o, 'gateway');
    const total = amount(o, 'total');
    const ownerAmount = optAmount(o, 'ownerAmount');
    const buyer = Buyer.fromJson(object(o, 'buyer'));
    const settlement = text(o, 'settlement', 'instant');
    const fulfilled = flag(o, 'fulfilled');
    const posSale = optFlag(o, 'posSale') ?? text(o, 'via') === 'pos';
    return new Sale(
      id,
      at,
      product,
      qty,
      platformFee,
      gateway,
      total,
      ownerAmount,
      buyer,
      settlement,
      fulfilled,
      posSale,
    );
  }

  /** What the owner keeps from the sale. */
  get ownerEarn(): number {
    return this.ownerAmount ?? this.total - this.platformFee - this.gateway;
  }
}

export interface SiteDetailFields {
  id: string;
  status: string;
  type: string;
  plan: string;
  domain: string;
  email: string;
  liveHost: string;
  liveUrl: string;
  isPreview: boolean | undefined;
  businessName: string;
  tagline: string;
  category: string;
  whatsapp: string;
  settlementMode: string;
  offerings: Product[];
  posts: Post[];
  sales: Sale[];
  needsDetails: boolean;
  missing: string[];
  registrant: Record<string, unknown>;
  paymentStatus: string;
  trial: TrialInfo | undefined;
  logo: string;
}

/** One site (the back end's order) in full. */
export class SiteDetail implements SiteDetailFields {
  readonly id!: string;
  readonly status!: string;
  readonly type!: string;
  readonly plan!: string;
  readonly domain!: string;
  readonly email!: string;
  readonly liveHost!: string;
  readonly liveUrl!: string;
  readonly isPreview!: boolean | undefined;
  readonly businessName!: string;
  readonly tagline!: string;
  readonly category!: string;
  readonly whatsapp!: string;
  readonly settlementMode!: string;
  readonly offerings!: Product[];
  readonly posts!: Post[];
  readonly sales!: Sale[];
  readonly needsDetails!: boolean;
  readonly missing!: string[];
  readonly registrant!: Record<string, unknown>;
  readonly paymentStatus!: string;
  readonly trial!: TrialInfo | undefined;
  readonly logo!: string;

  constructor(f: SiteDetailFields) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): SiteDetail {
    const answers = object(o, 'answers');
    const registrar = object(o, 'registrarResult');
    const contact = optObject(o, 'contact');
    const registrant = { ...(contact ? object(contact, 'registrant') : {}) };
    const uploads = object(answers, 'uploads');
    const payment = optObject(o, 'payment');
    return new SiteDetail({
      id: text(o, 'id'),
      status: text(o, 'status'),
      type: text(o, 'type'),
      plan: text(o, 'plan'),
      domain: text(o, 'domain'),
      email: text(o, 'email'),
      liveHost: text(o, 'liveHost'),
      liveUrl: text(o, 'liveUrl'),
      isPreview: optFlag(o, 'isPreview'),
      businessName: text(answers, ['businessName', 'fullName']),
      tagline: text(answers, 'tagline'),
      category: text(answers, 'category'),
      whatsapp: text(answers, 'whatsapp'),
      settlementMode: text(o, 'settlementMode', 'instant'),
      offerings: list(answers, 'offerings', Product.fromJson),
      posts: list(o, 'posts', Post.fromJson),
      sales: list(o, 'sales', Sale.fromJson),
      needsDetails: trueFlag(registrar, 'needsDetails'),
      missing: texts(registrar, 'missing'),
      registrant,
      paymentStatus:
        optTextFrom([
          [payment, 'status'],
          [o, 'paymentStatus'],
        ]) ?? '',
      trial: TrialInfo.fromOrder(o),
      logo: text(uploads, 'logo'),
    });
  }

  get name(): string {
    return this.businessName !== '' ? this.businessName : this.domain;
  }

  get isPaid(): boolean {
    return this.paymentStatus === 'paid';
  }

  get markUrl(): string {
    return markUrlFor(this.liveHost, this.domain, this.liveUrl);
  }

  get isStore(): boolean {
    return isStoreSite(this.plan, this.type);
  }
}
