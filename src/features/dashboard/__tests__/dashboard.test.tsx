import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { Api } from '../../../api';
import { localDate, setModelClock } from '../../../models';
import { pushScreen } from '../../../nav';
import { useObservable } from '../../../observable';
import { tokens } from '../../../ui';
import { rootTabIndex } from '../../shell/tabs';
import * as trial from '../../site/trial';
import { DashboardTab } from '../dashboard';
import { dashSite, deferred, renderHome, settle } from './home_harness';

jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
}));

const pushed = jest.mocked(pushScreen);
let backend: FakeBackend;

const now = localDate(2025, 3, 9, 9, 0).getTime();
beforeAll(() => setModelClock(() => now));
afterAll(() => setModelClock(null));

function answer(sites: object[], totals: object = {}, name = 'Ada Okafor') {
  return { name, totals: { unread: 0, ...totals }, sites };
}

function setUp(dash: object | null, opts: { payout?: object | null; hasStore?: boolean } = {}) {
  ({ backend } = installFakeApi({ token: 't', email: 'ada@zamvo.test' }));
  if (dash) backend.on('GET', '/me/dashboard', { body: dash });
  backend.on('GET', '/me/payout', {
    body: { hasStore: opts.hasStore ?? true, ...(opts.payout ? { payout: opts.payout } : {}) },
  });
  backend.on('GET', '/me/wallet', { body: { withdrawableNgn: 86450.5 } });
  backend.on('GET', '/me', { body: { orders: [] } });
}

const dashboardCalls = () => backend.calls('GET', '/me/dashboard').length;

/** Pull-to-refresh, as the list's refresh control runs it. */
async function pull() {
  await act(async () => {
    screen.getByTestId('home-page').props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  pushed.mockReset();
  pushed.mockImplementation(() => Promise.resolve(undefined));
  rootTabIndex.value = 0;
});

test('first show asks for the dashboard, payout, wallet and sites together; the wallet again after the load', async () => {
  setUp(null);
  const held = backend.hold('GET', '/me/dashboard');
  await renderHome(<DashboardTab />);
  expect(backend.requests.map((r) => r.path)).toEqual([
    '/me/dashboard',
    '/me/payout',
    '/me/wallet',
    '/me',
  ]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  held.release({ body: answer([dashSite()]) });
  await settle();
  expect(backend.calls('GET', '/me/wallet')).toHaveLength(2);
  expect(screen.getByText('Good morning, Ada')).toBeTruthy();
  expect(screen.getByText('₦86,450')).toBeTruthy();
});

test('one site: its own figures rather than the totals, and no donut', async () => {
  setUp(answer([dashSite()], { revenueToday: 9999, ordersToday: 9, views7d: 999 }));
  await renderHome(<DashboardTab />);
  expect(screen.getByText('Earned today ₦1,000 · 1 order')).toBeTruthy();
  expect(screen.getByLabelText('Orders today: 1')).toBeTruthy();
  expect(screen.queryByTestId('home-donut')).toBeNull();
});

test('two sites: the totals, the week summed over the sites, and the donut', async () => {
  setUp(
    answer([dashSite(), dashSite({ id: 'OR-2', type: 'public-figure', plan: 'standard' })], {
      revenueToday: 9999,
      ordersToday: 9,
      views7d: 999,
    }),
  );
  await renderHome(<DashboardTab />);
  expect(screen.getByText('Earned today ₦9,999 · 9 orders')).toBeTruthy();
  expect(screen.getByLabelText('Views · 7d: 999')).toBeTruthy();
  expect(screen.getByLabelText('Earned · 7d: ₦14,000')).toBeTruthy();
  const donut = screen.getByTestId('home-donut');
  expect(within(donut).getByText('Online Store')).toBeTruthy();
  expect(within(donut).getByText('Public Figure')).toBeTruthy();
});

test('the chips switch the chart between earnings, orders and traffic', async () => {
  setUp(answer([dashSite()]));
  await renderHome(<DashboardTab />);
  const chart = within(screen.getByTestId('home-chart'));
  expect(chart.getByText('Earned — last 7 days')).toBeTruthy();
  expect(chart.getByText('last 7 days · across this site')).toBeTruthy();
  expect(chart.getByText('₦2,500 total')).toBeTruthy();
  await fireEvent.press(chart.getByRole('radio', { name: 'Orders' }));
  expect(chart.getByText('Orders — last 7 days')).toBeTruthy();
  expect(chart.getByText('1 total')).toBeTruthy();
  expect(chart.getByRole('radio', { name: 'Orders' })).toBeChecked();
  await fireEvent.press(chart.getByRole('radio', { name: 'Traffic' }));
  expect(chart.getByText('25 total')).toBeTruthy();
  expect(chart.getByText('Full bar height = busiest day of the week')).toBeTruthy();
  expect(dashboardCalls()).toBe(1);
});

test('a failed reload replaces the page with the error view until Retry succeeds', async () => {
  setUp(answer([dashSite()]));
  await renderHome(<DashboardTab />);
  backend.once('GET', '/me/dashboard', { status: 500, body: { error: 'Server down' } });
  await pull();
  await settle();
  expect(screen.getByText('Server down')).toBeTruthy();
  expect(screen.queryByText('Good morning, Ada')).toBeNull();
  // a wallet refresh follows only successful loads
  expect(backend.calls('GET', '/me/wallet')).toHaveLength(2);
  backend.once('GET', '/me/dashboard', { body: 'not json' });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Could not load your dashboard')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Good morning, Ada')).toBeTruthy();
});

test('an older answer arriving after a newer one is dropped', async () => {
  setUp(answer([dashSite({ name: 'First' })]));
  await renderHome(<DashboardTab />);
  const older = backend.hold('GET', '/me/dashboard');
  const newer = backend.hold('GET', '/me/dashboard');
  await pull();
  await pull();
  newer.release({ body: answer([dashSite({ name: 'Newest' })]) });
  await settle();
  older.release({ body: answer([dashSite({ name: 'Stale' })]) });
  await settle();
  expect(screen.getAllByText('Newest').length).toBeGreaterThan(0);
  expect(screen.queryByText('Stale')).toBeNull();
});

test('a site opens its screen with a summary built from the dashboard; its return reloads the dashboard only', async () => {
  setUp(
    answer([
      dashSite({
        recentSales: [{ at: '2025-03-09T07:00:00Z', product: 'Gown', qty: 2, total: 5000 }],
      }),
      dashSite({ id: 'OR-2', type: 'business', plan: 'standard', name: 'Law Chambers' }),
    ]),
  );
  await renderHome(<DashboardTab />);
  const popped = deferred();
  pushed.mockImplementationOnce(() => popped.promise as Promise<undefined>);
  await fireEvent.press(screen.getByText('2× Gown · Nuvri Fashion'));
  expect(pushed).toHaveBeenCalledWith('SiteScreen', {
    summary: expect.objectContaining({ id: 'OR-1', planLabel: 'Online Store', priceNgn: 0 }),
    initialTab: 4,
  });
  expect(dashboardCalls()).toBe(1);
  await act(async () => popped.resolve(undefined));
  await settle();
  expect(dashboardCalls()).toBe(2);
  expect(backend.calls('GET', '/me')).toHaveLength(1);

  await fireEvent.press(screen.getByText('Law Chambers'));
  expect(pushed).toHaveBeenLastCalledWith('SiteScreen', {
    summary: expect.objectContaining({ id: 'OR-2', planLabel: 'Website', cycle: 'quarterly' }),
    initialTab: 0,
  });
});

test('the wallet card opens the earnings sheet, whose button closes it and opens the wallet', async () => {
  setUp(answer([dashSite(), dashSite({ id: 'OR-2', revenueToday: 500, ordersToday: 0 })]));
  await renderHome(<DashboardTab />);
  await fireEvent.press(screen.getByRole('button', { name: 'Wallet balance — see your earnings' }));
  const sheet = within(screen.getByTestId('earnings-sheet'));
  expect(sheet.getByText('AVAILABLE TO WITHDRAW')).toBeTruthy();
  expect(sheet.getByText('₦86,450')).toBeTruthy();
  expect(sheet.getByText('all 2 sites · withdraw any amount from ₦100 upward')).toBeTruthy();
  expect(sheet.getByText('Today · 1 order')).toBeTruthy();
  expect(sheet.getByText('₦1,500')).toBeTruthy();
  expect(sheet.getByText('Last 30 days')).toBeTruthy();
  await fireEvent.press(sheet.getByRole('button', { name: /Withdraw from wallet$/ }));
  expect(screen.queryByTestId('earnings-sheet')).toBeNull();
  expect(pushed).toHaveBeenCalledWith('WalletScreen');
});

test('the header, the balance and the payout banner follow Api’s values without a reload', async () => {
  setUp(answer([dashSite()]), { payout: null });
  await renderHome(<DashboardTab />);
  expect(screen.queryByText('120')).toBeNull();
  expect(
    screen.getByText(
      'Add your withdrawal bank account to receive your store money — verified instantly.',
    ),
  ).toBeTruthy();
  await act(async () => {
    Api.instance.unreadN.value = 120;
    Api.instance.withdrawableN.value = 5000;
    Api.instance.payoutN.value = {
      accountName: 'ADA OKAFOR',
      bank: { account_number: '0123456789', bank_name: 'GTBank' },
    };
  });
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.getByTestId('wallet-balance').props.children).toBe('₦5,000');
  expect(screen.getByText('Withdrawal bank ✓ ADA OKAFOR · ••789 · GTBank')).toBeTruthy();
  expect(dashboardCalls()).toBe(1);
  await fireEvent(screen.getByRole('button', { name: 'Notifications' }), 'longPress');
  expect(screen.getByText('Notifications')).toBeTruthy();
  await fireEvent(screen.getByRole('button', { name: 'Notifications' }), 'pressOut');
  await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(rootTabIndex.value).toBe(3);
});

test.each([
  ['/me/payout', { hasStore: true }],
  ['/me', { hasStore: true, orders: [] }],
])(
  'the payout prompt shows when %s tells of a store after the dashboard has answered',
  async (late, body) => {
    setUp(answer([dashSite()]), { hasStore: false });
    const held = backend.hold('GET', late);
    await renderHome(<DashboardTab />);
    expect(screen.getByText('Good morning, Ada')).toBeTruthy();
    expect(screen.queryByText(/Add your withdrawal/)).toBeNull();
    held.release({ body });
    await settle();
    expect(
      screen.getByText(
        'Add your withdrawal bank account to receive your store money — verified instantly.',
      ),
    ).toBeTruthy();
    expect(dashboardCalls()).toBe(1);
  },
);
test('unfulfilled orders take the banner’s place, and "Review orders" goes to Businesses', async () => {
  setUp(
    answer(
      [
        dashSite({
          unfulfilled: 2,
          unfulfilledOldest: { at: new Date(now - 3 * 3_600_000).toISOString() },
        }),
      ],
      { unfulfilled: 2 },
    ),
  );
  await renderHome(<DashboardTab />);
  expect(screen.getByText('2 unfulfilled orders — Nuvri Fashion')).toBeTruthy();
  expect(screen.getByText(/oldest order placed 3 h ago/)).toBeTruthy();
  expect(screen.queryByText(/Withdrawal bank|Add your withdrawal/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: /Review orders$/ }));
  expect(rootTabIndex.value).toBe(1);
});

test('stock alerts and the sites strip', async () => {
  setUp(
    answer([
      dashSite({ lowStock: [{ name: 'Rice', qty: 2 }], outStock: [{ name: 'Beans' }] }),
      dashSite({
        id: 'OR-2',
        name: 'Ada Kitchen',
        domain: 'ada.zamvosites.com',
        status: 'created',
      }),
    ]),
  );
  await renderHome(<DashboardTab />);
  expect(screen.getByText('⚡ Stock needs attention')).toBeTruthy();
  expect(screen.getByText('Beans: out · Rice: 2 left')).toBeTruthy();
  expect(screen.getByText('ada')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Manage Nuvri Fashion' }));
  expect(pushed).toHaveBeenCalledWith('SiteScreen', expect.objectContaining({ initialTab: 0 }));
});

test('no sites: the empty state, whose button opens the Create tab, even with a trial listed', async () => {
  setUp(answer([]));
  backend.on('GET', '/me', {
    body: { orders: [{ id: 'OR-9', trialStatus: 'trialing', trialEndsAt: '2025-03-20' }] },
  });
  await renderHome(<DashboardTab />);
  expect(screen.getByText('Your dashboard will light up here')).toBeTruthy();
  expect(screen.queryByText(/Good morning/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: /Create your website$/ }));
  expect(rootTabIndex.value).toBe(2);
});

test('the urgent trial shows above the wallet; no name and no e-mail greets Boss', async () => {
  ({ backend } = installFakeApi({ token: 't' }));
  backend.on('GET', '/me/dashboard', { body: answer([dashSite()], {}, '') });
  backend.on('GET', '/me/payout', { body: {} });
  backend.on('GET', '/me/wallet', { body: {} });
  backend.on('GET', '/me', {
    body: {
      orders: [
        { id: 'OR-5', domain: 'five.com', trialStatus: 'trialing', trialEndsAt: '2025-03-20' },
        { id: 'OR-6', domain: 'six.com', trialStatus: 'trial_ended', trialEndsAt: '2025-03-01' },
      ],
    },
  });
  await renderHome(<DashboardTab />);
  expect(screen.getByText('Good morning, Boss')).toBeTruthy();
  expect(screen.getByText('Your free trial has ended')).toBeTruthy();
  expect(screen.getByText(/^Six was free for 2 weeks/)).toBeTruthy();
});

test.each(['light', 'dark'] as const)(
  'in the %s look the error text stands out from the page',
  async (look) => {
    setUp(null);
    backend.on('GET', '/me/dashboard', { status: 500, body: { error: 'Server down' } });
    await renderHome(<DashboardTab />, look);
    const style = StyleSheet.flatten(screen.getByText('Server down').props.style);
    expect(style.color).toBe(tokens[look].onPage);
  },
);

test('a new unread count redraws the bell alone, even when the shell around the tab redraws; a chip the chart alone', async () => {
  setUp(answer([dashSite(), dashSite({ id: 'OR-2' })]));
  backend.on('GET', '/me', {
    body: {
      orders: [
        { id: 'OR-5', domain: 'five.com', trialStatus: 'trialing', trialEndsAt: '2025-03-20' },
      ],
    },
  });
  const banner = jest.spyOn(trial, 'TrialBanner');
  // the shell follows the unread count too, for its own tab badge
  function Shell() {
    useObservable(Api.instance.unreadN);
    return <DashboardTab />;
  }
  await renderHome(<Shell />);
  expect(screen.getByText(/^Free until/)).toBeTruthy();
  const drawn = banner.mock.calls.length;
  await act(async () => {
    Api.instance.unreadN.value = 7;
  });
  expect(screen.getByText('7')).toBeTruthy();
  expect(banner.mock.calls.length).toBe(drawn);
  // a chip redraws the chart alone
  await fireEvent.press(screen.getByRole('radio', { name: 'Orders' }));
  expect(screen.getByText('Orders — last 7 days')).toBeTruthy();
  expect(banner.mock.calls.length).toBe(drawn);
  banner.mockRestore();
});
