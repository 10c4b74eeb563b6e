import {
  Analytics,
  DeliveryConfig,
  Post,
  Product,
  RedesignState,
  Sale,
  SiteDetail,
  TrialInfo,
} from '../../models';
import {
  isJsonObject,
  list,
  optObject,
  optText,
  trueFlag,
  type JsonObject,
} from '../../models/json';
import { ApiCore } from '../core';
import { segment } from '../encode';
import type { Method } from '../send';

// Orders, a site's portal (sales, products, posts, profile, delivery fees) and paying for a plan.

function portal(orderId: string, rest = ''): string {
  return `/portal/${segment(orderId)}${rest}`;
}

export function deliveryBody(config: DeliveryConfig): JsonObject {
  return { delivery: config.toJson() };
}

function postBody(
  p: {
    title: string;
    body: string;
    type: string;
    image?: string | null;
    date: string;
    images: string[];
  },
  alwaysImages: boolean,
): JsonObject {
  const out: JsonObject = { title: p.title, body: p.body, type: p.type };
  if (p.date !== '') out.date = p.date;
  const images = p.images.filter((s) => s !== '');
  if (alwaysImages || images.length > 0) out.images = images;
  if (p.image != null && p.image !== '') out.image = p.image;
  return out;
}

export class SiteCalls extends ApiCore {
  // ---- orders ----

  async siteDetail(orderId: string): Promise<SiteDetail> {
    const r = await this._send('GET', `/orders/${segment(orderId)}`);
    return SiteDetail.fromJson(optObject(r, 'order') ?? r);
  }

  async orderPaid(orderId: string): Promise<boolean> {
    const r = await this._send('GET', `/orders/${segment(orderId)}`);
    const order = optObject(r, 'order') ?? r;
    const payment = optObject(order, 'payment') ?? {};
    // Only the text "paid" counts; a status of another type is simply not paid.
    return payment['status'] === 'paid';
  }

  async createOrder(order: JsonObject): Promise<string> {
    const r = await this._send('POST', '/orders', order);
    return optText(optObject(r, 'order') ?? {}, 'id') ?? '';
  }

  async startOrderTrial(orderId: string, email: string): Promise<JsonObject> {
    return this._send('POST', `/orders/${segment(orderId)}/trial`, { email });
  }

  async runOrder(
    orderId: string,
    { fromStage = 'blueprint' }: { fromStage?: string } = {},
  ): Promise<void> {
    await this._send('POST', `/orders/${segment(orderId)}/run`, { fromStage });
  }

  async payInitialize(orderId: string): Promise<JsonObject> {
    return this._send('POST', '/pay/initialize', { orderId });
  }

  // ---- a site's portal ----

  async startTrial(orderId: string): Promise<TrialInfo | null> {
    const r = await this._send('POST', portal(orderId, '/trial'));
    const t = r['trial'];
    const copy: JsonObject = { ...(isJsonObject(t) ? t : r) };
    // A "trial" that is not an object is no error: it is left out rather than read as the trial.
    if (!isJsonObject(t)) delete copy['trial'];
    copy.payment = { status: trueFlag(r, 'paid') ? 'paid' : 'pending' };
    return TrialInfo.fromOrder(copy) ?? null;
  }

  async redesignStatus(orderId: string): Promise<RedesignState> {
    return RedesignState.fromJson(await this._send('GET', portal(orderId, '/redesign')));
  }

  async startRedesign(orderId: string): Promise<RedesignState> {
    return RedesignState.fromJson(await this._send('POST', portal(orderId, '/redesign')));
  }

  async analytics(orderId: string): Promise<Analytics> {
    return Analytics.fromJson(await this._send('GET', portal(orderId, '/analytics?days=7')));
  }

  async sales(orderId: string): Promise<Sale[]> {
    const r = await this._send('GET', portal(orderId, '/sales'));
    return list(r, 'sales', Sale.fromJson);
  }

  async fulfill(orderId: string, saleId: string): Promise<void> {
    await this._send('POST', portal(orderId, `/sales/${segment(saleId)}/fulfill`));
  }

  async setSettlement(orderId: string, mode: string): Promise<void> {
    await this._send('POST', portal(orderId, '/settlement'), { mode });
  }

  async saveItems(orderId: string, products: Product[]): Promise<void> {
    await this._send('PUT', portal(orderId, '/items'), {
      items: products.map((p) => p.toJson()),
    });
  }

  async addPost(
    orderId: string,
    title: string,
    body: string,
    type: string,
    image: string | null | undefined,
    date: string,
    images: string[],
  ): Promise<Post[]> {
    const path = portal(orderId, '/posts');
    return this.posts('POST', path, postBody({ title, body, type, image, date, images }, false));
  }

  async updatePost(
    orderId: string,
    postId: string,
    p: {
      body: string;
      date: string;
      image?: string | null;
      images: string[];
      title: string;
      type: string;
    },
  ): Promise<Post[]> {
    const path = portal(orderId, `/posts/${segment(postId)}`);
    return this.posts('PUT', path, postBody(p, true));
  }

  async deletePost(orderId: string, postId: string): Promise<Post[]> {
    return this.posts('DELETE', portal(orderId, `/posts/${segment(postId)}`));
  }

  private async posts(method: Method, path: string, body?: JsonObject): Promise<Post[]> {
    const r = await this._send(method, path, body);
    return list(r, 'posts', Post.fromJson);
  }

  async uploadPhoto(orderId: string, dataUrl: string): Promise<string> {
    const r = await this._send('PUT', portal(orderId, '/photo'), { dataUrl });
    return optText(r, 'url') ?? '';
  }

  async orderProfile(orderId: string): Promise<JsonObject> {
    return this._send('GET', portal(orderId, '/profile'));
  }

  async saveProfile(orderId: string, profile: JsonObject): Promise<void> {
    await this._send('PUT', portal(orderId, '/profile'), profile);
  }

  async saveRegistrant(orderId: string, registrant: JsonObject): Promise<JsonObject> {
    return this._send('PUT', portal(orderId, '/contact'), { registrant });
  }

  async deliveryConfig(orderId: string): Promise<DeliveryConfig> {
    return DeliveryConfig.fromJson(await this._send('GET', portal(orderId, '/delivery')));
  }

  async saveDeliveryConfig(orderId: string, cfg: DeliveryConfig): Promise<DeliveryConfig> {
    const r = await this._send('PUT', portal(orderId, '/delivery'), deliveryBody(cfg));
    const got = DeliveryConfig.fromJson(r);
    if (got.states.length > 0) return got;
    return new DeliveryConfig({
      zones: got.zones,
      defaultFeeNgn: got.defaultFeeNgn,
      freeOverNgn: got.freeOverNgn,
      updatedAt: got.updatedAt,
      states: cfg.states,
      maxZones: cfg.maxZones,
    });
  }
}
