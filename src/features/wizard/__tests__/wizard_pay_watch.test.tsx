/*
 * Checks how the wizard waits for a payment after an unpaid checkout, and how an order put off for
 * later is kept and paid. The closing page leads to one check at once and then to a watch of 60
 * more, 3 s apart; `wait` moves the time and `checks` counts the status requests. Held replies let
 * an answer arrive after the user has left the gate or started a newer watch, and the counts then
 * show that it changed nothing. The ids sent to `/pay/initialize` show which order is being paid.
 */
import { act, screen } from '@testing-library/react-native';
import {
  atReview,
  button,
  checkoutUrl,
  checks,
  chidi,
  newOrderId as id,
  payButton,
  payment,
  paystack,
  press,
  settle,
  setupPayTests,
  storedDraft,
  wait,
} from './wizard_harness';

// The `false` leaves the order unpaid, which is what starts the watch. `jest.mock` holds only for
// the test file it is called in, so it is repeated here.
jest.mock('../../checkout/checkout', () => ({
  CheckoutWatch: { none: 'none', plan: 'plan', redesign: 'redesign' },
  openPaystack: jest.fn(async () => false),
}));
jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  popToFirst: jest.fn(),
  resetStack: jest.fn(),
}));

setupPayTests();

describe('the watch', () => {
  test('an unpaid page starts 60 checks, 3 s apart, ending with "Still waiting"; each check button starts anew', async () => {
    const { backend } = await atReview();
    await press('Create order & pay');
    await settle();
    expect(checks(backend)).toBe(1);
    expect(
      screen.getByText(
        'Payment not seen yet — complete it in the Paystack window, then check again.',
      ),
    ).toBeTruthy();
    // Time moves one interval per step so that each answer is handled before the next check is
    // due. The loop runs 59 times: 1 check at closing + 59 = 60. The watch's own 60th check
    // follows below and brings the total to 61.
    for (let i = 1; i < 60; i++) await wait(3000);
    expect(checks(backend)).toBe(60);
    expect(screen.queryByText(/^Still waiting/)).toBeNull();
    await wait(3000);
    expect(checks(backend)).toBe(61);
    expect(
      screen.getByText('Still waiting for payment. Finished in Paystack? Tap "I have paid".'),
    ).toBeTruthy();
    // Ten more intervals; the unchanged count shows that the watch has stopped, not just changed
    // its message.
    await wait(30_000);
    expect(checks(backend)).toBe(61);

    await press('Check payment status');
    await settle();
    // The button checks at once (62) and then starts a new watch, whose first check comes 3 s
    // later (63).
    expect(checks(backend)).toBe(62);
    expect(screen.getByText(/^Payment not seen yet/)).toBeTruthy();
    await wait(3000);
    expect(checks(backend)).toBe(63);

    // "I have paid" opens the same checkout again and watches afresh once it closes
    let open: (v: boolean) => void = () => {};
    // Keeps the page open until the test calls `open`, so the gate can be looked at in between.
    paystack.mockImplementation(() => new Promise((r) => (open = r)));
    await press("I'm done — I have paid");
    expect(button('Check payment status')).toBeDisabled();
    await act(async () => open(false));
    await settle();
    expect(paystack.mock.calls[1]).toEqual([checkoutUrl, id, 'Pay for your website', 'plan']);
    // Counted afresh, so the assertion covers just the new watch's first tick and not the checks
    // made when the page closed.
    const before = checks(backend);
    await wait(3000);
    expect(checks(backend)).toBe(before + 1);
  });

  test('a late answer of an old watch neither ends the new one nor shows its message', async () => {
    const { backend } = await atReview();
    await press('Create order & pay');
    await settle();
    for (let i = 1; i < 60; i++) await wait(3000);
    // `hold` takes a single request, here the old watch's last check. The check made by the button
    // afterwards is answered as usual.
    const late = backend.hold('GET', `/orders/${id}`);
    await wait(3000); // the old watch's 60th check, held
    expect(checks(backend)).toBe(61);
    await press('Check payment status');
    await settle();
    // As the 60th unpaid answer this would end the watch with "Still waiting", but it belongs to a
    // watch that has been replaced.
    late.release({ body: { order: { payment: { status: 'pending' } } } });
    await settle();
    expect(screen.queryByText(/^Still waiting/)).toBeNull();
    expect(screen.getByText(/^Payment not seen yet/)).toBeTruthy();
    await wait(3000);
    // 61 checks so far, one from the button and one from the new watch's first tick.
    expect(checks(backend)).toBe(63);
  });

  test('checks that overlap all see the payment: the build is asked for once', async () => {
    const { backend } = await atReview();
    await press('Create order & pay');
    await settle();
    // Holds are used up in the order they were placed: the watch's tick at 3 s takes the first,
    // the button's check the second. Both are then in flight together.
    const tick = backend.hold('GET', `/orders/${id}`);
    const asked = backend.hold('GET', `/orders/${id}`);
    const build = backend.hold('POST', `/orders/${id}/run`);
    await wait(3000);
    await press('Check payment status');
    await settle();
    const paid = { body: { order: { payment: { status: 'paid' } } } };
    tick.release(paid);
    await settle();
    asked.release(paid);
    await settle();
    // the page, had it still been open, saw it too: a third check changes nothing
    payment.paid = true;
    await wait(3000);
    // The build is answered last, so its request was still open while the other checks saw the
    // payment. What prevents a second request therefore cannot rely on the first having finished.
    build.release({ body: { ok: true } });
    await settle();
    expect(backend.calls('POST', `/orders/${id}/run`)).toHaveLength(1);
    expect(screen.getByText('Payment received 🎉')).toBeTruthy();
  });
});

describe('pay later', () => {
  test('the order is kept in the draft; "Pay now" pays it without a second order', async () => {
    const { backend } = await atReview();
    await press('Create order & pay');
    await settle();
    // The draft is saved with a delay, so the order id needs time to reach storage.
    await wait(2000);
    // The order id and the body it was created from are the last two keys. The body is itself JSON
    // text inside a JSON string, which is why the pattern has quotes around its braces.
    expect(await storedDraft()).toMatch(
      /"savedAt":"[^"]+","pendingOrderId":"OR-2001","pendingOrderBody":"\{[^]+\}"\}$/,
    );
    await press('Go back (order saved — pay later)');
    expect(screen.getByText('Review & go')).toBeTruthy();
    expect(payButton()).toHaveTextContent('Pay now');
    // the watch ended with the gate
    const before = checks(backend);
    await wait(9000);
    expect(checks(backend)).toBe(before);
    await press('Pay now');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    // Both starts name the same order, so paying later does not create a second one.
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([id, id]);
    expect(paystack).toHaveBeenCalledTimes(2);
  });

  test('a draft with a pending order opens as "pay later"; Start over forgets it', async () => {
    // The id differs from the one the fake backend gives to new orders, so seeing it in the
    // request proves that it came from the draft.
    const { backend } = await atReview(chidi, { pendingOrderId: 'OR-1999' });
    expect(payButton()).toHaveTextContent('Pay now');
    await press('Pay now');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(0);
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body)).toEqual([
      { orderId: 'OR-1999' },
    ]);
    await press('Go back (order saved — pay later)');
    await press('Start over');
    await settle();
    expect(screen.getByText('1 of 8')).toBeTruthy();
    // Gives the delayed save time to write the fresh draft, which is the one that must no longer
    // name the order.
    await wait(2000);
    expect(await storedDraft()).not.toContain('pendingOrderId');
    expect(screen.queryByText('One step left — payment')).toBeNull();
  });
});

describe('"pay later" while the payment starts', () => {
  test('the late answer opens no page; "Pay now" meanwhile opens it once', async () => {
    const { backend } = await atReview();
    const late = backend.hold('POST', '/pay/initialize');
    await press('Create order & pay');
    await settle();
    await press('Go back (order saved — pay later)');
    expect(payButton()).toHaveTextContent('Pay now');
    // The checkout address arrives after the user has left the gate; it must neither open a page
    // nor begin checking.
    late.release({ body: { alreadyPaid: false, authorization_url: checkoutUrl } });
    await settle();
    expect(paystack).not.toHaveBeenCalled();
    expect(screen.getByText('Review & go')).toBeTruthy();
    expect(checks(backend)).toBe(0);

    // The second start is held while the user goes back and presses "Pay now" again. That third
    // start is answered at once and opens the page, so the second answer, released last, must not
    // open another.
    const again = backend.hold('POST', '/pay/initialize');
    await press('Pay now');
    await settle();
    await press('Go back (order saved — pay later)');
    await press('Pay now');
    await settle();
    expect(paystack).toHaveBeenCalledTimes(1);
    again.release({ body: { alreadyPaid: false, authorization_url: checkoutUrl } });
    await settle();
    expect(paystack).toHaveBeenCalledTimes(1);
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    expect(backend.calls('POST', '/pay/initialize')).toHaveLength(3);
  });
});
