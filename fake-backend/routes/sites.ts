// One site: its record, payment state, portal (trial, redesign, traffic, sales, items, posts, photos, profile).
import type { Request, Router } from 'express';

import { body, fail, originOf, ownOrder, signedIn, text, type Ctx } from '../context';
import { nextId, type Post } from '../state';
import * as view from '../views';

const DAY = 86_400_000;

function postFrom(id: string, b: Record<string, any>, keepImages: string[]): Post | string {
  const title = text(b.title).trim();
  if (title === '') return 'Give the post a title';
  const post: Post = {
    id,
    title,
    body: text(b.body),
    type: text(b.type) || 'news',
    date: text(b.date),
    images: Array.isArray(b.images)
      ? b.images.filter((x: unknown) => typeof x === 'string' && x !== '')
      : keepImages,
  };
  if (text(b.image) !== '') post.image = text(b.image);
  return post;
}

export function siteRoutes(r: Router, ctx: Ctx): void {
  const auth = signedIn(ctx);

  // Read by the wizard too, before the visitor has an account, so no session is asked for.
  r.get('/orders/:orderId', (req, res) => {
    const o = ctx.state.orders.get(req.params.orderId);
    if (!o) return fail(res, 404, 'Order not found');
    res.json({ order: view.detail(o) });
  });

  r.post('/portal/:orderId/trial', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    if (o.paymentStatus === 'paid') return res.json({ paid: true });
    if (o.trialEndsAt === '') {
      o.trialStatus = 'trialing';
      o.trialEndsAt = new Date(Date.now() + 14 * DAY).toISOString();
    }
    res.json({
      paid: false,
      trial: { trialStatus: o.trialStatus, trialEndsAt: o.trialEndsAt, createdAt: o.createdAt },
    });
  });

  const checkoutUrl = (req: Request, id: string) =>
    `${originOf(req)}/checkout/redesign/${encodeURIComponent(id)}`;

  r.get('/portal/:orderId/redesign', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (o) res.json(view.redesign(o, checkoutUrl(req, o.id)));
  });

  r.post('/portal/:orderId/redesign', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    if (!o.redesign.paid) o.redesign.status = 'pending_payment';
    res.json(view.redesign(o, checkoutUrl(req, o.id)));
  });

  r.get('/portal/:orderId/analytics', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const days = Math.max(1, Math.min(90, Number(req.query.days) || 7));
    const rows = o.views.slice(-days);
    res.json({ traffic: { views: rows.reduce((s, x) => s + x.views, 0), rows } });
  });

  r.get('/portal/:orderId/sales', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (o) res.json({ sales: o.sales });
  });

  r.post('/portal/:orderId/sales/:saleId/fulfill', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const s = o.sales.find((x) => x.id === req.params.saleId);
    if (!s) return fail(res, 404, 'Order not found');
    s.fulfilled = true;
    res.json({ ok: true });
  });

  r.post('/portal/:orderId/settlement', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const mode = text(body(req).mode);
    if (mode !== 'instant' && mode !== 'wallet') return fail(res, 400, 'Unknown settlement mode');
    o.settlementMode = mode;
    res.json({ ok: true, settlementMode: mode });
  });

  r.put('/portal/:orderId/items', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const items = body(req).items;
    if (
      !Array.isArray(items) ||
      items.some((x) => !x || typeof x !== 'object' || Array.isArray(x))
    ) {
      return fail(res, 400, 'Items must be a list of products');
    }
    o.answers.offerings = items;
    res.json({ ok: true });
  });

  r.post('/portal/:orderId/posts', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const post = postFrom(nextId(ctx.state, 'P-'), body(req), []);
    if (typeof post === 'string') return fail(res, 400, post);
    o.posts.unshift(post);
    res.status(201).json({ posts: o.posts });
  });

  r.put('/portal/:orderId/posts/:postId', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const i = o.posts.findIndex((p) => p.id === req.params.postId);
    if (i < 0) return fail(res, 404, 'Post not found');
    const post = postFrom(o.posts[i].id, body(req), o.posts[i].images);
    if (typeof post === 'string') return fail(res, 400, post);
    o.posts[i] = post;
    res.json({ posts: o.posts });
  });

  r.delete('/portal/:orderId/posts/:postId', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const before = o.posts.length;
    o.posts = o.posts.filter((p) => p.id !== req.params.postId);
    if (o.posts.length === before) return fail(res, 404, 'Post not found');
    res.json({ posts: o.posts });
  });

  r.put('/portal/:orderId/photo', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const m = /^data:(image\/(?:png|jpeg|webp|gif));base64,([A-Za-z0-9+/=]+)$/.exec(
      text(body(req).dataUrl),
    );
    if (!m) return fail(res, 400, 'That photo could not be read');
    const id = nextId(ctx.state, 'img');
    ctx.state.media.set(id, { type: m[1], data: Buffer.from(m[2], 'base64') });
    res.json({ url: `${originOf(req)}/media/${id}` });
  });

  r.get('/portal/:orderId/profile', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (o) res.json(o.profile);
  });

  r.put('/portal/:orderId/profile', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    o.profile = body(req);
    res.json({ ok: true });
  });

  r.put('/portal/:orderId/contact', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const reg = body(req).registrant;
    if (!reg || typeof reg !== 'object' || Array.isArray(reg))
      return fail(res, 400, 'Registrant details are missing');
    o.registrant = reg;
    const required = [
      'firstname',
      'lastname',
      'email',
      'phonenumber',
      'address1',
      'city',
      'state',
      'country',
    ];
    o.registrarMissing = required.filter((k) => typeof reg[k] !== 'string' || reg[k].trim() === '');
    res.json({ ok: o.registrarMissing.length === 0, missing: o.registrarMissing });
  });
}
