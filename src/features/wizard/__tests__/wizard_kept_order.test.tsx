/*
 * Checks when the wizard pays an order it already holds and when it makes a new one. An order is
 * kept in the draft with the body it was made from; it is used again while the answers still make
 * that body, and gives way once they differ or the service no longer knows it. Tests open the
 * review step with atReview, tap pay or trial, and compare the orders posted, the ids sent for
 * payment and the stored draft. The payment page, two navigation calls and the image compression
 * are mocked.
 */
import { screen } from '@testing-library/react-native';
import type { FakeBackend } from '../../../api/testing';
import {
  atReview,
  chidi,
  chidiBody,
  choose,
  newOrderId as id,
  next,
  payButton,
  paystack,
  press,
  renderWizard,
  replies,
  settle,
  setupPayTests,
  storedDraft,
  wait,
} from './wizard_harness';

// The harness imports openPaystack from this module too, so its `paystack` is this same mock.
// setupPayTests resets it before each test and puts the "not paid" answer back.
jest.mock('../../checkout/checkout', () => ({
  CheckoutWatch: { none: 'none', plan: 'plan', redesign: 'redesign' },
  openPaystack: jest.fn(async () => false),
}));
jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  popToFirst: jest.fn(),
  resetStack: jest.fn(),
}));
// The picked string is placed unchanged behind the prefix, so a test can write out the upload it
// expects: 'QQ==' is sent as 'data:image/png;base64,QQ=='.
jest.mock('../../../image_util', () => ({
  ...jest.requireActual('../../../image_util'),
  compressImageToDataUrl: jest.fn(async (uri: string) => `data:image/png;base64,${uri}`),
}));

setupPayTests();

/** Orders made one after another get the ids OR-2001, OR-2002, … in turn. */
function numbered(b: FakeBackend) {
  // The counter is raised before use, so 2000 makes the first id OR-2001. It belongs to one call,
  // so each test that uses it starts over.
  let n = 2000;
  b.on('POST', '/orders', () => ({ status: 201, body: { order: { id: `OR-${++n}` } } }));
}

/**
 * Each tap is awaited before the next, because every step has to render before its own button can
 * be found.
 */
const goBack = async (steps: number) => {
  for (let i = 0; i < steps; i++) await press('Back');
};
const forward = async (steps: number) => {
  for (let i = 0; i < steps; i++) await next();
};
describe('paying for what is shown', () => {
  test('after "pay later", Online Store yearly is ordered anew: the gate, the charge and the draft follow the answers shown', async () => {
    const { backend } = await atReview(chidi, { setup: numbered });
    await press('Create order & pay');
    await settle();
    await press('Go back (order saved — pay later)');
    // The review is step 7, so seven steps lead back to step 0, where plan and cycle are chosen.
    await goBack(7);
    // This one tap changes both the type and the plan in the order body, as the second row
    // expected below shows.
    await choose('Online store');
    await choose('Year');
    await forward(7);
    expect(screen.getByText('Yearly · ₦100,000/yr')).toBeTruthy();
    // The button reads 'Pay now' because an order is still held. Whether that order fits the
    // answers is settled only by the tap, which here makes a new one.
    await press('Pay now');
    await settle();
    const orders = backend.calls('POST', '/orders');
    expect(orders.map((r) => [r.body.type, r.body.plan, r.body.cycle])).toEqual([
      ['business', 'standard', 'biannual'],
      ['store', 'store', 'annually'],
    ]);
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
      'OR-2001',
      'OR-2002',
    ]);
    expect(paystack.mock.calls.map((c) => c[1])).toEqual(['OR-2001', 'OR-2002']);
    expect(screen.getByText('Online Store · yearly')).toBeTruthy();
    expect(screen.getByText('₦100,000 — secure Paystack checkout')).toBeTruthy();
    // The new id reaches the store with the next autosave, at most 2 s later.
    await wait(2000);
    expect(await storedDraft()).toContain('"pendingOrderId":"OR-2002"');
    // nothing changed since: the new order is paid again, no third one
    await press('Go back (order saved — pay later)');
    await press('Pay now');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(2);
    expect(paystack.mock.calls.map((c) => c[1])).toEqual(['OR-2001', 'OR-2002', 'OR-2002']);
  });

  // A row holds its name, the answers, the body kept with OR-1999, the button's text, the cycles
  // of the orders made by the tap, and the id paid. An empty cycle list means that no order was
  // made. Without a body the order is already dropped on opening, so the button offers to create
  // one; with a differing body it still says 'Pay now'.
  test.each<[string, Record<string, unknown>, string | null, string, string[], string]>([
    ['made from these answers is paid', chidi, chidiBody, 'Pay now', [], 'OR-1999'],
    [
      'whose answers changed since gives way',
      { ...chidi, cycle: 'annually' },
      chidiBody,
      'Pay now',
      ['annually'],
      id,
    ],
    // an older draft kept no body: nothing tells that its order is what is shown
    ['kept without its body gives way', chidi, null, 'Create order & pay', ['biannual'], id],
  ])('a restored pending order %s', async (_n, f, body, label, made, paid) => {
    const { backend } = await atReview(f, { pendingOrderId: 'OR-1999', pendingOrderBody: body });
    expect(payButton()).toHaveTextContent(label);
    await press(label);
    await settle();
    expect(backend.calls('POST', '/orders').map((r) => r.body.cycle)).toEqual(made);
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([paid]);
  });

  test.each<[string, Record<string, unknown>, string[], string]>([
    ['made from these answers is reused', chidi, [], 'OR-1999'],
    ['whose answers changed since gives way', { ...chidi, cycle: 'annually' }, ['annually'], id],
  ])('for the trial, a restored pending order %s', async (_n, f, made, tried) => {
    // No pendingOrderBody is given, so the harness stores chidiBody with the order. The second row
    // differs from it only in its cycle.
    const { backend } = await atReview(f, {
      pendingOrderId: 'OR-1999',
      setup: (b) => b.on('POST', '/orders/OR-1999/trial', { body: { ok: true } }),
    });
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(backend.calls('POST', '/orders').map((r) => r.body.cycle)).toEqual(made);
    // The pattern catches a trial call for whichever order, so the list also proves that the other
    // id was not tried.
    expect(backend.calls('POST', /\/trial$/).map((r) => r.path)).toEqual([
      `/orders/${tried}/trial`,
    ]);
  });

  test('pictures count while the wizard holds them; the draft leaves them out, so a restart still pays its order', async () => {
    const { backend, picker, view } = await atReview(chidi, { setup: numbered });
    // Five steps back from the review is step 2, which has the logo and photo buttons.
    await goBack(5);
    picker.queue.push('TG9nbw==');
    await press('Logo');
    await settle();
    await forward(5);
    await press('Create order & pay');
    await settle();
    const sent = backend.calls('POST', '/orders');
    expect(sent[0].body.answers.uploads).toEqual({
      logo: 'data:image/png;base64,TG9nbw==',
      photos: [],
    });
    // unchanged, with its logo: the same order
    await press('Go back (order saved — pay later)');
    await press('Pay now');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    // a photo added since is not in that order: a new one
    await press('Go back (order saved — pay later)');
    await goBack(5);
    picker.queue.push('QQ==');
    await press('Add a photo');
    await settle();
    await forward(5);
    await press('Pay now');
    await settle();
    // The first order had the logo only. Adding the photo changes the body, so a second order is
    // made that carries it.
    expect(backend.calls('POST', '/orders')[1].body.answers.uploads.photos).toEqual([
      'data:image/png;base64,QQ==',
    ]);
    await wait(2000);
    const draft = (await storedDraft())!;
    expect(draft).toContain('"pendingOrderId":"OR-2002"');
    // The order was sent with pictures, but the body kept in the draft has none. A restarted
    // wizard has no pictures either, so its body matches this one and the order is reused.
    expect(JSON.parse(draft).pendingOrderBody).toContain('"uploads":{"logo":null,"photos":[]}');
    // the restarted wizard holds no pictures: the order that has them is paid
    await view.unmount();
    // `replies` would give a new order the id OR-2001, so OR-2002 below can only come from the
    // draft.
    const again = await renderWizard({ draft, setup: replies });
    await press('Pay now');
    await settle();
    expect(again.backend.calls('POST', '/orders')).toHaveLength(0);
    expect(again.backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
      'OR-2002',
    ]);
  });
});

describe('a kept order the service no longer knows', () => {
  // A 400 with these words must count the same as a 404.
  test.each([
    ['404', { status: 404, body: { error: 'Order not found' } }],
    ['its "not found"', { status: 400, body: { error: 'Order not found' } }],
  ])(
    'answered %s: forgotten, and the same tap orders anew from the answers kept',
    async (_n, reply) => {
      const { backend } = await atReview(chidi, {
        pendingOrderId: 'OR-1999',
        // `once` refuses only the first payment request. The second, for the new order, gets the
        // normal reply, so one tap can go through to the end.
        setup: (b) => b.once('POST', '/pay/initialize', reply),
      });
      await press('Pay now');
      await settle();
      const orders = backend.calls('POST', '/orders');
      // Comparing the text and not the object also pins the order of the keys. The draft compares
      // bodies kept as strings, so that order matters to chidiBody.
      expect(orders.map((r) => JSON.stringify(r.body))).toEqual([chidiBody]);
      expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
        'OR-1999',
        id,
      ]);
      // The payment page opens for the new order alone; the refused one never gets that far.
      expect(paystack.mock.calls.map((c) => c[1])).toEqual([id]);
      expect(screen.queryByText('Order not found')).toBeNull();
      await wait(2000);
      expect(await storedDraft()).toContain(`"pendingOrderId":"${id}"`);
    },
  );

  test('the trial on a kept order it no longer knows starts on a new order from the answers kept', async () => {
    const { backend } = await atReview(chidi, {
      pendingOrderId: 'OR-1999',
      setup: (b) =>
        b.once('POST', '/orders/OR-1999/trial', {
          status: 404,
          body: { error: 'Order not found' },
        }),
    });
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(backend.calls('POST', '/orders').map((r) => JSON.stringify(r.body))).toEqual([
      chidiBody,
    ]);
    // The new order's trial uses the standard reply set by the harness, and it is asked for
    // exactly once.
    expect(backend.calls('POST', `/orders/${id}/trial`)).toHaveLength(1);
    expect(screen.queryByText('Order not found')).toBeNull();
    expect(screen.getByText(/^Your free trial is running — the link/)).toBeTruthy();
  });

  test('other refusals, and a not-found for the order just made, show on the gate', async () => {
    const kept = await atReview(chidi, {
      pendingOrderId: 'OR-1999',
      setup: (b) =>
        b.once('POST', '/pay/initialize', { status: 502, body: { error: 'Paystack is busy' } }),
    });
    await press('Pay now');
    await settle();
    expect(screen.getByText('Paystack is busy')).toBeTruthy();
    // A 502 does not say that the order is gone, so no new one may be made: that would leave two
    // orders for one purchase.
    expect(kept.backend.calls('POST', '/orders')).toHaveLength(0);
    // A wizard left mounted would go on saving under the same draft key as the next one.
    await kept.view.unmount();

    const made = await atReview(chidi, {
      // `on` refuses every payment request, so a repeated attempt would show as a second call. One
      // order and one request prove that a not-found for a fresh order ends the tap.
      setup: (b) =>
        b.on('POST', '/pay/initialize', { status: 404, body: { error: 'Order not found' } }),
    });
    await press('Create order & pay');
    await settle();
    expect(screen.getByText('Order not found')).toBeTruthy();
    expect(made.backend.calls('POST', '/orders')).toHaveLength(1);
    expect(made.backend.calls('POST', '/pay/initialize')).toHaveLength(1);
  });

  test('a new order that cannot be made leaves the form with the error and no kept order', async () => {
    const { backend } = await atReview(chidi, {
      pendingOrderId: 'OR-1999',
      setup: (b) => {
        // Both steps fail in turn: OR-1999 is not found and is dropped, then the new order is
        // refused. No order is held after that, so the button goes back to 'Create order & pay'
        // and the next save has no id.
        b.once('POST', '/pay/initialize', { status: 404, body: { error: 'Order not found' } });
        b.once('POST', '/orders', { status: 400, body: { error: 'Choose a plan' } });
      },
    });
    await press('Pay now');
    await settle();
    expect(screen.getByText('Choose a plan')).toBeTruthy();
    expect(payButton()).toHaveTextContent('Create order & pay');
    await wait(2000);
    expect(await storedDraft()).not.toContain('pendingOrderId');
    await press('Create order & pay');
    await settle();
    // The refused order never had an id, so it leaves no trace here. The second tap meets the
    // normal replies and goes straight to the new order.
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
      'OR-1999',
      id,
    ]);
  });
});
