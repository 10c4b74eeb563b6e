import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderApp, rootRoutes, stackNames } from '../../../__tests__/render_app';
import { pendingDeepOrder, routeRaw } from '../../../deep_links';
import { appNavKey, resetStack } from '../../../nav';
import { themeModeN } from '../../../theme';
import {
  rootTabIndex,
  statusBarStyle,
  tabAlertsIndex,
  tabCreateIndex,
  tabSitesIndex,
} from '../root';

const tab = (name: string) => screen.getByRole('tab', { name });
const pressTab = (name: string) => fireEvent.press(tab(name));
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const header = (name: string) => screen.getByRole('header', { name });
const meCalls = (b: { calls: (m: string, p: string) => unknown[] }) => b.calls('GET', '/me').length;

// Fake timers, so the theme's cross-fade ends inside act without a wait.
beforeEach(() => {
  jest.useFakeTimers();
  pendingDeepOrder.value = null;
  themeModeN.value = 'light';
});
afterEach(() => jest.useRealTimers());

test('signed out: four tabs, prompts in the last three, "Not now" goes back to Discover', async () => {
  await renderApp();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Discover',
    'Create',
    'My Sites',
    'Account',
  ]);
  expect([tabSitesIndex(), tabCreateIndex()]).toEqual([2, 1]);
  await pressTab('Create');
  expect(header('Create your website')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Not now — keep exploring' }));
  expect(header('Plans & pricing')).toBeTruthy();
  expect(selectedTab()).toBe('Discover');

  await pressTab('My Sites');
  expect(header('Your sites live here')).toBeTruthy();
  await pressTab('Account');
  expect(header('One account for everything')).toBeTruthy();
});

test('signed in: five tabs, all built at once and kept alive', async () => {
  const { backend } = await renderApp({ token: 't', me: { orders: [] } });
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Home',
    'Businesses',
    'Create',
    'Alerts',
    'Account',
  ]);
  expect([tabSitesIndex(), tabCreateIndex(), tabAlertsIndex()]).toEqual([1, 2, 3]);
  // the businesses list and the account tab both asked for the account at once
  const loaded = meCalls(backend);
  expect(loaded).toBeGreaterThanOrEqual(2);
  expect(screen.getByText('1 of 8', { includeHiddenElements: true })).toBeTruthy();
  for (const name of ['Businesses', 'Account', 'Home', 'Businesses']) await pressTab(name);
  expect(meCalls(backend)).toBe(loaded);
});

test('a second request for a tab after going back with the bar switches again', async () => {
  const { backend } = await renderApp({ token: 't', me: { orders: [] } });
  await act(() => {
    rootTabIndex.value = tabSitesIndex();
  });
  expect(selectedTab()).toBe('Businesses');
  await pressTab('Home');
  expect(selectedTab()).toBe('Home');
  await act(() => {
    rootTabIndex.value = tabSitesIndex();
  });
  expect(selectedTab()).toBe('Businesses');

  // asking for the tab already shown changes and loads nothing
  const before = backend.requests.length;
  await act(() => {
    rootTabIndex.value = tabSitesIndex();
  });
  expect(selectedTab()).toBe('Businesses');
  expect(backend.requests.length).toBe(before);
});

test.each([
  [0, 'Alerts', null],
  [1, 'Alerts, 1 unread', '1'],
  [250, 'Alerts, 250 unread', '250'],
])('unread %p: the Alerts tab reads %p', async (count, label, badge) => {
  const { api } = await renderApp({ token: 't', me: { orders: [], unreadNotifications: count } });
  await act(() => api._setUnread(count));
  const alerts = tab(label);
  if (badge === null) expect(within(alerts).queryByTestId('unread-badge')).toBeNull();
  else expect(within(alerts).getAllByText(badge).length).toBeGreaterThan(0);
});

test('the badge follows the count as it changes', async () => {
  const { api } = await renderApp({ token: 't', me: { orders: [] } });
  await act(() => api._setUnread(3));
  expect(tab('Alerts, 3 unread')).toBeTruthy();
  await act(() => api._setUnread(0));
  expect(tab('Alerts')).toBeTruthy();
});

test('a fresh shell remounts every tab with a new route and resets the tab', async () => {
  const { backend } = await renderApp({ token: 't', me: { orders: [] } });
  await pressTab('Account');
  const key = rootRoutes()[0].key;
  const loaded = meCalls(backend);
  await act(() => resetStack('RootShell', { initialIndex: 0 }));
  expect(rootRoutes()[0].key).not.toBe(key);
  expect(meCalls(backend)).toBe(2 * loaded);
  expect(selectedTab()).toBe('Home');
  expect(rootTabIndex.value).toBe(0);
});

test('a theme change keeps the stack, the tab and every page', async () => {
  const { backend } = await renderApp({ token: 't', me: { orders: [] } });
  await pressTab('Businesses');
  const keys = rootRoutes().map((r) => r.key);
  const before = backend.requests.length;
  const weight = (label: string) =>
    StyleSheet.flatten(within(tab(label)).getByText(label).props.style).fontWeight;
  expect([weight('Businesses'), weight('Home')]).toEqual(['700', '700']);
  await act(() => {
    themeModeN.value = 'dark';
  });
  // the dark look marks the selected label by weight: 800 against 600
  expect([weight('Businesses'), weight('Home')]).toEqual(['800', '600']);
  // let the 200 ms cross-fade finish
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(rootRoutes().map((r) => r.key)).toEqual(keys);
  expect(selectedTab()).toBe('Businesses');
  expect(backend.requests.length).toBe(before);
});

test('an order parked while signed out waits for a signed-in shell', async () => {
  const { api, backend } = await renderApp({ me: { orders: [{ id: 'OR-7', plan: 'store' }] } });
  pendingDeepOrder.value = 'OR-7';
  await act(() => resetStack('RootShell', { initialIndex: 0 }));
  expect(stackNames()).toEqual(['RootShell']);
  // Discover's showcase is the visitor shell's own load; the parked order asks nothing.
  expect(backend.requests.filter((r) => r.path !== '/showcase')).toEqual([]);

  api.token = 't';
  await act(() => resetStack('RootShell', { initialIndex: 0 }));
  expect(await screen.findByRole('tab', { name: 'Orders', selected: true })).toBeTruthy();
  expect(pendingDeepOrder.value).toBeNull();
});

test('the sign-in prompt opens sign-in and puts a signed-in shell in place after it', async () => {
  const { api } = await renderApp();
  await pressTab('My Sites');
  await fireEvent.press(screen.getByText('Sign in / Create account'));
  expect(stackNames()).toEqual(['RootShell', 'LoginScreen']);
  api.token = 't';
  await act(() => appNavKey.goBack());
  expect(stackNames()).toEqual(['RootShell']);
  expect(tab('Home')).toBeTruthy();
});

test.each([
  [true, 0, 'light'],
  [true, 3, 'light'],
  [true, 4, 'dark'],
  [false, 0, 'light'],
  [false, 1, 'dark'],
  [false, 2, 'dark'],
  [false, 3, 'dark'],
])('status bar: signed in %p, tab %p: %s icons', (signedIn, index, style) => {
  expect(statusBarStyle(signedIn, index)).toBe(style);
  // the navy look has a dark page behind every tab
  expect(statusBarStyle(signedIn, index, true)).toBe('light');
});

test('a link opened signed out leads through sign-in to the site on its Orders tab', async () => {
  const { backend } = await renderApp();
  backend.on('POST', '/auth/login', { body: { token: 't9', email: 'ada@shop.ng' } });
  backend.on('GET', '/me', {
    body: { needsOnboarding: false, orders: [{ id: 'OR-7', plan: 'store' }] },
  });
  await act(async () => routeRaw('zamvosites://orders/OR-7'));
  expect(stackNames()).toEqual(['RootShell', 'LoginScreen']);
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@shop.ng');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(await screen.findByRole('tab', { name: 'Orders', selected: true })).toBeTruthy();
  expect(stackNames()).toEqual(['RootShell', 'SiteScreen']);
});

test('an expired session seen by the sites list starts over as a visitor', async () => {
  const { api } = await renderApp({ token: 'old', meStatus: 401 });
  expect(api.token).toBeNull();
  expect(await screen.findByRole('tab', { name: 'Discover' })).toBeTruthy();
});
