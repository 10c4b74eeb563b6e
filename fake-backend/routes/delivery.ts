// A store's delivery zones and fees.
import type { Router } from 'express';

import { body, fail, ownOrder, signedIn, type Ctx } from '../context';
import * as view from '../views';

const MAX_ZONES = 40;

function validZone(z: unknown): string | undefined {
  if (!z || typeof z !== 'object' || Array.isArray(z)) return 'Each zone must be an object';
  const zone = z as Record<string, unknown>;
  // Short forms such as "FCT" are kept as typed, as the service does.
  if (typeof zone.state !== 'string' || zone.state.trim() === '')
    return 'Choose a state for every zone';
  if (typeof zone.feeNgn !== 'number' || zone.feeNgn < 0) return 'Every zone needs a fee';
  return undefined;
}

export function deliveryRoutes(r: Router, ctx: Ctx): void {
  const auth = signedIn(ctx);

  r.get('/portal/:orderId/delivery', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (o) res.json(view.delivery(o));
  });

  r.put('/portal/:orderId/delivery', auth, (req, res) => {
    const o = ownOrder(ctx, req, res);
    if (!o) return;
    const d = body(req).delivery;
    if (!d || typeof d !== 'object' || Array.isArray(d) || !Array.isArray(d.zones))
      return fail(res, 400, 'Delivery settings are missing');
    if (d.zones.length > MAX_ZONES) return fail(res, 400, `At most ${MAX_ZONES} zones`);
    const problem = d.zones.map(validZone).find((x: string | undefined) => x !== undefined);
    if (problem) return fail(res, 400, problem);
    const fee = (v: unknown) => (typeof v === 'number' && v >= 0 ? v : 0);
    o.delivery = {
      zones: d.zones,
      defaultFeeNgn: fee(d.defaultFeeNgn),
      freeOverNgn: fee(d.freeOverNgn),
      updatedAt: new Date().toISOString(),
    };
    res.json(view.delivery(o));
  });
}
