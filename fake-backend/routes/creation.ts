// Creating a site: orders, trial and build, the checkout, and the wizard's and Discover tab's look-ups.
import type { Router } from 'express';

import { accountOf, body, fail, originOf, text, type Ctx } from '../context';
import { blankOrder, nextId, type Obj, type State } from '../state';

const PRICES: Record<string, { label: string; monthly: number; yearly: number; type: string }> = {
  starter: { label: 'Starter', monthly: 5000, yearly: 50000, type: 'personal' },
  standard: { label: 'Standard', monthly: 8000, yearly: 80000, type: 'business' },
  store: { label: 'Online Store', monthly: 12000, yearly: 120000, type: 'store' },
};

/** The stand-in's free-subdomain suffix; the app's default setting is the same. */
const SUBDOMAIN_SUFFIX = '.zamvosites.com';

// The test price every plan is charged, kept beside the state so a reset forgets it.
const testPrices = new WeakMap<State, number>();

function testPriceOf(ctx: Ctx): number | null {
  return testPrices.get(ctx.state) ?? null;
}

/** Turns test pricing on at that price in whole naira, or off with null (test controls). */
export function setTestPrice(ctx: Ctx, priceNgn: number | null): void {
  if (priceNgn === null) testPrices.delete(ctx.state);
  else testPrices.set(ctx.state, priceNgn);
}

const taken = new Set(['nuvrifashion', 'adaskitchen', 'okaforlaw', 'shop', 'store', 'lagos']);

const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 30);

export function creationRoutes(r: Router, ctx: Ctx): void {
  r.post('/orders', (req, res) => {
    const b = body(req) as Obj;
    const a = accountOf(ctx, req);
    const plan = text(b.plan) in PRICES ? text(b.plan) : 'standard';
    const cycle = text(b.cycle) === 'yearly' ? 'yearly' : 'monthly';
    const o = blankOrder(nextId(ctx.state, 'OR-'), a?.email ?? null, Date.now());
    const answers =
      b.answers && typeof b.answers === 'object' && !Array.isArray(b.answers)
        ? (b.answers as Obj)
        : {};
    Object.assign(o, {
      email: a?.email ?? text(b.email),
      plan,
      planLabel: PRICES[plan].label,
      type: text(b.type) || PRICES[plan].type,
      cycle,
      priceNgn: PRICES[plan][cycle],
      domain: text(b.domain),
      answers: { ...answers, offerings: Array.isArray(answers.offerings) ? answers.offerings : [] },
      raw: b,
    });
    ctx.state.orders.set(o.id, o);
    res.status(201).json({ order: { id: o.id, status: o.status, priceNgn: o.priceNgn } });
  });

  r.post('/orders/:orderId/trial', (req, res) => {
    const o = ctx.state.orders.get(req.params.orderId);
    if (!o) return fail(res, 404, 'Order not found');
    const email = text(body(req).email).trim().toLowerCase();
    if (email === '') return fail(res, 400, 'Enter your e-mail to start the trial');
    if (!o.owner && ctx.state.accounts.has(email)) o.owner = email;
    o.email = email;
    o.trialStatus = 'trialing';
    o.trialEndsAt = new Date(Date.now() + 14 * 86_400_000).toISOString();
    o.status = 'blueprint';
    res.json({ ok: true, trialEndsAt: o.trialEndsAt, days: 14 });
  });

  r.post('/orders/:orderId/run', (req, res) => {
    const o = ctx.state.orders.get(req.params.orderId);
    if (!o) return fail(res, 404, 'Order not found');
    const from = text(body(req).fromStage) || 'blueprint';
    o.status = from === 'domain' ? 'domain' : 'build';
    res.json({ ok: true, status: o.status });
  });

  r.post('/pay/initialize', (req, res) => {
    const o = ctx.state.orders.get(text(body(req).orderId));
    if (!o) return fail(res, 404, 'Order not found');
    if (o.paymentStatus === 'paid') return res.json({ alreadyPaid: true });
    const url = `${originOf(req)}/checkout/plan/${encodeURIComponent(o.id)}`;
    res.json({
      alreadyPaid: false,
      authorization_url: url,
      reference: `PSK-${o.id}`,
      amountNgn: o.priceNgn,
    });
  });

  r.get('/ready', (req, res) => {
    const email = String(req.query.email ?? '')
      .trim()
      .toLowerCase();
    // An e-mail that already used its trial gets none.
    const used =
      email !== '' &&
      [...ctx.state.orders.values()].some((o) => o.email === email && o.trialEndsAt !== '');
    const price = testPriceOf(ctx);
    res.json({
      ok: true,
      testPricing: { active: price !== null, priceNgn: price ?? 100 },
      trial: {
        days: used ? 0 : 14,
        pages: 5,
        contentEdits: 3,
        badge: !used,
      },
    });
  });

  r.post('/leads', (req, res) => {
    const b = body(req);
    ctx.state.leads.push({ email: text(b.email), draft: b.draft ?? null });
    res.json({ ok: true });
  });

  r.get('/domains/sub', (req, res) => {
    const q = slug(String(req.query.q ?? ''));
    if (q === '') return res.json({ results: [] });
    const names = [q, `${q}ng`, `${q}hq`, `the${q}`];
    res.json({
      results: names.map((n) => ({
        domain: n + SUBDOMAIN_SUFFIX,
        sub: n,
        available: !taken.has(n),
      })),
    });
  });

  r.post('/domain/suggest', (req, res) => {
    const b = body(req);
    const base = slug(text(b.name)) || 'mybrand';
    const type = text(b.type);
    const names =
      type === 'public-figure'
        ? [`${base}.com.ng`, `${base}.me`, `hon${base}.com`, `${base}.ng`]
        : [`${base}.com.ng`, `${base}.com`, `${base}hq.com`, `get${base}.ng`, `${base}.shop`];
    res.json({
      suggestions: names.map((domain) => ({
        domain,
        available: !(taken.has(base) && domain === `${base}.com`),
        priceNgn: domain.endsWith('.com.ng') ? 0 : 15000,
      })),
    });
  });

  r.post('/domain/check', (req, res) => {
    const b = body(req);
    const sld = slug(text(b.sld));
    if (sld.length < 2) return fail(res, 400, 'Type at least 2 letters to check availability.');
    const endings = ['.com', '.com.ng', '.ng', '.org', '.org.ng', '.net', '.net.ng'];
    if (text(b.type) === 'public-figure') endings.push('.me');
    // The seeded sites' names are registered as .com and .com.ng already.
    const results = endings.map((tld) => ({
      domain: sld + tld,
      available: !(taken.has(sld) && (tld === '.com' || tld === '.com.ng')),
      priceNgn: tld === '.com.ng' ? 0 : 15000,
    }));
    res.json({ results });
  });

  r.get('/mail/presets', (req, res) => {
    res.json({
      presets: ['hello', 'info', 'sales', 'support', 'orders', 'bookings', 'admin', 'contact'],
      default: 'hello',
      includedMailboxes: 1,
    });
  });

  r.get('/showcase', (req, res) => {
    // Design families as the service names them; the last item has none (drawn in navy).
    res.json({
      items: [
        {
          name: 'Nuvri Fashion House',
          domain: 'nuvrifashion.com.ng',
          liveUrl: 'https://nuvrifashion.com.ng',
          type: 'store',
          tagline: 'Ready-to-wear Ankara and adire, delivered across Nigeria',
          family: 'spotlight',
        },
        {
          name: 'Okafor & Co. Chambers',
          domain: 'okaforlaw.ng',
          liveUrl: 'https://okaforlaw.ng',
          type: 'business',
          tagline: 'Property and corporate law',
          family: 'editorial',
        },
        {
          name: "Ada's Kitchen",
          domain: 'adaskitchen' + SUBDOMAIN_SUFFIX,
          liveUrl: 'https://adaskitchen' + SUBDOMAIN_SUFFIX,
          type: 'store',
          tagline: 'Home-style soups and small chops in Enugu',
          family: 'bento',
        },
        {
          name: 'Hon. Chidi Eze',
          domain: 'chidieze.com',
          liveUrl: 'https://chidieze.com',
          type: 'public-figure',
          tagline: 'Serving Enugu North — projects, news and town halls',
          family: 'split',
        },
        {
          name: 'Tolu Sings',
          domain: 'tolusings.com',
          liveUrl: 'https://tolusings.com',
          type: 'public-figure',
          tagline: '',
        },
      ],
    });
  });

  r.post('/custom-request', (req, res) => {
    const b = body(req);
    if (text(b.requirement).trim() === '') return fail(res, 400, 'Tell us what you need');
    ctx.state.customRequests.push(b as Obj);
    res.json({ ok: true, reference: nextId(ctx.state, 'CR-') });
  });
}
