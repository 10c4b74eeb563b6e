// A stand-in for the payment gateway's hosted checkout: one page per order or redesign with a "Pay"
// button, a close link (its path holds "close", which the app's payment page watches for), and the
// other links a real checkout carries: telephone links (support, a USSD code) that the app hands
// to the dialler, a bank-app link and a plain-http page off the checkout domain, both of which the
// app refuses.
import type { Request, Response, Router } from 'express';

import type { Ctx } from './context';
import { siteName } from './views';

export const supportPhone = '+2348000000000';

/** The USSD code a bank's customers dial to pay (the "#" written as %23, as a link needs it). */
export const ussdLink = (amount: number) => `tel:*737*000*${Math.round(amount)}%23`;
/** An Android bank-app link, as gateways offer for "pay with your bank app". */
export const bankAppLink = (ref: string) =>
  `intent://pay?reference=${encodeURIComponent(ref)}#Intent;scheme=gtbank;package=com.gtbank.gtworld;end`;
/** A page off the checkout domain over plain http. */
export const plainHttpLink = 'http://offers.example.com/cashback';

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const naira = (n: number) => '₦' + Math.round(n).toLocaleString('en-US');

function page(title: string, inner: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f6f7fb;margin:0;padding:24px;color:#0e152e}
.card{background:#fff;border-radius:14px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 2px 10px #0001}
h1{font-size:20px;margin:0 0 6px} .amount{font-size:28px;font-weight:800;margin:14px 0}
button{width:100%;padding:14px;border:0;border-radius:10px;background:#0ba4db;color:#fff;font-size:17px;font-weight:700}
.links{display:flex;justify-content:space-between;margin-top:18px} a{color:#4a5a92}
.ok{color:#15803d;font-weight:700}
.ways{display:flex;flex-direction:column;gap:10px;margin-top:18px}
</style></head><body><div class="card">${inner}</div></body></html>`;
}

export function checkoutRoutes(r: Router, ctx: Ctx): void {
  const find = (req: Request, res: Response) => {
    const kind = req.params.kind;
    const o = ctx.state.orders.get(String(req.params.orderId));
    if ((kind !== 'plan' && kind !== 'redesign') || !o) {
      res.status(404).type('html').send(page('Not found', '<h1>This checkout does not exist</h1>'));
      return undefined;
    }
    return { kind, o };
  };

  const links = `<div class="links"><a href="/checkout/close">Cancel payment</a><a href="tel:${supportPhone}">Call support</a></div>`;
  const ways = (amount: number, ref: string) => `<div class="ways">
<a href="${esc(ussdLink(amount))}">Pay with USSD (*737#)</a>
<a href="${esc(bankAppLink(ref))}">Pay with your bank app</a>
<a href="${esc(plainHttpLink)}">See cashback offers</a>
</div>`;

  r.get('/checkout/close', (req, res) => {
    res
      .type('html')
      .send(page('Checkout closed', `<h1>Checkout closed</h1><p>You can go back to the app.</p>`));
  });

  r.get('/checkout/:kind/:orderId', (req, res) => {
    const found = find(req, res);
    if (!found) return;
    const { kind, o } = found;
    const paid = kind === 'plan' ? o.paymentStatus === 'paid' : o.redesign.paid;
    const what =
      kind === 'plan' ? `${o.planLabel} plan — ${siteName(o)}` : `Redesign — ${siteName(o)}`;
    const amount = kind === 'plan' ? o.priceNgn : 4000;
    const action = `/checkout/${kind}/${encodeURIComponent(o.id)}/pay`;
    const body = paid
      ? `<h1>${esc(what)}</h1><p class="ok">Payment successful</p>${links}`
      : `<h1>${esc(what)}</h1><div class="amount">${naira(amount)}</div>
<form method="post" action="${esc(action)}"><button type="submit">Pay</button></form>${ways(amount, `PSK-${o.id}`)}${links}`;
    res.type('html').send(page('Checkout', body));
  });

  r.post('/checkout/:kind/:orderId/pay', (req, res) => {
    const found = find(req, res);
    if (!found) return;
    const { kind, o } = found;
    if (kind === 'plan') {
      o.paymentStatus = 'paid';
      o.trialStatus = 'paid';
    } else {
      o.redesign = { status: 'paid', paid: true };
    }
    res.redirect(303, `/checkout/${kind}/${encodeURIComponent(o.id)}`);
  });
}
