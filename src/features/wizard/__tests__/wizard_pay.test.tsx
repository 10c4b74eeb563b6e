import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeBackend } from '../../../api/testing';
import { popToFirst, resetStack } from '../../../nav';
import { openPaystack } from '../../checkout/checkout';
import { rootTabIndex } from '../../shell/tabs';
import {
  button,
  choose,
  next,
  press,
  renderWizard,
  settle,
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
jest.mock('../../../image_util', () => ({
  ...jest.requireActual('../../../image_util'),
  compressImageToDataUrl: jest.fn(async (uri: string) => `data:image/png;base64,${uri}`),
}));
const paystack = openPaystack as jest.MockedFunction<typeof openPaystack>;

const checkoutUrl = 'https://checkout.paystack.com/ax81';
const id = 'OR-2001';
let paidNow = false;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 9, 41, 5, 250) });
  paidNow = false;
  paystack.mockReset();
  paystack.mockImplementation(async () => false);
  (popToFirst as jest.Mock).mockReset();
  (resetStack as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

function replies(b: FakeBackend) {
  b.on('POST', '/orders', { status: 201, body: { order: { id, status: 'created' } } });
  b.on('POST', '/pay/initialize', { body: { alreadyPaid: false, authorization_url: checkoutUrl } });
  b.on('GET', `/orders/${id}`, () => ({
    body: { order: { id, payment: { status: paidNow ? 'paid' : 'pending' } } },
  }));
  b.on('POST', `/orders/${id}/run`, { body: { ok: true } });
  b.on('POST', `/orders/${id}/trial`, { body: { ok: true, days: 14 } });
}

const chidi = {
  persona: 'business',
  plan: 'standard',
  cycle: 'biannual',
  themePreset: 'commerce',
  colors: ['green', 'ink'],
  businessName: 'Chidi Kitchen ',
  fullName: '',
  title: '',
  tagline: 'Soups and stews',
  category: 'Food',
  story: 'We cook fresh soups every day. ',
  sld: 'chidikitchen',
  domain: 'chidikitchen.com.ng',
  offerings: [
    { name: 'Egusi soup', text: 'With pounded yam', price: '', deliveryCost: '', qty: '' },
    { name: ' ', text: 'x', price: '', deliveryCost: '', qty: '' },
  ],
  mailboxLocal: 'info',
  senderName: 'Chidi Kitchen',
  email: 'chidi@example.org',
  phone: '0812 345 6789',
  whatsapp: '',
  city: 'Enugu',
  address: '4 Market Road',
  state: 'Enugu',
  postcode: '400001',
  firstname: '',
  lastname: '',
  socials: { facebook: 'chidikitchen', instagram: '' },
};

/** The body the answers of `chidi` make, as sent. */
const chidiBody =
  '{"type":"business","plan":"standard","cycle":"biannual","email":"chidi@example.org","domain":"chidikitchen.com.ng","mailboxLocal":"info","senderName":"Chidi Kitchen","answers":{"businessName":"Chidi Kitchen ","fullName":"","title":"","tagline":"Soups and stews","category":"Food","story":"We cook fresh soups every day. ","themePreset":"commerce","colors":["green","ink"],"socials":{"facebook":"chidikitchen"},"offerings":[{"name":"Egusi soup","text":"With pounded yam"}],"uploads":{"logo":null,"photos":[]}},"contact":{"registrant":{"firstname":"Chidi","lastname":"Kitchen","companyname":"Chidi Kitchen ","address1":"4 Market Road","city":"Enugu","state":"Enugu","postcode":"400001","country":"NG","phonenumber":"0812 345 6789","email":"chidi@example.org"}}}';

/** A wizard reopened on the review step from a draft holding these answers. */
async function atReview(
  f: Record<string, unknown> = chidi,
  opts: {
    token?: string;
    pendingOrderId?: string;
    /** The body the pending order was made from; null for an older draft that kept none. */
    pendingOrderBody?: string | null;
    setup?: (b: FakeBackend) => void;
  } = {},
) {
  const draft: Record<string, unknown> = { f, step: 7, savedAt: '2026-01-15T09:00:00.000' };
  if (opts.pendingOrderId) {
    draft.pendingOrderId = opts.pendingOrderId;
    const body = opts.pendingOrderBody === undefined ? chidiBody : opts.pendingOrderBody;
    if (body !== null) draft.pendingOrderBody = body;
  }
  const r = await renderWizard({
    draft: JSON.stringify(draft),
    token: opts.token,
    setup: (b) => {
      replies(b);
      opts.setup?.(b);
    },
  });
  return r;
}

const payButton = () => screen.queryByRole('button', { name: /^(Create order & pay|Pay now)$/ });
const trialButton = () => button(/^Start my free trial/);
const checks = (b: FakeBackend) => b.calls('GET', `/orders/${id}`).length;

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
      paidNow = true;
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
    for (let i = 1; i < 60; i++) await wait(3000);
    expect(checks(backend)).toBe(60);
    expect(screen.queryByText(/^Still waiting/)).toBeNull();
    await wait(3000);
    expect(checks(backend)).toBe(61);
    expect(
      screen.getByText('Still waiting for payment. Finished in Paystack? Tap "I have paid".'),
    ).toBeTruthy();
    await wait(30_000);
    expect(checks(backend)).toBe(61);

    await press('Check payment status');
    await settle();
    expect(checks(backend)).toBe(62);
    expect(screen.getByText(/^Payment not seen yet/)).toBeTruthy();
    await wait(3000);
    expect(checks(backend)).toBe(63);

    // "I have paid" opens the same checkout again and watches afresh once it closes
    let open: (v: boolean) => void = () => {};
    paystack.mockImplementation(() => new Promise((r) => (open = r)));
    await press("I'm done — I have paid");
    expect(button('Check payment status')).toBeDisabled();
    await act(async () => open(false));
    await settle();
    expect(paystack.mock.calls[1]).toEqual([checkoutUrl, id, 'Pay for your website', 'plan']);
    const before = checks(backend);
    await wait(3000);
    expect(checks(backend)).toBe(before + 1);
  });

  test('a late answer of an old watch neither ends the new one nor shows its message', async () => {
    const { backend } = await atReview();
    await press('Create order & pay');
    await settle();
    for (let i = 1; i < 60; i++) await wait(3000);
    const late = backend.hold('GET', `/orders/${id}`);
    await wait(3000); // the old watch's 60th check, held
    expect(checks(backend)).toBe(61);
    await press('Check payment status');
    await settle();
    late.release({ body: { order: { payment: { status: 'pending' } } } });
    await settle();
    expect(screen.queryByText(/^Still waiting/)).toBeNull();
    expect(screen.getByText(/^Payment not seen yet/)).toBeTruthy();
    await wait(3000);
    expect(checks(backend)).toBe(63);
  });

  test('checks that overlap all see the payment: the build is asked for once', async () => {
    const { backend } = await atReview();
    await press('Create order & pay');
    await settle();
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
    paidNow = true;
    await wait(3000);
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
    await wait(2000);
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
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([id, id]);
    expect(paystack).toHaveBeenCalledTimes(2);
  });

  test('a draft with a pending order opens as "pay later"; Start over forgets it', async () => {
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
    await wait(2000);
    expect(await storedDraft()).not.toContain('pendingOrderId');
    expect(screen.queryByText('One step left — payment')).toBeNull();
  });
});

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

describe('after the screen has gone', () => {
  test('a payment seen still asks for the build and removes the draft', async () => {
    paystack.mockImplementation(async () => {
      paidNow = true;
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
      paidNow = true;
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

/** Orders made one after another get the ids OR-2001, OR-2002, … in turn. */
function numbered(b: FakeBackend) {
  let n = 2000;
  b.on('POST', '/orders', () => ({ status: 201, body: { order: { id: `OR-${++n}` } } }));
}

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
    await goBack(7);
    await choose('Online store');
    await choose('Year');
    await forward(7);
    expect(screen.getByText('Yearly · ₦100,000/yr')).toBeTruthy();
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
    await wait(2000);
    expect(await storedDraft()).toContain('"pendingOrderId":"OR-2002"');
    // nothing changed since: the new order is paid again, no third one
    await press('Go back (order saved — pay later)');
    await press('Pay now');
    await settle();
    expect(backend.calls('POST', '/orders')).toHaveLength(2);
    expect(paystack.mock.calls.map((c) => c[1])).toEqual(['OR-2001', 'OR-2002', 'OR-2002']);
  });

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
    const { backend } = await atReview(f, {
      pendingOrderId: 'OR-1999',
      setup: (b) => b.on('POST', '/orders/OR-1999/trial', { body: { ok: true } }),
    });
    await press('Start my free trial — 14 days, no card');
    await settle();
    expect(backend.calls('POST', '/orders').map((r) => r.body.cycle)).toEqual(made);
    expect(backend.calls('POST', /\/trial$/).map((r) => r.path)).toEqual([
      `/orders/${tried}/trial`,
    ]);
  });

  test('pictures count while the wizard holds them; the draft leaves them out, so a restart still pays its order', async () => {
    const { backend, picker, view } = await atReview(chidi, { setup: numbered });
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
    expect(backend.calls('POST', '/orders')[1].body.answers.uploads.photos).toEqual([
      'data:image/png;base64,QQ==',
    ]);
    await wait(2000);
    const draft = (await storedDraft())!;
    expect(draft).toContain('"pendingOrderId":"OR-2002"');
    expect(JSON.parse(draft).pendingOrderBody).toContain('"uploads":{"logo":null,"photos":[]}');
    // the restarted wizard holds no pictures: the order that has them is paid
    await view.unmount();
    const again = await renderWizard({ draft, setup: replies });
    await press('Pay now');
    await settle();
    expect(again.backend.calls('POST', '/orders')).toHaveLength(0);
    expect(again.backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
      'OR-2002',
    ]);
  });
});

describe('a build that cannot be started', () => {
  test('is said plainly; "Try again" asks once per tap until the usual text returns', async () => {
    paystack.mockImplementation(async () => {
      paidNow = true;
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

describe('a kept order the service no longer knows', () => {
  test.each([
    ['404', { status: 404, body: { error: 'Order not found' } }],
    ['its "not found"', { status: 400, body: { error: 'Order not found' } }],
  ])(
    'answered %s: forgotten, and the same tap orders anew from the answers kept',
    async (_n, reply) => {
      const { backend } = await atReview(chidi, {
        pendingOrderId: 'OR-1999',
        setup: (b) => b.once('POST', '/pay/initialize', reply),
      });
      await press('Pay now');
      await settle();
      const orders = backend.calls('POST', '/orders');
      expect(orders.map((r) => JSON.stringify(r.body))).toEqual([chidiBody]);
      expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
        'OR-1999',
        id,
      ]);
      expect(paystack.mock.calls.map((c) => c[1])).toEqual([id]);
      expect(screen.queryByText('Order not found')).toBeNull();
      await wait(2000);
      expect(await storedDraft()).toContain(`"pendingOrderId":"${id}"`);
    },
  );

  test('other refusals, and a not-found for the order just made, show on the gate', async () => {
    const kept = await atReview(chidi, {
      pendingOrderId: 'OR-1999',
      setup: (b) =>
        b.once('POST', '/pay/initialize', { status: 502, body: { error: 'Paystack is busy' } }),
    });
    await press('Pay now');
    await settle();
    expect(screen.getByText('Paystack is busy')).toBeTruthy();
    expect(kept.backend.calls('POST', '/orders')).toHaveLength(0);
    await kept.view.unmount();

    const made = await atReview(chidi, {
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
    expect(backend.calls('POST', '/pay/initialize').map((r) => r.body.orderId)).toEqual([
      'OR-1999',
      id,
    ]);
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

describe('"pay later" while the payment starts', () => {
  test('the late answer opens no page; "Pay now" meanwhile opens it once', async () => {
    const { backend } = await atReview();
    const late = backend.hold('POST', '/pay/initialize');
    await press('Create order & pay');
    await settle();
    await press('Go back (order saved — pay later)');
    expect(payButton()).toHaveTextContent('Pay now');
    late.release({ body: { alreadyPaid: false, authorization_url: checkoutUrl } });
    await settle();
    expect(paystack).not.toHaveBeenCalled();
    expect(screen.getByText('Review & go')).toBeTruthy();
    expect(checks(backend)).toBe(0);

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
