import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as nav from '../../../nav';
import { closeAllOverlays } from '../../../overlays';
import { openPaystack } from '../../checkout/checkout';
import {
  iso,
  press,
  renderSite,
  sale,
  settle,
  siteBackend,
  siteId,
  storeOrder,
  traffic,
  trialOrder,
} from './site_harness';

jest.mock('../../checkout/checkout', () => ({
  CheckoutWatch: { none: 'none', plan: 'plan', redesign: 'redesign' },
  openPaystack: jest.fn(async () => false),
}));
const paystack = openPaystack as jest.MockedFunction<typeof openPaystack>;

afterEach(async () => {
  await act(() => closeAllOverlays());
  jest.useRealTimers();
  paystack.mockReset();
  paystack.mockResolvedValue(false);
});

const stat = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

describe('a store’s figures', () => {
  test('today’s orders and earnings, traffic, stock alerts and the profile', async () => {
    siteBackend();
    await renderSite();
    // S-1 earns its ownerAmount 24,000, S-2 5000 − 100 − 75; S-3 is two days old.
    expect(stat('Orders today').props.children).toBe('2');
    expect(stat('Earned today').props.children).toBe('₦28,825');
    expect(stat('Views \\(7d\\)').props.children).toBe('15');
    expect(stat('Unique visitors').props.children).toBe('7');
    expect(screen.getAllByTestId('traffic-bar').map((b) => b.props.style[1].height)).toEqual([
      4, 50, 100,
    ]);
    expect(screen.getByText('05-03')).toBeTruthy();

    const alerts = screen.getByText('⚠ Stock alerts').parent!;
    expect(within(alerts).getByText('Only 2 left')).toBeTruthy();
    expect(within(alerts).getByText('Sold out')).toBeTruthy();
    expect(within(alerts).queryByText('Wrap dress')).toBeNull();
    expect(within(alerts).queryByText('Gift card')).toBeNull();

    // The title bar's and the profile's.
    expect(screen.getAllByText('Nuvri Fashion')).toHaveLength(2);
    expect(screen.getByText('Tagline')).toBeTruthy();
    expect(screen.queryByText('Category')).toBeNull();
    expect(screen.getByText('2 zones')).toBeTruthy();
    expect(screen.getByText(/^Managed on web at .+\/portal$/)).toBeTruthy();
  });

  test('traffic shows dashes while it loads, and 0 with the empty chart when it fails', async () => {
    const backend = siteBackend();
    const hold = backend.hold('GET', `/portal/${siteId}/analytics`);
    await renderSite();
    expect(stat('Views \\(7d\\)').props.children).toBe('—');
    expect(screen.getByLabelText('Loading traffic')).toBeTruthy();
    hold.release({ status: 500 });
    await settle();
    expect(stat('Views \\(7d\\)').props.children).toBe('0');
    expect(stat('Unique visitors').props.children).toBe('0');
    expect(screen.getByText('No visits yet — share your site link!')).toBeTruthy();
  });

  test('pull to refresh reloads the traffic, then the site record', async () => {
    const backend = siteBackend();
    await renderSite();
    backend.on('GET', `/portal/${siteId}/analytics`, { body: traffic([7]) });
    await act(async () => {
      screen.getByTestId('overview-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(stat('Views \\(7d\\)').props.children).toBe('7');
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(2);
    // The zone count is loaded once per page.
    expect(backend.calls('GET', `/portal/${siteId}/delivery`)).toHaveLength(1);
  });

  test.each([
    [{ delivery: { zones: [] } }, 'No zones yet', 'Set up delivery fees'],
    [{ delivery: { zones: [{ state: 'Lagos', feeNgn: 1 }] } }, '1 zone', 'Manage delivery fees'],
  ])('zones %j: pill %j and %j', async (reply, pill, button) => {
    const backend = siteBackend();
    backend.on('GET', `/portal/${siteId}/delivery`, { body: reply });
    await renderSite();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  test('a failed zone count reads "Tap to view"', async () => {
    const backend = siteBackend();
    backend.on('GET', `/portal/${siteId}/delivery`, { networkError: true });
    await renderSite();
    expect(screen.getByText('Tap to view')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Manage delivery fees' })).toBeTruthy();
  });

  test.each([
    ['Store payments', 'StorePaymentsScreen', { storeId: siteId, storeName: 'Nuvri Fashion' }],
    ['Take payment', 'PosScreen', { orderId: siteId, storeName: 'Nuvri Fashion' }],
    ['Shoppers', 'CheckoutSignalsScreen', { storeId: siteId, storeName: 'Nuvri Fashion' }],
  ])('"%s" opens %s and reloads the site when it is popped', async (button, route, params) => {
    const backend = siteBackend();
    let pop: () => void = () => {};
    const push = jest
      .spyOn(nav, 'pushScreen')
      .mockImplementation(() => new Promise((r) => (pop = () => r(undefined))));
    await renderSite();
    await press(button);
    expect(push).toHaveBeenCalledWith(route, params);
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(1);
    await act(async () => pop());
    await settle();
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(2);
    push.mockRestore();
  });
});

test('a site that is not a store shows no store sections, even with products', async () => {
  siteBackend(storeOrder({ type: 'business', plan: 'standard' }));
  await renderSite({ store: false });
  for (const text of ['Delivery & logistics', 'Store payments', 'Take payment', '⚠ Stock alerts']) {
    expect(screen.queryByText(text)).toBeNull();
  }
  expect(screen.queryByLabelText(/^Orders today/)).toBeNull();
  expect(screen.getByText('Traffic — last 7 days')).toBeTruthy();
});

describe('the trial card', () => {
  test.each([
    ['a paid site without a trial shows neither card', storeOrder(), null],
    [
      'an unpaid site without a trial shows the start card',
      storeOrder({ payment: { status: 'pending' }, trialEnabled: false }),
      'Your 2-week free trial',
    ],
    ['a site on trial shows the banner', trialOrder(3), '3 days left in your free trial'],
  ])('%s', async (_, order, shown) => {
    siteBackend(order);
    await renderSite();
    expect(screen.queryByText('Your 2-week free trial')).toBe(
      shown === 'Your 2-week free trial' ? screen.getByText(shown) : null,
    );
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByTestId('trial-running')).toBeNull();
  });

  test('paying the trial: the page, 25 silent checks, then the paid card and a reload', async () => {
    jest.useFakeTimers();
    const backend = siteBackend(trialOrder(9));
    backend.on('POST', '/pay/initialize', {
      body: { alreadyPaid: false, authorization_url: 'https://checkout.test/OR-1' },
    });
    await renderSite();
    expect(screen.getByText('5 of 14 days used')).toBeTruthy();
    await press('Subscribe now — nothing stops working');
    expect(paystack).toHaveBeenCalledWith(
      'https://checkout.test/OR-1',
      siteId,
      'Pay for Nuvri Fashion',
      'plan',
    );
    expect(screen.getByRole('button', { name: 'Reopen Paystack' })).toBeTruthy();
    const reads = () => backend.calls('GET', `/orders/${siteId}`).length;
    const before = reads();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(reads() - before).toBe(2);
    backend.on('GET', `/orders/${siteId}`, {
      body: { order: storeOrder({ payment: { status: 'paid' } }) },
    });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // The check that saw it, then the site's reload.
    expect(reads() - before).toBe(4);
    expect(screen.queryByTestId('trial-running')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(reads() - before).toBe(4);
  });

  test('leaving the Overview tab ends the trial watch', async () => {
    jest.useFakeTimers();
    const backend = siteBackend(trialOrder(9));
    backend.on('POST', '/pay/initialize', { body: { authorization_url: 'https://c.test/x' } });
    await renderSite();
    await press('Subscribe now — nothing stops working');
    await act(() => jest.advanceTimersByTimeAsync(5000));
    const reads = backend.calls('GET', `/orders/${siteId}`).length;
    // Orders, since the Posts page fetches the record itself when it opens.
    await fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await act(() => jest.advanceTimersByTimeAsync(130_000));
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(reads);
  });

  test('starting the trial shows the started card and reloads the site', async () => {
    const backend = siteBackend(
      storeOrder({ payment: { status: 'pending' }, trialEnabled: false }),
    );
    backend.on('POST', `/portal/${siteId}/trial`, {
      body: { paid: false, trial: { trialStatus: 'trialing', trialEndsAt: iso(14 * 86_400_000) } },
    });
    await renderSite();
    await press('Start my free trial');
    expect(screen.getByText('Trial started — we are building your site')).toBeTruthy();
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(2);
  });
});

describe('the domain details prompt and sheet', () => {
  const order = storeOrder({
    domain: 'okafor.ng',
    registrarResult: { needsDetails: true, missing: ['state', 'zipcode'] },
    contact: { registrant: { firstname: 'Ada', postcode: 100001 } },
  });
  const fill = async (label: string, text: string) => {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  };

  async function openSheet(backend = siteBackend(order)) {
    await renderSite();
    expect(screen.getByText('⚠ Domain details needed')).toBeTruthy();
    expect(screen.getByText(/because these are missing: state, zipcode\./)).toBeTruthy();
    await press('Add domain details');
    return backend;
  }

  async function fillAll() {
    await fill('Surname *', ' Okafor ');
    await fill('Street address *', '3 Ogui Road');
    await fill('City *', 'Enugu');
    await fill('State *', 'Enugu');
    await fill('Phone *', '0803 123');
  }

  test('opens with the stored details and the registrar’s list; its own check replaces the list', async () => {
    const backend = await openSheet();
    expect(screen.getByText('Still needed: state, zipcode')).toBeTruthy();
    expect(screen.getByLabelText('First name *').props.value).toBe('Ada');
    expect(screen.getByLabelText('Business name').props.value).toBe('Nuvri Fashion');
    expect(screen.getByLabelText('Email *').props.value).toBe('ada@nuvri.ng');
    expect(screen.getByLabelText('Postal code *').props.value).toBe('100001');
    expect(screen.getByText(/They are for okafor\.ng\./)).toBeTruthy();
    await press('Save and register my domain');
    expect(
      screen.getByText('Still needed: lastname, address1, city, state, phonenumber'),
    ).toBeTruthy();
    expect(backend.calls('PUT', `/portal/${siteId}/contact`)).toHaveLength(0);
  });

  test('a save sends the ten keys, restarts the domain stage, closes and reloads', async () => {
    const backend = await openSheet();
    backend.on('PUT', `/portal/${siteId}/contact`, { body: { ok: true, missing: [] } });
    backend.on('POST', `/orders/${siteId}/run`, { body: { ok: true } });
    await fillAll();
    await press('Save and register my domain');
    const [put] = backend.calls('PUT', `/portal/${siteId}/contact`);
    expect(put.body).toEqual({
      registrant: {
        firstname: 'Ada',
        lastname: 'Okafor',
        companyname: 'Nuvri Fashion',
        email: 'ada@nuvri.ng',
        address1: '3 Ogui Road',
        city: 'Enugu',
        state: 'Enugu',
        zipcode: '100001',
        country: 'NG',
        phonenumber: '0803 123',
      },
    });
    expect(backend.calls('POST', `/orders/${siteId}/run`)[0].body).toEqual({ fromStage: 'domain' });
    expect(screen.getByText('Details saved — we are registering your domain now.')).toBeTruthy();
    expect(screen.queryByText('Domain registration details')).toBeNull();
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(2);
  });

  test('keys the service still lists keep the sheet open and start nothing', async () => {
    const backend = await openSheet();
    backend.on('PUT', `/portal/${siteId}/contact`, { body: { missing: ['phonenumber'] } });
    await fillAll();
    await press('Save and register my domain');
    expect(screen.getByText('Still needed: phonenumber')).toBeTruthy();
    expect(backend.calls('POST', `/orders/${siteId}/run`)).toHaveLength(0);
    expect(screen.getByText('Domain registration details')).toBeTruthy();
  });

  test('saved details whose restart fails still close the sheet, with a snack that says so', async () => {
    const backend = await openSheet();
    backend.on('PUT', `/portal/${siteId}/contact`, { body: {} });
    backend.on('POST', `/orders/${siteId}/run`, { status: 500 });
    await fillAll();
    await press('Save and register my domain');
    expect(
      screen.getByText(
        'Details saved — but we could not start registering your domain. Try again in a moment.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Domain registration details')).toBeNull();
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(2);
  });

  test.each([
    [{ status: 422, body: { error: 'Registry refused the phone' } }, 'Registry refused the phone'],
    [{ body: { missing: 'state' } }, 'Could not save — check your connection.'],
  ])('a failed save shows its line and keeps what was typed', async (reply, line) => {
    const backend = await openSheet();
    backend.on('PUT', `/portal/${siteId}/contact`, reply);
    await fillAll();
    await press('Save and register my domain');
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('City *').props.value).toBe('Enugu');
    expect(screen.getByRole('button', { name: 'Save and register my domain' })).toBeTruthy();
  });
});

describe('custom work', () => {
  async function open() {
    const backend = siteBackend(storeOrder({ email: '' }));
    await renderSite();
    await press('Need something custom?');
    return backend;
  }

  test('a short need is refused; a fuller one is sent trimmed and confirmed', async () => {
    const backend = await open();
    backend.on('POST', '/custom-request', { body: { ok: true } });
    await fireEvent.changeText(screen.getByLabelText('What do you need?'), '  eleven char  ');
    await press('Send my request');
    expect(screen.getByText('Tell us a little more — a sentence or two is enough.')).toBeTruthy();
    expect(backend.calls('POST', '/custom-request')).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('What do you need?'), ' twelve chars ');
    await press('Send my request');
    expect(backend.calls('POST', '/custom-request')[0].body).toEqual({
      name: 'Ada',
      email: 'ada@zamvo.test',
      phone: '',
      budget: '',
      requirement: 'twelve chars',
      orderId: siteId,
      source: 'app',
    });
    expect(screen.getByText('We have your request')).toBeTruthy();
    expect(
      screen.getByText(
        "It has reached our inbox and the owner's phone. We will reply to  within one working day with questions and a price.",
      ),
    ).toBeTruthy();
    await press('Done');
    expect(screen.queryByText('We have your request')).toBeNull();
  });

  test('the limits and a failure that keeps the texts', async () => {
    const backend = await open();
    expect(screen.getByLabelText('What do you need?').props.maxLength).toBe(1500);
    expect(screen.getByLabelText('Phone or WhatsApp (optional)').props.maxLength).toBe(30);
    expect(screen.getByLabelText('Budget, if you have one (optional)').props.maxLength).toBe(60);
    backend.once('POST', '/custom-request', { networkError: true });
    await fireEvent.changeText(
      screen.getByLabelText('What do you need?'),
      'Online booking for clients',
    );
    await press('Send my request');
    expect(screen.getByText('Network error — check your connection')).toBeTruthy();
    expect(screen.getByLabelText('What do you need?').props.value).toBe(
      'Online booking for clients',
    );
    backend.on('POST', '/custom-request', { body: {} });
    await press('Send my request');
    expect(screen.getByText('We have your request')).toBeTruthy();
  });
});

describe('the redesign offer', () => {
  test('dismissing the sheet or "Not now" sends nothing', async () => {
    const backend = siteBackend();
    await renderSite();
    await press('Redesign my website — ₦4,000');
    expect(screen.getByText('What ₦4,000 buys')).toBeTruthy();
    await press('Not now — I will keep editing for free');
    expect(screen.queryByText('What ₦4,000 buys')).toBeNull();
    expect(backend.calls('POST', `/portal/${siteId}/redesign`)).toHaveLength(0);
  });

  test('paying: the page, the awaiting controls, then a check that sees it and reloads', async () => {
    jest.useFakeTimers();
    const backend = siteBackend();
    backend.on('POST', `/portal/${siteId}/redesign`, {
      body: { status: 'pending_payment', authorization_url: 'https://checkout.test/r' },
    });
    await renderSite();
    await press('Redesign my website — ₦4,000');
    await press('Continue to payment — ₦4,000');
    expect(paystack).toHaveBeenCalledWith(
      'https://checkout.test/r',
      siteId,
      'Redesign — ₦4,000',
      'redesign',
    );
    await press('I have paid');
    expect(
      screen.getByText('Not confirmed yet — finish the payment in Paystack, then tap again.'),
    ).toBeTruthy();
    backend.on('GET', `/portal/${siteId}/redesign`, { body: { paid: true } });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText(/^Redesign paid\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I have paid' })).toBeNull();
    expect(backend.calls('GET', `/orders/${siteId}`)).toHaveLength(2);
  });

  test('leaving the Overview tab while awaiting stops the watch; the offer shows again', async () => {
    jest.useFakeTimers();
    const backend = siteBackend();
    backend.on('POST', `/portal/${siteId}/redesign`, {
      body: { status: 'pending_payment', authorization_url: 'https://checkout.test/r' },
    });
    await renderSite();
    await press('Redesign my website — ₦4,000');
    await press('Continue to payment — ₦4,000');
    await act(() => jest.advanceTimersByTimeAsync(5000));
    const checks = backend.calls('GET', `/portal/${siteId}/redesign`).length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await act(() => jest.advanceTimersByTimeAsync(130_000));
    expect(backend.calls('GET', `/portal/${siteId}/redesign`)).toHaveLength(checks);
    await fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'I have paid' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Redesign my website — ₦4,000' })).toBeTruthy();
  });
});

test('sales of other days do not count, and an unreadable time does not disturb the page', async () => {
  siteBackend(
    storeOrder({
      sales: [sale('A', iso(-3 * 86_400_000), 1000), sale('B', 'soon', 1000), sale('C', '', 1000)],
    }),
  );
  await renderSite();
  expect(stat('Orders today').props.children).toBe('0');
  expect(stat('Earned today').props.children).toBe('₦0');
});
