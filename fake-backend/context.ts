// What every route file shares: the current state, the mode, and small reply helpers.
import type { NextFunction, Request, Response } from 'express';

import type { Account, Order, State } from './state';
import { ownedOrders } from './views';

export interface Ctx {
  /** Replaced whole by a reset, so routes always read it through the context. */
  state: State;
  /** Test controls are mounted only in test mode. */
  test: boolean;
  /** The e-mailed confirmation codes the stand-in accepts. */
  codes: { reset: string; withdraw: string; bank: string };
}

export function fail(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

export function bearer(req: Request): string | undefined {
  const h = req.get('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(h);
  return m ? m[1] : undefined;
}

export function accountOf(ctx: Ctx, req: Request): Account | undefined {
  const token = bearer(req);
  const email = token === undefined ? undefined : ctx.state.sessions.get(token);
  return email === undefined ? undefined : ctx.state.accounts.get(email);
}

/** Route guard: a held, known session, else 401. The account lands in res.locals.account. */
export function signedIn(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    const a = accountOf(ctx, req);
    if (!a) return fail(res, 401, 'Your session has ended — please sign in again');
    res.locals.account = a;
    next();
  };
}

export function account(res: Response): Account {
  return res.locals.account as Account;
}

/** The signed-in owner's order named in the path, or a 404 reply. */
export function ownOrder(ctx: Ctx, req: Request, res: Response): Order | undefined {
  const id = String(req.params.orderId);
  const o = ctx.state.orders.get(id);
  if (!o || o.owner !== account(res).email) {
    fail(res, 404, 'Site not found');
    return undefined;
  }
  return o;
}

export function ownedStoreIds(ctx: Ctx, a: Account): string[] {
  return ownedOrders(ctx.state, a.email)
    .filter((o) => o.plan === 'store' || o.type === 'store')
    .map((o) => o.id);
}

export function body(req: Request): Record<string, any> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? b : {};
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function wholeNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** Where the browser reached us, for addresses handed back (checkout links). */
export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}
