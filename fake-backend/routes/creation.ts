// Creating a site: orders, trial and build, the checkout, and the wizard's and Discover tab's look-ups.
import type { Router } from 'express';

import { accountOf, body, fail, originOf, text, type Ctx } from '../context';
import { blankOrder, nextId, type Obj, type State } from '../state';

/** The plans the app sells, with its names and its prices per billing cycle, in whole naira. */
const PLANS: Record<
  string,
  { label: string; quarterly: number; biannual: number; annually: number; type: string }
> = {
  standard: {
    label: 'Business & Public Figure',
    quarterly: 22500,
    biannual: 37500,
    annually: 75000,
    type: 'business',
  },
  store: {
    label: 'Online Store',
    quarterly: 30000,
    biannual: 50000,
    annually: 100000,
    type: 'store',
  },
  starter: {
    label: 'Starter',
    quarterly: 12000,
    biannual: 20000,
    annually: 40000,
    type: 'business',
  },
};

const PERSONAS = new Set(['business', 'public-figure', 'store']);

/** The app reads any cycle it does not know as the six-month one; so does the stand-in. */
function cycleOf(v: unknown): 'quarterly' | 'biannual' | 'annually' {
  const c = text(v);
  return c === 'quarterly' || c === 'annually' ? c : 'biannual';
}

const TRIAL_DAYS = 14;
const DAY = 86_400_000;

/** Another order under this e-mail has had its free trial. */
function trialUsed(state: State, email: string, except: string): boolean {
  return [...state.orders.values()].some(
    (o) => o.id !== except && o.email === email && o.trialEndsAt !== '',
  );
}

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
  // A visitor may order before having an account: the order then belongs to its e-mail alone.
  r.post('/orders', (req, res) => {
    const b = body(req) as Obj;
    const a = accountOf(ctx, req);
    const plan = text(b.plan);
    if (!(plan in PLANS)) return fail(res, 400, 'Choose a plan');
    const cycle = cycleOf(b.cycle);
    const email = (text(b.email).trim() || a?.email || '').toLowerCase();
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail(res, 400, 'Enter a valid e-mail address');
    const o = blankOrder(nextId(ctx.state, 'OR-'), a?.email ?? null, Date.now());
    const answers =
      b.answers && typeof b.answers === 'object' && !Array.isArray(b.answers)
        ? (b.answers as Obj)
        : {};
    const type = PERSONAS.has(text(b.type)) ? text(b.type) : PLANS[plan].type;
    Object.assign(o, {
      email,
      plan,
      planLabel: PLANS[plan].label,
      type: plan === 'store' ? 'store' : type,
      cycle,
      // Under test pricing every plan is charged the test price.
      priceNgn: testPriceOf(ctx) ?? PLANS[plan][cycle],
      domain: text(b.domain).trim(),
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
    if (o.paymentStatus === 'paid') return fail(res, 409, 'This order is paid already');
    // Asking again for the same order's trial gives the running trial back.
    if (o.trialEndsAt === '') {
      if (trialUsed(ctx.state, email, o.id))
        return fail(res, 409, 'This e-mail has already used its free trial');
      if (!o.owner && ctx.state.accounts.has(email)) o.owner = email;
      o.email = email;
      o.trialStatus = 'trialing';
      o.trialEndsAt = new Date(Date.now() + TRIAL_DAYS * DAY).toISOString();
      o.status = 'blueprint';
    }
    res.json({ ok: true, trialEndsAt: o.trialEndsAt, days: TRIAL_DAYS });
  });

  // A build from the start needs a paid order or one on its free trial; the domain stage resumes
  // a build that is already under way.
  r.post('/orders/:orderId/run', (req, res) => {
    const o = ctx.state.orders.get(req.params.orderId);
    if (!o) return fail(res, 404, 'Order not found');
    const from = text(body(req).fromStage) || 'blueprint';
    if (from !== 'domain' && o.paymentStatus !== 'paid' && o.trialStatus !== 'trialing')
      return fail(res, 409, 'This order is not paid yet');
    o.status = from === 'domain' ? 'domain' : 'build';
    res.json({ ok: true, status: o.status });
  });

  r.post('/pay/initialize', (req, res) => {
    const o = ctx.state.orders.get(text(body(req).orderId));
    if (!o) return fail(res, 404, 'Order not found');
    if (o.paymentStatus === 'paid') return res.json({ alreadyPaid: true, orderId: o.id });
    const url = `${originOf(req)}/checkout/plan/${encodeURIComponent(o.id)}`;
    res.json({
      alreadyPaid: false,
      orderId: o.id,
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
