import {
  JsonObject,
  amount,
  list,
  object,
  optAmount,
  optFlag,
  optInteger,
  optObject,
  text,
  whole,
} from './json';
import { isStoreSite } from './site';

/** Account-wide figures of the dashboard. */
export class DashTotals {
  constructor(
    readonly revenueToday: number,
    readonly ordersToday: number,
    readonly views7d: number,
    readonly unfulfilled: number,
  ) {}

  static fromJson(o: JsonObject): DashTotals {
    return new DashTotals(
      amount(o, 'revenueToday'),
      whole(o, 'ordersToday'),
      whole(o, 'views7d'),
      whole(o, 'unfulfilled'),
    );
  }
}

/** One day of one site. */
export class DayPoint {
  constructor(
    readonly date: string,
    readonly total: number,
    readonly count: number,
    readonly views: number,
    readonly uniques: number,
  ) {}

  static fromJson(o: JsonObject): DayPoint {
    return new DayPoint(
      text(o, 'date'),
      amount(o, 'total'),
      whole(o, 'count'),
      whole(o, 'views'),
      whole(o, 'uniques'),
    );
  }
}

export class DashRecentSale {
  constructor(
    readonly at: string,
    readonly product: string,
    readonly qty: number,
    readonly total: number,
    readonly ownerAmount: number | undefined,
    /** The buyer's name. */
    readonly buyer: string,
  ) {}

  static fromJson(o: JsonObject): DashRecentSale {
    return new DashRecentSale(
      text(o, 'at'),
      text(o, 'product'),
      whole(o, 'qty', 1),
      amount(o, 'total'),
      optAmount(o, 'ownerAmount'),
      text(o, 'buyer'),
    );
  }
}

/** A product in a stock alert; no quantity means sold out. */
export class DashStock {
  constructor(
    readonly name: string,
    readonly qty: number | undefined,
  ) {}

  static fromJson(o: JsonObject): DashStock {
    return new DashStock(text(o, 'name'), optInteger(o, 'qty'));
  }
}

export interface DashSiteFields {
  id: string;
  status: string;
  type: string;
  plan: string;
  name: string;
  domain: string;
  liveUrl: string;
  isPreview: boolean | undefined;
  views7: number;
  revenue7d: number;
  orders7d: number;
  revenueToday: number;
  ordersToday: number;
  revenue30d: number;
  revenue365d: number;
  revenueAll: number;
  ordersAll: number;
  lowStock: DashStock[];
  outStock: DashStock[];
  byDay: DayPoint[];
  recentSales: DashRecentSale[];
  unfulfilled: number;
  unfulfilledOldest: Record<string, unknown> | undefined;
}

/** One site's dashboard figures. */
export class DashSite implements DashSiteFields {
  readonly id!: string;
  readonly status!: string;
  readonly type!: string;
  readonly plan!: string;
  readonly name!: string;
  readonly domain!: string;
  readonly liveUrl!: string;
  readonly isPreview!: boolean | undefined;
  readonly views7!: number;
  readonly revenue7d!: number;
  readonly orders7d!: number;
  readonly revenueToday!: number;
  readonly ordersToday!: number;
  readonly revenue30d!: number;
  readonly revenue365d!: number;
  readonly revenueAll!: number;
  readonly ordersAll!: number;
  readonly lowStock!: DashStock[];
  readonly outStock!: DashStock[];
  readonly byDay!: DayPoint[];
  readonly recentSales!: DashRecentSale[];
  readonly unfulfilled!: number;
  /** The oldest paid order still waiting; its "at" is read by the dashboard. */
  readonly unfulfilledOldest!: Record<string, unknown> | undefined;

  constructor(f: DashSiteFields) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): DashSite {
    const oldest = optObject(o, 'unfulfilledOldest');
    return new DashSite({
      id: text(o, 'id'),
      status: text(o, 'status'),
      type: text(o, 'type'),
      plan: text(o, 'plan'),
      name: text(o, 'name'),
      domain: text(o, 'domain'),
      liveUrl: text(o, 'liveUrl'),
      isPreview: optFlag(o, 'isPreview'),
      views7: whole(o, 'views7'),
      revenue7d: amount(o, 'revenue7d'),
      orders7d: whole(o, 'orders7d'),
      revenueToday: amount(o, 'revenueToday'),
      ordersToday: whole(o, 'ordersToday'),
      revenue30d: amount(o, 'revenue30d'),
      revenue365d: amount(o, 'revenue365d'),
      revenueAll: amount(o, 'revenueAll'),
      ordersAll: whole(o, 'ordersAll'),
      lowStock: list(o, 'lowStock', DashStock.fromJson),
      outStock: list(o, 'outStock', DashStock.fromJson),
      byDay: list(o, 'byDay', DayPoint.fromJson),
      recentSales: list(o, 'recentSales', DashRecentSale.fromJson),
      unfulfilled: whole(o, 'unfulfilled'),
      unfulfilledOldest: oldest && { ...oldest },
    });
  }

  get isStore(): boolean {
    return isStoreSite(this.plan, this.type);
  }
}

export class DashboardData {
  constructor(
    readonly totals: DashTotals,
    readonly sites: DashSite[],
  ) {}

  static fromJson(o: JsonObject): DashboardData {
    return new DashboardData(
      DashTotals.fromJson(object(o, 'totals')),
      list(o, 'sites', DashSite.fromJson),
    );
  }
}

export class EarningWindow {
  constructor(
    readonly label: string,
    readonly revenue: number,
    readonly orders: number,
  ) {}
}

export interface EarningSums {
  revenueToday: number;
  ordersToday: number;
  revenue7d: number;
  orders7d: number;
  revenue30d: number;
  revenue365d: number;
  revenueAll: number;
  ordersAll: number;
}

/** The five rows of the earnings overview from the owner's summed figures. */
export function earningWindows(s: EarningSums): EarningWindow[] {
  return [
    new EarningWindow('Today', s.revenueToday, s.ordersToday),
    new EarningWindow('Last 7 days', s.revenue7d, s.orders7d),
    new EarningWindow('Last 30 days', s.revenue30d, 0),
    new EarningWindow('Last 12 months', s.revenue365d, 0),
    new EarningWindow('All time', s.revenueAll, s.ordersAll),
  ];
}
