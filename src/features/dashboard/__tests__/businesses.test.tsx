import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { Api } from '../../../api';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { localDate, setModelClock } from '../../../models';
import { tokens } from '../../../ui';
import { pushScreen, resetStack } from '../../../nav';
import { useObservable } from '../../../observable';
import { rootTabIndex } from '../../shell/tabs';
import * as trial from '../../site/trial';
import { BusinessesTab } from '../businesses';
import { deferred, renderHome, settle } from './home_harness';

jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
  resetStack: jest.fn(),
}));

const pushed = jest.mocked(pushScreen);
const reset = jest.mocked(resetStack);
let backend: FakeBackend;

const now = localDate(2025, 3, 9, 12, 0).getTime();
beforeAll(() => setModelClock(() => now));
afterAll(() => setModelClock(null));

const store = {
  id: 'OR-1001',
  status: 'live',
  type: 'store',
  plan: 'store',
  planLabel: 'Online Store',
  cycle: 'yearly',
  domain: 'nuvrifashion.com',
  liveHost: 'nuvrifashion.com',
  liveUrl: 'https://nuvrifashion.com',
  paymentStatus: 'paid',
};
const kitchen = {
  id: 'OR-1002',
  status: 'deploy',
  type: 'store',
  plan: 'store',
  domain: 'adaskitchen.zamvosites.com',
  trialStatus: 'trialing',
  trialEndsAt: '2025-03-18T11:00:00Z',
  priceNgn: 12000,
};
const figure = {
  id: 'OR-1004',
  status: '',
  type: 'public-figure',
  plan: 'standard',
  domain: 'chiefbola.ng',
  isPreview: true,
  trialStatus: 'trial_ended',
  trialEndsAt: '2025-03-01T12:00:00Z',
};
const law = {
  id: 'OR-1003',
  status: 'live',
  type: 'business',
  plan: 'standard',
  planLabel: 'Standard',
  domain: 'okaforlaw.ng',
  liveHost: 'okaforlaw.ng',
  isPreview: true,
  paymentStatus: 'paid',
};

function setUp(orders: object[] | null) {
  ({ backend } = installFakeApi({ token: 't', email: 'ada@zamvo.test' }));
  if (orders) backend.on('GET', '/me', { body: { orders } });
}

const listCalls = () => backend.calls('GET', '/me').length;

beforeEach(() => {
  pushed.mockReset();
  pushed.mockImplementation(() => Promise.resolve(undefined));
  reset.mockClear();
  rootTabIndex.value = 1;
});

test('the header counts every site, the urgent trial leads, and the tiles carry their badges', async () => {
  setUp([store, kitchen, figure, law]);
  await renderHome(<BusinessesTab />);
  expect(screen.getByText('Your businesses')).toBeTruthy();
  expect(screen.getByText('4 websites · 2 live · 2 stores · 1 profile')).toBeTruthy();
  // the ended trial comes before the one with days left
  expect(screen.getByText('Your free trial has ended')).toBeTruthy();
  expect(screen.getByText('ALL — 4 websites')).toBeTruthy();
  expect(screen.getByText('Trial · 9 days left')).toBeTruthy();
  expect(screen.getByText('Trial ended')).toBeTruthy();
  // a site on trial shows no "Preview"; a previewing site without one does
  expect(screen.getAllByText('Preview')).toHaveLength(1);
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('Deploying')).toBeTruthy();
  expect(screen.getByText('Yearly plan')).toBeTruthy();
  expect(screen.getByText('Standard')).toBeTruthy();
  // store payments only for stores, the live site only when live
  expect(screen.getAllByRole('button', { name: 'Store payments' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Open your live site' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Edit your content (free)' })).toHaveLength(4);
});

test('a chip narrows the list by exact type and keeps its filter across reloads', async () => {
  setUp([store, kitchen, figure, { ...law, type: 'figure', id: 'OR-7' }]);
  await renderHome(<BusinessesTab />);
  await fireEvent.press(screen.getByRole('radio', { name: 'Public figures' }));
  expect(screen.getByText('1 shown · tap to manage')).toBeTruthy();
  expect(screen.getByText('Chiefbola')).toBeTruthy();
  expect(screen.queryByText('Nuvrifashion')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Public figures' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'Businesses' }));
  expect(screen.getByText('0 shown · tap to manage')).toBeTruthy();
  await act(async () => {
    screen.getByTestId('businesses-list').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('0 shown · tap to manage')).toBeTruthy();
  expect(listCalls()).toBe(2);
});

test('a refused session signs out and starts the shell over; off screen it only signs out', async () => {
  setUp(null);
  backend.on('GET', '/me', { status: 401, body: { error: 'Your session has ended' } });
  await renderHome(<BusinessesTab />);
  expect(Api.instance.token).toBeNull();
  expect(reset).toHaveBeenCalledWith('RootShell', { initialIndex: 0 });
  expect(screen.queryByText('Your session has ended')).toBeNull();

  setUp(null);
  const held = backend.hold('GET', '/me');
  const view = await renderHome(<BusinessesTab />);
  reset.mockClear();
  await view.unmount();
  held.release({ status: 401, body: { error: 'Your session has ended' } });
  await settle();
  expect(Api.instance.token).toBeNull();
  expect(reset).not.toHaveBeenCalled();
});

test('a 401 from an older load still ends the session', async () => {
  setUp([store]);
  await renderHome(<BusinessesTab />);
  const older = backend.hold('GET', '/me');
  const newer = backend.hold('GET', '/me');
  const refresh = () =>
    act(async () => {
      screen.getByTestId('businesses-list').props.refreshControl.props.onRefresh();
    });
  await refresh();
  await refresh();
  newer.release({ body: { orders: [store, law] } });
  await settle();
  expect(screen.getByText('ALL — 2 websites')).toBeTruthy();
  older.release({ status: 401, body: { error: 'Expired' } });
  await settle();
  expect(Api.instance.token).toBeNull();
  expect(reset).toHaveBeenCalledTimes(1);
});

test('an older list arriving late is dropped; a failed reload replaces the list until Retry', async () => {
  setUp([store]);
  await renderHome(<BusinessesTab />);
  const older = backend.hold('GET', '/me');
  const newer = backend.hold('GET', '/me');
  const refresh = () =>
    act(async () => {
      screen.getByTestId('businesses-list').props.refreshControl.props.onRefresh();
    });
  await refresh();
  await refresh();
  newer.release({ body: { orders: [store, law] } });
  await settle();
  older.release({ body: { orders: [] } });
  await settle();
  expect(screen.getByText('ALL — 2 websites')).toBeTruthy();

  backend.once('GET', '/me', { status: 500, body: { error: 'Server down' } });
  await refresh();
  await settle();
  expect(screen.getByText('Server down')).toBeTruthy();
  expect(screen.queryByText('Your businesses')).toBeNull();
  backend.once('GET', '/me', { body: { orders: 'nope' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Could not load your businesses')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('ALL — 1 websites')).toBeTruthy();
});

test('a saved profile edit shows the snack and reloads; closing without saving changes nothing', async () => {
  setUp([law]);
  await renderHome(<BusinessesTab />);
  pushed.mockImplementationOnce(() => Promise.resolve(undefined));
  await fireEvent.press(screen.getByRole('button', { name: 'Edit your content (free)' }));
  await settle();
  expect(pushed).toHaveBeenCalledWith('ProfileEditScreen', {
    orderId: 'OR-1003',
    title: 'Okaforlaw',
  });
  expect(screen.queryByText('Saved — your website is rebuilding (about 30 s)')).toBeNull();
  expect(listCalls()).toBe(1);

  pushed.mockImplementationOnce(() => Promise.resolve(true as never));
  await fireEvent.press(screen.getByRole('button', { name: 'Edit your content (free)' }));
  await settle();
  expect(screen.getByText('Saved — your website is rebuilding (about 30 s)')).toBeTruthy();
  expect(listCalls()).toBe(2);
});

test('a tile opens its site screen and the list reloads when it is popped; the actions open their screens', async () => {
  const links = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  setUp([store]);
  await renderHome(<BusinessesTab />);
  const popped = deferred();
  pushed.mockImplementationOnce(() => popped.promise as Promise<undefined>);
  await fireEvent.press(screen.getByText('Nuvrifashion'));
  expect(pushed).toHaveBeenCalledWith('SiteScreen', {
    summary: expect.objectContaining({ id: 'OR-1001' }),
    initialTab: 0,
  });
  expect(listCalls()).toBe(1);
  await act(async () => popped.resolve(undefined));
  await settle();
  expect(listCalls()).toBe(2);

  await fireEvent.press(screen.getByRole('button', { name: 'Store payments' }));
  await settle();
  expect(pushed).toHaveBeenLastCalledWith('StorePaymentsScreen', {
    storeId: 'OR-1001',
    storeName: 'Nuvrifashion',
  });
  expect(listCalls()).toBe(3);

  await fireEvent.press(screen.getByRole('button', { name: 'Open your live site' }));
  await settle();
  expect(links).toHaveBeenCalledWith('https://nuvrifashion.com');
  links.mockRestore();
});

test('no sites: the empty card leads to the Create tab', async () => {
  setUp([]);
  await renderHome(<BusinessesTab />);
  expect(screen.getByText('No businesses yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /Create a website/ }));
  expect(rootTabIndex.value).toBe(2);
  expect(screen.queryByText('Retry')).toBeNull();
});

test.each(['light', 'dark'] as const)(
  'in the %s look the error text stands out from the page',
  async (look) => {
    setUp(null);
    backend.on('GET', '/me', { status: 500, body: { error: 'Server down' } });
    await renderHome(<BusinessesTab />, look);
    const style = StyleSheet.flatten(screen.getByText('Server down').props.style);
    expect(style.color).toBe(tokens[look].onPage);
  },
);

test('a long press on a tile’s action names it in a tooltip', async () => {
  setUp([store]);
  await renderHome(<BusinessesTab />);
  expect(screen.queryByText('Open your live site')).toBeNull();
  await fireEvent(screen.getByRole('button', { name: 'Open your live site' }), 'longPress');
  expect(screen.getByText('Open your live site')).toBeTruthy();
});

test('a redraw of the shell around the tab leaves the list alone', async () => {
  setUp([store, kitchen]);
  const banner = jest.spyOn(trial, 'TrialBanner');
  function Shell() {
    useObservable(Api.instance.unreadN);
    return <BusinessesTab />;
  }
  await renderHome(<Shell />);
  expect(screen.getByText('Trial · 9 days left')).toBeTruthy();
  const drawn = banner.mock.calls.length;
  await act(async () => {
    Api.instance.unreadN.value = 4;
  });
  expect(banner.mock.calls.length).toBe(drawn);
  banner.mockRestore();
});
