import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import type { DeliveryZoneFields } from '../../../models';
import { closeAllOverlays } from '../../../overlays';
import { DeliveryZonesScreen } from '../delivery';
import {
  addZone,
  deliveryPath as path,
  deliveryReply,
  lastSave,
  renderDelivery,
} from './delivery_harness';
import { renderMoney } from '../../money/__tests__/money_harness';

// Paper's text fields show their hints on a timer; with real timers it may fire between acts.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => closeAllOverlays());
  jest.useRealTimers();
});

const reply = (zones: DeliveryZoneFields[], extra: object = {}) =>
  deliveryReply(zones, extra, ['Abia', 'Enugu', 'Lagos']);

async function open(onChanged = jest.fn()) {
  await renderDelivery(onChanged);
  return onChanged;
}

/** What the last save sent, zone by zone as "state/city/lga/fee". */
function sentZones(backend: ReturnType<typeof installFakeApi>['backend']) {
  return (lastSave(backend).zones as DeliveryZoneFields[]).map((z) =>
    [z.state, z.city ?? '', z.lga ?? '', z.feeNgn].join('/'),
  );
}

async function pullToRefresh() {
  // The pull gesture itself is native; its handler is what the list hands to RefreshControl.
  await act(async () => {
    screen.getByTestId('delivery-scroll').props.refreshControl.props.onRefresh();
  });
}

describe('loading', () => {
  test('a store without a delivery endpoint works on the defaults with a notice', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { status: 404, body: { error: 'Not found' } });
    await open();
    expect(screen.getByText(/This store cannot store delivery fees yet/)).toBeTruthy();
    expect(screen.getByText('No zones yet')).toBeTruthy();
    expect(
      screen.getByText('No fee set — a shopper outside your zones pays no delivery'),
    ).toBeTruthy();
    expect(screen.getByText('No free-delivery threshold set')).toBeTruthy();
    expect(screen.getByText('No delivery zones yet')).toBeTruthy();
    const add = screen.getByRole('button', { name: 'Add a delivery zone' });
    expect(add).toBeEnabled();
    await fireEvent.press(add);
    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    const states = within(screen.getByTestId('state-list')).getAllByRole('radio');
    expect(states).toHaveLength(37);
    expect(within(states[14]).getByText('Federal Capital Territory')).toBeTruthy();
  });

  test.each([403, 405])('status %d is treated like 404', async (status) => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { status, body: { error: 'nope' } });
    await open();
    expect(screen.getByText(/This store cannot store delivery fees yet/)).toBeTruthy();
    expect(screen.queryByText('nope')).toBeNull();
  });

  test('loading again takes the notice away at once; the answer decides whether it comes back', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { status: 404, body: { error: 'Not found' } });
    await open();
    const notice = () => screen.queryByText(/This store cannot store delivery fees yet/);
    expect(notice()).toBeTruthy();
    let get = backend.hold('GET', path);
    await pullToRefresh();
    expect(notice()).toBeNull();
    await act(async () => get.release({ status: 405, body: {} }));
    expect(notice()).toBeTruthy();
    get = backend.hold('GET', path);
    await pullToRefresh();
    await act(async () => get.release({ body: reply([{ state: 'Lagos', feeNgn: 1500 }]) }));
    expect(notice()).toBeNull();
    expect(screen.getByText('Lagos (whole state)')).toBeTruthy();
  });

  test('a failed load shows the message, and Retry loads again', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.once('GET', path, { status: 500, body: { error: 'Database is down' } });
    backend.once('GET', path, { body: 'not json' });
    backend.on('GET', path, { body: reply([{ state: 'Lagos', feeNgn: 1500 }]) });
    await open();
    expect(screen.getByText('Database is down')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByText('Could not load your delivery fees')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByText('Lagos (whole state)')).toBeTruthy();
    expect(backend.calls('GET', path)).toHaveLength(3);
  });
});

test('inside the site screen it has no title bar; pushed on its own it does', async () => {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('GET', path, { body: reply([]) });
  await renderDelivery();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  await renderMoney(<DeliveryZonesScreen siteId="OR-1" />);
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Delivery fees' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

describe('what a zone card shows', () => {
  test('titles, tags, fees and the totals line', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, {
      body: reply([
        { state: 'Lagos', feeNgn: 1500 },
        { state: 'Lagos', lga: 'Ikeja', feeNgn: 0, etaDays: 3 },
        { state: 'Lagos', city: 'Lekki', lga: 'Eti-Osa', feeNgn: 1500 },
      ]),
    });
    await open();
    expect(screen.getByText('Lagos (whole state)')).toBeTruthy();
    expect(screen.getByText('Ikeja')).toBeTruthy();
    expect(screen.getByText('Lekki · Eti-Osa')).toBeTruthy();
    // The LGA tag shows only beside a city; the time tag reads the stored days.
    expect(screen.getAllByText('Eti-Osa')).toHaveLength(1);
    expect(screen.getByText('3 days')).toBeTruthy();
    expect(screen.getByText('Free delivery')).toBeTruthy();
    expect(screen.getAllByText('₦1,500 delivery')).toHaveLength(2);
    expect(screen.getByText('Your named zones: from ₦1,500 to ₦1,500 · 1 zone free')).toBeTruthy();
    expect(
      screen.getByText('A shopper in Ikeja, Lagos pays no delivery fee (3 days).'),
    ).toBeTruthy();
    expect(screen.getByText('3 zones · 1 state')).toBeTruthy();
  });
});

describe('saving', () => {
  test('a new zone is sorted in, sent whole, and reported; onChanged runs once', async () => {
    const { backend } = installFakeApi({ token: 't' });
    const zones = [
      { state: 'Enugu', feeNgn: 2000 },
      { state: 'Lagos', city: 'Ikeja', feeNgn: 1500 },
    ];
    backend.on('GET', path, { body: reply(zones) });
    backend.on('PUT', path, (req) => ({
      body: { ...req.body, states: ['Abia', 'Enugu', 'Lagos'] },
    }));
    const onChanged = await open();
    await addZone('Abia', '₦2,500');
    expect(sentZones(backend)).toEqual(['Abia///2500', 'Enugu///2000', 'Lagos/Ikeja//1500']);
    expect(Object.keys(backend.calls('PUT', path)[0].body.delivery)).toEqual([
      'zones',
      'defaultFeeNgn',
      'freeOverNgn',
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delivery fees saved — your checkout will charge them.')).toBeTruthy();
    const headers = screen.getAllByText(/^(ABIA|ENUGU|LAGOS)$/).map((n) => n.props.children);
    expect(headers).toEqual(['ABIA', 'ENUGU', 'LAGOS']);
  });

  test('a refused save puts the previous zones back and shows the message', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { body: reply([{ state: 'Lagos', feeNgn: 1500 }]) });
    backend.once('PUT', path, { status: 422, body: { error: 'Fee too high for this plan' } });
    backend.once('PUT', path, { networkError: true });
    const onChanged = await open();
    await addZone('Enugu', '900');
    expect(screen.getByText('Fee too high for this plan')).toBeTruthy();
    expect(screen.queryByText('ENUGU')).toBeNull();
    expect(screen.getByText('1 zone · 1 state')).toBeTruthy();
    await addZone('Abia', '900');
    expect(screen.getByText('Network error — check your connection')).toBeTruthy();
    expect(screen.queryByText('ABIA')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a failure that is not the service refusing has its own sentence', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { body: reply([]) });
    backend.on('PUT', path, { body: [1, 2] });
    await open();
    await addZone('Lagos', '100');
    expect(screen.getByText('Could not save — check your connection.')).toBeTruthy();
    expect(screen.getByText('No delivery zones yet')).toBeTruthy();
  });

  test('while the endpoint is missing, a failed save keeps the entries on screen', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { status: 404, body: { error: 'Not found' } });
    await open();
    await addZone('Lagos', '1500', 'Yaba');
    expect(backend.calls('PUT', path)).toHaveLength(1);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByText('Yaba')).toBeTruthy();
    expect(screen.getByText(/This store cannot store delivery fees yet/)).toBeTruthy();
  });

  test('controls are disabled while a save runs', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { body: reply([{ state: 'Lagos', feeNgn: 1500 }]) });
    const put = backend.hold('PUT', path);
    await open();
    await addZone('Abia', '100');
    expect(screen.getByText('Saving your fees…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a delivery zone' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change' })).toBeDisabled();
    await fireEvent.press(screen.getAllByLabelText('Remove this zone')[0]);
    await fireEvent.press(screen.getByText('Lagos (whole state)'));
    expect(screen.queryByText('Remove this zone?')).toBeNull();
    expect(screen.queryByText('Edit delivery zone')).toBeNull();
    await act(async () =>
      put.release({
        body: reply([
          { state: 'Abia', feeNgn: 100 },
          { state: 'Lagos', feeNgn: 1500 },
        ]),
      }),
    );
    expect(screen.queryByText('Saving your fees…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add a delivery zone' })).toBeEnabled();
  });
});

describe('loads that overlap a save', () => {
  const before = reply([{ state: 'Lagos', feeNgn: 1500 }]);
  const after = reply([
    { state: 'Abia', feeNgn: 100 },
    { state: 'Lagos', feeNgn: 1500 },
  ]);

  test('a refresh started before the save and answered after it is dropped', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { body: before });
    backend.on('PUT', path, { body: after });
    await open();
    const get = backend.hold('GET', path);
    await pullToRefresh();
    await addZone('Abia', '100');
    expect(screen.getByText('ABIA')).toBeTruthy();
    await act(async () => get.release({ body: before }));
    expect(screen.getByText('ABIA')).toBeTruthy();
    expect(screen.getByText('2 zones · 2 states')).toBeTruthy();
  });

  test('a refresh pulled during the save is dropped too; a later one is shown', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, { body: before });
    const put = backend.hold('PUT', path);
    await open();
    const get = backend.hold('GET', path);
    await addZone('Abia', '100');
    await pullToRefresh();
    await act(async () => get.release({ body: before }));
    expect(screen.getByText('Saving your fees…')).toBeTruthy();
    expect(screen.getByText('ABIA')).toBeTruthy();
    await act(async () => put.release({ body: after }));
    expect(screen.getByText('2 zones · 2 states')).toBeTruthy();
    backend.on('GET', path, { body: reply([{ state: 'Kano', feeNgn: 5 }]) });
    await pullToRefresh();
    expect(screen.getByText('KANO')).toBeTruthy();
  });
});

describe('removing', () => {
  test('only "Remove" removes; at the zone limit the add button gives way to a notice', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, {
      body: {
        ...reply([
          { state: 'Abia', feeNgn: 100 },
          { state: 'Lagos', feeNgn: 1500 },
        ]),
        maxZones: 2,
      },
    });
    backend.on('PUT', path, (req) => ({ body: { ...req.body, states: ['Abia'], maxZones: 2 } }));
    await open();
    expect(screen.queryByRole('button', { name: 'Add a delivery zone' })).toBeNull();
    expect(
      screen.getByText(
        'You have the maximum 2 zones. Group nearby LGAs into one city row, or delete a zone you no longer deliver to.',
      ),
    ).toBeTruthy();

    await fireEvent.press(screen.getAllByLabelText('Remove this zone')[1]);
    expect(screen.getByText('Remove this zone?')).toBeTruthy();
    expect(
      screen.getByText('Shoppers in Lagos will be charged your "everywhere else" fee instead.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(backend.calls('PUT', path)).toHaveLength(0);

    await fireEvent.press(screen.getAllByLabelText('Remove this zone')[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(sentZones(backend)).toEqual(['Abia///100']);
    expect(screen.getByRole('button', { name: 'Add a delivery zone' })).toBeEnabled();
  });

  test('a removal confirmed after the list changed never hits the zone now at that place', async () => {
    const { backend } = installFakeApi({ token: 't' });
    backend.on('GET', path, {
      body: reply([
        { state: 'Abia', feeNgn: 100 },
        { state: 'Lagos', feeNgn: 1500 },
      ]),
    });
    await open();
    const get = backend.hold('GET', path);
    await pullToRefresh();
    await fireEvent.press(screen.getAllByLabelText('Remove this zone')[0]);
    await act(async () =>
      get.release({
        body: reply([
          { state: 'Abia', city: 'Aba', feeNgn: 50 },
          { state: 'Abia', feeNgn: 100 },
        ]),
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(backend.calls('PUT', path)).toHaveLength(0);
    expect(screen.getByText('Aba')).toBeTruthy();
    expect(
      screen.getByText('That zone has changed on the screen — please try again.'),
    ).toBeTruthy();
  });
});
