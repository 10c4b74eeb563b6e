// Controls for browser tests, mounted only when the stand-in is started for tests.
import type { NextFunction, Request, Response, Router } from 'express';

import { body, text, type Ctx } from './context';
import { deepMerge, fixtures, newToken, nextId, seedState, type Credit, type Obj } from './state';
import { ownedStoreIds } from './context';
import { setTestPrice } from './routes/creation';

export interface LoggedRequest {
  method: string;
  /** After "/api", without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, or null when none was sent; typed loosely so specs can reach into it. */
  body: any;
  /** The body exactly as it arrived ("" when none). */
  rawBody: string;
  at: string;
}

interface Rule {
  method?: string;
  path: string;
  times: number;
}

interface FailRule extends Rule {
  status: number;
  body: unknown;
  networkError: boolean;
}

interface DelayRule extends Rule {
  ms: number;
}

export class Controls {
  log: LoggedRequest[] = [];
  fails: FailRule[] = [];
  delays: DelayRule[] = [];

  clear(): void {
    this.log = [];
    this.fails = [];
    this.delays = [];
  }
}

function matches(rule: Rule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function take<T extends Rule>(rules: T[], method: string, path: string): T | undefined {
  const i = rules.findIndex((r) => matches(r, method, path));
  if (i < 0) return undefined;
  const r = rules[i];
  r.times -= 1;
  if (r.times <= 0) rules.splice(i, 1);
  return r;
}

/** Logs every /api request, then applies the delay and failure asked for it, if any. */
export function interceptor(controls: Controls) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.query)) query[k] = String(v);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const rawBody = (req as Request & { rawBody?: string }).rawBody ?? '';
    controls.log.push({
      method: req.method,
      path: req.path,
      query,
      headers,
      body: req.body ?? null,
      rawBody,
      at: new Date().toISOString(),
    });

    const delay = take(controls.delays, req.method, req.path);
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    const failure = take(controls.fails, req.method, req.path);
    if (!failure) return next();
    if (failure.networkError) return req.socket.destroy();
    res.status(failure.status);
    if (failure.body === null) return res.end();
    if (typeof failure.body === 'string') return res.type('text/plain').send(failure.body);
    res.json(failure.body);
  };
}

function rule(b: Record<string, any>): Rule {
  return {
    method: typeof b.method === 'string' ? b.method : undefined,
    path: text(b.path),
    times: typeof b.times === 'number' && b.times > 0 ? Math.trunc(b.times) : 1,
  };
}

export function testRoutes(r: Router, ctx: Ctx, controls: Controls): void {
  r.get('/health', (req, res) => {
    res.json({ ok: true });
  });

  r.post('/reset', (req, res) => {
    // At the scale the server was started with.
    ctx.state = seedState(Date.now(), ctx.state.manyOwnerDays);
    controls.clear();
    res.json({ ok: true });
  });

  r.post('/seed', (req, res) => {
    const b = body(req);
    const owner = ctx.state.accounts.get(text(b.email) || fixtures.ownerEmail);
    if (b.owner !== undefined) {
      if (!owner) return res.status(404).json({ error: 'No such account' });
      deepMerge(owner, b.owner);
    }
    for (const [id, patch] of Object.entries((b.orders ?? {}) as Record<string, unknown>)) {
      const o = ctx.state.orders.get(id);
      if (patch === null) ctx.state.orders.delete(id);
      else if (o) deepMerge(o, patch);
      else return res.status(404).json({ error: `No order ${id}` });
    }
    res.json({ ok: true });
  });

  r.post('/session', (req, res) => {
    const email = text(body(req).email) || fixtures.ownerEmail;
    if (!ctx.state.accounts.has(email)) return res.status(404).json({ error: 'No such account' });
    const token = newToken();
    ctx.state.sessions.set(token, email);
    res.json({ token, email });
  });

  r.get('/requests', (req, res) => {
    res.json({ requests: controls.log });
  });

  r.delete('/requests', (req, res) => {
    controls.log = [];
    res.json({ ok: true });
  });

  r.post('/fail', (req, res) => {
    const b = body(req);
    if (text(b.path) === '') return res.status(400).json({ error: 'path is required' });
    controls.fails.push({
      ...rule(b),
      status: typeof b.status === 'number' ? b.status : 500,
      body: 'body' in b ? b.body : { error: 'Simulated failure' },
      networkError: b.networkError === true,
    });
    res.json({ ok: true });
  });

  r.post('/delay', (req, res) => {
    const b = body(req);
    if (text(b.path) === '' || typeof b.ms !== 'number')
      return res.status(400).json({ error: 'path and ms are required' });
    controls.delays.push({ ...rule(b), ms: b.ms });
    res.json({ ok: true });
  });

  // A customer's bank transfer landing in the owner's dedicated account.
  r.post('/pay-transfer', (req, res) => {
    const b = body(req);
    const a = ctx.state.accounts.get(text(b.email) || fixtures.ownerEmail);
    if (!a) return res.status(404).json({ error: 'No such account' });
    if (typeof b.amountNgn !== 'number' || b.amountNgn <= 0)
      return res.status(400).json({ error: 'amountNgn must be above 0' });
    const credit: Credit = {
      reference: text(b.reference) || nextId(ctx.state, 'TRF-'),
      amountNgn: b.amountNgn,
      receivedAt: new Date().toISOString(),
      payerName: text(b.payerName) || 'OLUWASEUN BELLO',
      payerBank: text(b.payerBank) || 'Opay',
      stores: ownedStoreIds(ctx, a),
      status: 'unattached',
    };
    a.credits.unshift(credit);
    res.json({ credit });
  });

  // Test pricing as "/ready" reports it: a whole-naira price for every plan, or null for none.
  r.post('/test-price', (req, res) => {
    const p = body(req).priceNgn;
    if (p !== null && (typeof p !== 'number' || !Number.isFinite(p) || p < 0))
      return res.status(400).json({ error: 'priceNgn must be a number or null' });
    setTestPrice(ctx, p);
    res.json({ ok: true });
  });

  // A product's stock changed behind the app's back, as a sale or an edit on the web would.
  r.post('/stock', (req, res) => {
    const b = body(req);
    const o = ctx.state.orders.get(text(b.orderId) || 'OR-1001');
    if (!o) return res.status(404).json({ error: 'No such order' });
    const list = o.answers.offerings;
    const items = (Array.isArray(list) ? list : []).filter(
      (x): x is Obj => !!x && typeof x === 'object' && !Array.isArray(x),
    );
    const item = items.find((x) => x.name === text(b.name));
    if (!item) return res.status(404).json({ error: `No product named ${text(b.name)}` });
    if (b.qty === null || b.qty === '') delete item.qty;
    else item.qty = String(b.qty);
    res.json({ item });
  });

  // The next photo upload(s) of an order answer without an address.
  r.post('/upload-without-url', (req, res) => {
    const b = body(req);
    controls.fails.push({
      ...rule({
        method: 'PUT',
        path: `/portal/${text(b.orderId) || 'OR-1001'}/photo`,
        times: b.times,
      }),
      status: 200,
      body: { ok: true },
      networkError: false,
    });
    res.json({ ok: true });
  });

  r.get('/state', (req, res) => {
    res.json({
      accounts: [...ctx.state.accounts.values()],
      orders: [...ctx.state.orders.values()],
      leads: ctx.state.leads,
      customRequests: ctx.state.customRequests,
    });
  });
}
