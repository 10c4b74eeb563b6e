import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { renderApp, stackNames } from '../../../__tests__/render_app';
import { Api } from '../../../api';
import { installFakeApi, type FakeReply } from '../../../api/testing';
import { appNavKey } from '../../../nav';
import { closeAllOverlays, OverlayHost } from '../../../overlays';
import { NotificationsScreen } from '../notifications';
import { rootTabIndex } from '../../shell/root';
import { buildTheme } from '../../../theme';

afterEach(() => closeAllOverlays());

const item = (o: Partial<Record<string, unknown>>) => ({
  id: 'n1',
  type: 'sale',
  title: 'New sale',
  body: 'Ada paid ₦5,000',
  site: 'nuvri.zamvosites.com',
  at: '2025-03-05T09:07:00',
  read: false,
  ...o,
});

async function openList(list: object[], unread = 1, reply?: FakeReply) {
  const fake = installFakeApi({ token: 'tok' });
  fake.backend.on('GET', '/me/notifications', reply ?? { body: { unread, notifications: list } });
  fake.backend.on('POST', /\/read$/, { body: {} });
  fake.backend.on('DELETE', /^\/me\/notifications\/.+/, { body: {} });
  await render(
    <PaperProvider theme={buildTheme()}>
      <NotificationsScreen />
      <OverlayHost />
    </PaperProvider>,
  );
  await act(async () => {});
  return fake;
}

const card = (title: string) => screen.getByRole('button', { name: title });
const deleteBySwipe = (title: string) =>
  fireEvent(card(title), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
// The pull gesture cannot run here (the refresh control is mocked); its handler is called directly.
const pull = () =>
  act(async () => {
    await screen.getByTestId('alerts-scroll').props.refreshControl.props.onRefresh();
  });

test('opening an unread alert marks it read, shows its detail, and deleting it lowers the count once', async () => {
  const { backend } = await openList(
    [item({ orderId: 'OR-1' }), item({ id: 'n2', title: 'Old news', read: true })],
    3,
  );
  expect(screen.getByText('Every email ZamvoSites sends you is also saved here.')).toBeTruthy();
  expect(within(card('New sale')).getByText(/^nuvri · /)).toBeTruthy();
  expect(screen.getAllByLabelText('unread')).toHaveLength(1);

  await fireEvent.press(card('New sale'));
  expect(Api.instance.unread).toBe(2);
  expect(backend.calls('POST', '/me/notifications/n1/read')).toHaveLength(1);
  expect(screen.queryAllByLabelText('unread')).toHaveLength(0);
  expect(screen.getByText('5 Mar 2025 · 09:07')).toBeTruthy();
  expect(screen.getByText('Site: nuvri.zamvosites.com')).toBeTruthy();
  expect(screen.getByText('Open site')).toBeTruthy();

  await fireEvent.press(screen.getByText('Delete'));
  expect(screen.queryByText('New sale')).toBeNull();
  expect(backend.calls('DELETE', '/me/notifications/n1')).toHaveLength(1);
  expect(Api.instance.unread).toBe(2);
});

test('with the count already 0, opening an unread alert keeps it at 0; no "Open site" without an order', async () => {
  await openList([item({ orderId: '' })], 0);
  await fireEvent.press(card('New sale'));
  expect(Api.instance.unread).toBe(0);
  expect(screen.queryByText('Open site')).toBeNull();
});

test('a swiped-away alert stays gone when the delete fails, until a pull brings it back', async () => {
  const { backend } = await openList(
    [item({}), item({ id: 'n2', title: 'Stock low', type: 'stock' })],
    1,
  );
  backend.on('DELETE', '/me/notifications/n1', { networkError: true });
  await deleteBySwipe('New sale');
  expect(screen.queryByText('New sale')).toBeNull();
  expect(Api.instance.unread).toBe(0);
  expect(screen.getByText('Could not delete — pull to refresh')).toBeTruthy();
  await pull();
  expect(card('New sale')).toBeTruthy();
});

test('an alert without an id is removed alone and nothing is sent', async () => {
  const { backend } = await openList(
    [item({ id: undefined, title: 'A' }), item({ id: undefined, title: 'B' })],
    2,
  );
  await deleteBySwipe('A');
  expect(screen.queryByText('A')).toBeNull();
  expect(card('B')).toBeTruthy();
  expect(backend.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  expect(Api.instance.unread).toBe(1);
});

test('"Mark all read" takes the count from the reply; a failure changes nothing', async () => {
  const { backend } = await openList([item({}), item({ id: 'n2', title: 'Stock low' })], 2);
  backend.once('POST', '/me/notifications/read-all', { status: 500, body: {} });
  await fireEvent.press(screen.getByText('Mark all read'));
  expect(screen.getAllByLabelText('unread')).toHaveLength(2);
  expect(Api.instance.unread).toBe(2);
  backend.on('POST', '/me/notifications/read-all', { body: { unread: 0 } });
  await fireEvent.press(screen.getByText('Mark all read'));
  expect(screen.queryAllByLabelText('unread')).toHaveLength(0);
  expect(Api.instance.unread).toBe(0);
});

test('"Clear all" asks first, in the singular for one alert, then empties the list', async () => {
  const { backend } = await openList([item({})], 1);
  await fireEvent.press(screen.getByLabelText('Clear all'));
  expect(screen.getByText('1 notification will be removed from this device history.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(backend.calls('DELETE', '/me/notifications')).toHaveLength(0);

  backend.once('DELETE', '/me/notifications', { networkError: true });
  await fireEvent.press(screen.getByLabelText('Clear all'));
  await fireEvent.press(screen.getByText('Clear all'));
  expect(screen.getByText('Could not clear — try again')).toBeTruthy();
  expect(card('New sale')).toBeTruthy();

  backend.on('DELETE', '/me/notifications', { body: {} });
  await fireEvent.press(screen.getByLabelText('Clear all'));
  expect(screen.getByText('1 notification will be removed from this device history.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Clear all'));
  expect(screen.getByText('All caught up ✨')).toBeTruthy();
  expect(Api.instance.unread).toBe(0);
  expect(screen.getByText('Mark all read')).toBeTruthy();
  expect(screen.getByLabelText('Clear all')).toBeDisabled();
});

test.each([
  ['a refusal', { status: 401, body: { error: 'Session expired' } }, 'Session expired'],
  ['no network', { networkError: true }, 'Network error — check your connection'],
  ['a reply that is not JSON', { body: '<html>' }, 'Could not load notifications'],
])('a failed first load (%s) shows the error view; "Retry" loads', async (_, reply, text) => {
  const { backend } = await openList([], 0, reply);
  expect(screen.getByText(text)).toBeTruthy();
  backend.on('GET', '/me/notifications', { body: { unread: 0, notifications: [item({})] } });
  await fireEvent.press(screen.getByText('Retry'));
  expect(card('New sale')).toBeTruthy();
});

test('a failed refresh keeps a shown list, but replaces the empty view by the error view', async () => {
  const { backend } = await openList([item({})], 1);
  backend.on('GET', '/me/notifications', { networkError: true });
  await pull();
  expect(card('New sale')).toBeTruthy();
  expect(screen.queryByText('Network error — check your connection')).toBeNull();

  backend.once('GET', '/me/notifications', { body: { notifications: [] } });
  await pull();
  expect(screen.getByText('All caught up ✨')).toBeTruthy();
  await pull();
  expect(screen.getByText('Network error — check your connection')).toBeTruthy();
});

test('"Open site" looks the site up and opens its Overview over the shell', async () => {
  const { backend } = await renderApp({ token: 'tok' });
  backend.on('GET', '/me/notifications', {
    body: { unread: 1, notifications: [item({ orderId: 'OR-7' })] },
  });
  backend.on('GET', '/orders/OR-7', {
    body: { order: { id: 'OR-7', plan: 'store', status: 'live' } },
  });
  await act(async () => {
    rootTabIndex.value = 3;
  });
  // the shell was built before the reply rule existed: pull once
  await pull();
  await fireEvent.press(card('New sale'));
  await fireEvent.press(screen.getByText('Open site'));
  expect(stackNames()).toEqual(['RootShell', 'SiteScreen']);
  const params = appNavKey.getCurrentRoute()?.params as {
    summary: { planLabel: string; id: string };
    initialTab: number;
  };
  expect(params.initialTab).toBe(0);
  expect(params.summary).toMatchObject({
    id: 'OR-7',
    planLabel: 'Online Store',
    cycle: 'quarterly',
    priceNgn: 0,
  });
});
