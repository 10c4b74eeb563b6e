import { act, fireEvent, screen } from '@testing-library/react-native';
import { popToFirst, resetStack } from '../../../nav';
import { rootTabIndex } from '../../shell/tabs';
import {
  atReview,
  button,
  checkoutUrl,
  checks,
  chidi,
  chidiBody,
  newOrderId as id,
  payment,
  paystack,
  press,
  settle,
  setupPayTests,
  storedDraft,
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

/** Two taps inside one act: nothing renders between them, as with two taps in one frame. */
async function doubleTap(control: ReturnType<typeof button>) {
  const quiet = jest.spyOn(console, 'error').mockImplementation((m: unknown) => {
    if (!String(m).includes('overlapping act()')) throw new Error(String(m));
  });
  await act(async () => {
    void fireEvent.press(control);
    void fireEvent.press(control);
  });
  quiet.mockRestore();
  await settle();
}
describe('the order body', () => {
  test.each([
    ['a Standard visitor', chidi, chidiBody],
    [
      'a store with stock rows',
      {
        persona: 'store',
        plan: 'store',
        cycle: 'annually',
        themePreset: 'commerce',
        colors: ['gold', 'ink'],
        businessName: 'Nuvri Fashion House',
        tagline: 'Ready-to-wear Ankara',
        category: 'Fashion',
        story: 'Ankara for work and weekends.',
        sld: 'nuvrifashion',
        domain: ' nuvrifashion.com.ng ',
        mailboxLocal: 'Sales',
        senderName: ' Nuvri Sales ',
        email: 'ada@nuvri.ng',
        phone: '0803 111 2222',
        city: 'Lagos',
        address: '3 Broad St',
        state: 'Lagos',
        postcode: '100001',
        socials: { instagram: 'nuvri' },
        offerings: [
          {
            name: ' Ankara wrap dress ',
            text: ' Midi ',
            price: ' 25000 ',
            deliveryCost: '2500',
            qty: ' 12 ',
          },
          { name: 'Head tie', text: '', price: '8000', deliveryCost: '', qty: '  ' },
          { name: '', text: 'left out', price: '1', deliveryCost: '', qty: '3' },
        ],
      },
      '{"type":"store","plan":"store","cycle":"annually","email":"ada@nuvri.ng","domain":"nuvrifashion.com.ng","mailboxLocal":"sales","senderName":"Nuvri Sales","answers":{"businessName":"Nuvri Fashion House","fullName":"","title":"","tagline":"Ready-to-wear Ankara","category":"Fashion","story":"Ankara for work and weekends.","themePreset":"commerce","colors":["gold","ink"],"socials":{"instagram":"nuvri"},"offerings":[{"name":"Ankara wrap dress","text":"Midi","price":"25000","deliveryCost":"2500","qty":"12"},{"name":"Head tie","text":"","price":"8000","deliveryCost":""}],"uploads":{"logo":null,"photos":[]}},"contact":{"registrant":{"firstname":"Nuvri","lastname":"Fashion House","companyname":"Nuvri Fashion House","address1":"3 Broad St","city":"Lagos","state":"Lagos","postcode":"100001","country":"NG","phonenumber":"0803 111 2222","email":"ada@nuvri.ng"}}}',
    ],
    [
      'a Starter site',
      {
        persona: 'public-figure',
        plan: 'starter',
        cycle: 'quarterly',
        themePreset: 'business',
        colors: ['navy', 'gold'],
        fullName: 'Hon. Koledu  Farinwa',
        title: 'Senator',
        story: 'Serving the people of Kogi.',
        sld: 'koledu',
        domain: 'koledu.zamvosites.com',
        email: ' koledu@example.org ',
        phone: '0805 555 0000',
        offerings: [{ name: 'Town halls', text: 'Every month', price: '500', qty: '4' }],
      },
      '{"type":"public-figure","plan":"starter","cycle":"quarterly","email":"koledu@example.org","domain":"koledu.zamvosites.com","mailboxLocal":"hello","senderName":"","answers":{"businessName":"","fullName":"Hon. Koledu  Farinwa","title":"Senator","tagline":"","category":"","story":"Serving the people of Kogi.","themePreset":"business","colors":["navy","gold"],"socials":{},"offerings":[{"name":"Town halls","text":"Every month"}],"uploads":{"logo":null,"photos":[]}},"contact":{"registrant":{"firstname":"Hon.","lastname":"Koledu Farinwa","companyname":"","address1":"","city":"","state":"","postcode":"","country":"NG","phonenumber":"0805 555 0000","email":"koledu@example.org"}}}',
    ],
  ])('for %s, key by key', async (_name, f, body) => {
    const { backend } = await atReview(f);
    await press('Create order & pay');
    await settle();
    const sent = backend.calls('POST', '/orders');
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0].body)).toBe(body);
  });
});

describe('paying', () => {
  test('paid on the page: one build request, the success screen with the id, the draft gone', async () => {
    paystack.mockImplementation(async () => {
      payment.paid = true;
      return true;
    });
    const { backend } = await atReview();
    expect(await storedDraft()).not.toBeNull();
    await press('Create order & pay');
    await settle();
    expect(paystack.mock.calls).toEqual([[checkoutUrl, id, 'Pay for your website', 'plan']]);
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body)).toEqual([{ orderId: id }]);
    expect(screen.getByText('Payment received 🎉')).toBeTruthy();
    expect(screen.getByText(id)).toBeTruthy();
    expect(backend.calls('POST', `/orders/${id}/run`).map((r) => r.body)).toEqual([
      { fromStage: 'blueprint' },
    ]);
    expect(await storedDraft()).toBeNull();
    // nothing writes the draft again, and the watch is not running
    await wait(10_000);
    expect(await storedDraft()).toBeNull();
    expect(checks(backend)).toBe(1);
    expect(button('Create an account to track & manage')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to your dashboard' })).toBeNull();
  });

  test('the gate shows a spinner while the payment is being started', async () => {
    let start!: { release(reply: { body: unknown }): void };
    await atReview(chidi, {
      setup: (b) => {
        start = b.hold('POST', '/pay/initialize');
      },
    });
    await press('Create order & pay');
    await settle();
    expect(screen.getByText('One step left — payment')).toBeTruthy();
    expect(button('Open Paystack to pay')).toBeDisabled();
    expect(button('Check payment status')).toBeDisabled();
    start.release({ body: { alreadyPaid: false, authorization_url: checkoutUrl } });
    await settle();
    expect(paystack).toHaveBeenCalledTimes(1);
    expect(button("I'm done — I have paid")).toBeEnabled();
  });

  test('an order already paid goes straight to the success screen', async () => {
    const { backend } = await atReview(chidi, {
      setup: (b) => b.on('POST', '/pay/initialize', { body: { alreadyPaid: true } }),
    });
    await press('Create order & pay');
    await settle();
    expect(paystack).not.toHaveBeenCalled();
    expect(screen.getByText('Payment received 🎉')).toBeTruthy();
    expect(backend.calls('POST', `/orders/${id}/run`)).toHaveLength(1);
  });

  test('a failed start shows on the gate; "Open Paystack to pay" starts the payment again', async () => {
    const { backend } = await atReview(chidi, {
      setup: (b) => {
        b.once('POST', '/pay/initialize', { status: 502, body: { error: 'Paystack is busy' } });
        b.once('POST', '/pay/initialize', { body: { alreadyPaid: false } });
      },
    });
    await press('Create order & pay');
    await settle();
    expect(screen.getByText('One step left — payment')).toBeTruthy();
    expect(screen.getByText('Business & Public Figure · 6-monthly')).toBeTruthy();
    expect(screen.getByText('₦37,500 — secure Paystack checkout')).toBeTruthy();
    expect(screen.getByText('Paystack is busy')).toBeTruthy();
    await press('Open Paystack to pay');
    await settle();
    expect(screen.getByText('Could not start payment — please try again')).toBeTruthy();
    expect(paystack).not.toHaveBeenCalled();
    await press('Open Paystack to pay');
    await settle();
    expect(paystack).toHaveBeenCalledTimes(1);
    expect(backend.calls('POST', '/pay/initialize')).toHaveLength(3);
    expect(backend.calls('POST', '/orders')).toHaveLength(1);
    expect(button("I'm done — I have paid")).toBeEnabled();
  });

  test('an answer naming no order is a failed submit; a refused one shows its message', async () => {
    const { backend } = await atReview(chidi, {
      setup: (b) => {
        b.once('POST', '/orders', { status: 201, body: { ok: true } });
        b.once('POST', '/orders', { status: 400, body: { error: 'Choose a plan' } });
      },
    });
    await press('Create order & pay');
    await settle();
    expect(screen.getByText('Could not submit — check your connection.')).toBeTruthy();
    await press('Create order & pay');
    await settle();
    expect(screen.getByText('Choose a plan')).toBeTruthy();
    expect(screen.getByText('8 of 8')).toBeTruthy();
    expect(backend.calls('POST', '/pay/initialize')).toHaveLength(0);
    expect(await storedDraft()).not.toContain('pendingOrderId');
  });
});

describe('a build that cannot be started', () => {
  test('is said plainly; "Try again" asks once per tap until the usual text returns', async () => {
    paystack.mockImplementation(async () => {
      payment.paid = true;
      return true;
    });
    const { backend } = await atReview(chidi, {
      setup: (b) =>
        b.once('POST', `/orders/${id}/run`, { status: 503, body: { error: 'Builder offline' } }),
    });
    await press('Create order & pay');
    await settle();
    const failed =
      'Your payment is in, but we could not start building your site. Try again in a moment.';
    expect(screen.getByText('Payment received 🎉')).toBeTruthy();
    expect(screen.getByText(failed)).toBeTruthy();
    expect(screen.queryByText(/^We're building your website now/)).toBeNull();
    expect(await storedDraft()).toBeNull();

    const refused = backend.hold('POST', `/orders/${id}/run`);
    await doubleTap(button('Try again'));
    expect(backend.calls('POST', `/orders/${id}/run`)).toHaveLength(2);
    expect(button('Try again')).toBeDisabled();
    refused.release({ status: 503, body: { error: 'Builder offline' } });
    await settle();
    expect(screen.getByText(failed)).toBeTruthy();

    await press('Try again');
    await settle();
    const runs = backend.calls('POST', `/orders/${id}/run`);
    expect(runs.map((r) => r.body)).toEqual(Array(3).fill({ fromStage: 'blueprint' }));
    expect(
      screen.getByText("We're building your website now — it usually goes live within minutes."),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText(id)).toBeTruthy();
    await wait(4000);
    expect(await storedDraft()).toBeNull();
  });
});

describe('after the screen has gone', () => {
  test('a payment seen still asks for the build and removes the draft', async () => {
    paystack.mockImplementation(async () => {
      payment.paid = true;
      return true;
    });
    const { backend, view } = await atReview();
    const build = backend.hold('POST', `/orders/${id}/run`);
    await press('Create order & pay');
    await settle();
    expect(backend.calls('POST', `/orders/${id}/run`)).toHaveLength(1);
    await view.unmount();
    build.release({ body: { ok: true } });
    await settle();
    expect(await storedDraft()).toBeNull();
  });

  test('an unpaid check that answers late starts no watch', async () => {
    const { backend, view } = await atReview();
    const late = backend.hold('GET', `/orders/${id}`);
    await press('Create order & pay');
    await settle();
    await view.unmount();
    late.release({ body: { order: { payment: { status: 'pending' } } } });
    await settle();
    await wait(9000);
    expect(checks(backend)).toBe(1);
  });
});

describe('the success screen', () => {
  async function paidAs(token?: string) {
    paystack.mockImplementation(async () => {
      payment.paid = true;
      return true;
    });
    await atReview(chidi, { token });
    await press('Create order & pay');
    await settle();
    rootTabIndex.value = 3;
  }
  const tabAt = (fn: unknown) =>
    (fn as jest.Mock).mockImplementation(() => {
      order.push(`${(fn as jest.Mock).getMockName()}@${rootTabIndex.value}`);
    });
  let order: string[] = [];
  beforeEach(() => {
    order = [];
    (popToFirst as jest.Mock).mockName('pop');
    (resetStack as jest.Mock).mockName('reset');
  });

  test('a visitor creates an account on a fresh shell, or goes back to Discover', async () => {
    await paidAs();
    tabAt(popToFirst);
    tabAt(resetStack);
    await press('Create an account to track & manage');
    expect(order).toEqual(['reset@0']);
    expect((resetStack as jest.Mock).mock.calls).toEqual([['RootShell', { initialIndex: 0 }]]);
    rootTabIndex.value = 3;
    await press('Back to Discover');
    // popped first, then the tab
    expect(order).toEqual(['reset@0', 'pop@3']);
    expect(rootTabIndex.value).toBe(0);
  });

  test('a signed-in owner goes to the dashboard', async () => {
    await paidAs('t');
    tabAt(popToFirst);
    expect(
      screen.queryByRole('button', { name: 'Create an account to track & manage' }),
    ).toBeNull();
    await press('Go to your dashboard');
    expect(order).toEqual(['pop@0']);
    expect(resetStack).not.toHaveBeenCalled();
  });
});
