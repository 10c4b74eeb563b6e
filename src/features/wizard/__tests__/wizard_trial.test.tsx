import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  atReview,
  button,
  chidi,
  chidiBody,
  newOrderId as id,
  press,
  renderWizard,
  replies,
  settle,
  setupPayTests,
  storedDraft,
  trialButton,
  wait,
} from './wizard_harness';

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

describe('the free trial', () => {
  test('starts on a new order, removes the draft and stops the autosave', async () => {
    const { backend } = await atReview();
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    expect(backend.calls('POST', `/orders/${id}/trial`).map((r) => r.body)).toEqual([
      { email: 'chidi@example.org' },
    ]);
    expect(
      screen.getByText('Your free trial is running — the link is on its way to chidi@example.org'),
    ).toBeTruthy();
    expect(
      screen.getByText(/^Your free trial is running. The link and the trial terms/),
    ).toBeTruthy();
    expect(trialButton()).toBeDisabled();
    expect(await storedDraft()).toBeNull();
    await wait(6000);
    expect(await storedDraft()).toBeNull();
  });

  test('a failed start keeps its order: the retry and the payment reuse it', async () => {
    const { backend } = await atReview(chidi, {
      setup: (b) =>
        b.once('POST', `/orders/${id}/trial`, { status: 503, body: { error: 'Trials paused' } }),
    });
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(screen.getByText('Trials paused')).toBeTruthy();
    expect(await storedDraft()).not.toBeNull();
    await press('Create order & pay');
    await settle();
    await press('Go back (order saved — pay later)');
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([id]);
    expect(backend.calls('POST', `/orders/${id}/trial`)).toHaveLength(2);
    expect(screen.getByText(/^Your free trial is running — the link/)).toBeTruthy();
  });

  test('an answer naming no order fails with the trial sentence', async () => {
    const { backend } = await atReview(chidi, {
      setup: (b) => b.once('POST', '/orders', { status: 201, body: {} }),
    });
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(screen.getByText('Could not start the trial — check your connection.')).toBeTruthy();
    expect(backend.calls('POST', /\/trial$/)).toHaveLength(0);
    expect(trialButton()).toBeEnabled();
  });
});

describe('one order at a time', () => {
  test.each([
    ['the bottom button, then the trial', 'Create order & pay', /^Start my free trial/],
    ['the trial, then the bottom button', /^Start my free trial/, 'Create order & pay'],
  ])('%s within one frame sends one order', async (_n, first, second) => {
    const { backend } = await atReview();
    const held = backend.hold('POST', '/orders');
    const a = button(first);
    const b = button(second);
    // Two presses inside one act: nothing renders between them, as with two taps in one frame.
    const quiet = jest.spyOn(console, 'error').mockImplementation((m: unknown) => {
      if (!String(m).includes('overlapping act()')) throw new Error(String(m));
    });
    await act(async () => {
      void fireEvent.press(a);
      void fireEvent.press(b);
    });
    quiet.mockRestore();
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    // while it runs, neither button can start another
    expect(trialButton()).toBeDisabled();
    expect(button('Create order & pay')).toBeDisabled();
    held.release({ status: 201, body: { order: { id } } });
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
  });
});

describe("the trial's order", () => {
  test('is kept in the draft like a pending one: after a restart "Pay now" pays it', async () => {
    const first = await atReview(chidi, {
      setup: (b) =>
        b.once('POST', `/orders/${id}/trial`, {
          status: 409,
          body: { error: 'This e-mail has already used its free trial' },
        }),
    });
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(screen.getByText('This e-mail has already used its free trial')).toBeTruthy();
    await wait(2000);
    const draft = (await storedDraft())!;
    expect(JSON.parse(draft)).toMatchObject({ pendingOrderId: id, pendingOrderBody: chidiBody });
    await first.view.unmount();

    const { backend } = await renderWizard({ draft, setup: replies });
    await press('Pay now');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(0);
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([id]);
  });
});
