import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../__tests__/render_app';
import type { FakeReply } from '../../../api/testing';
import { pushScreen } from '../../../nav';
import { closeAllOverlays } from '../../../overlays';

afterEach(() => closeAllOverlays());

const loaded = {
  enabled: true,
  silent: false,
  kinds: { sale: true, stock: 'true', digest: 1, platform: true, weekly: false },
};

async function openSettings(reply: FakeReply = { body: { prefs: loaded } }) {
  const app = await renderApp({ token: 'tok' });
  app.backend.on('GET', '/me/notif-prefs', reply);
  app.backend.on('PUT', '/me/notif-prefs', (req) => ({ body: { prefs: req.body.prefs } }));
  await act(async () => {
    void pushScreen('NotifSettingsScreen');
  });
  const saves = () => app.backend.calls('PUT', '/me/notif-prefs').map((r) => r.body.prefs);
  return { ...app, saves };
}

// The Android switch's host element carries its state as "on" and "enabled".
const sw = (name: string) => screen.getByLabelText(name);
const isOn = (name: string) => sw(name).props.on === true;
const isDisabled = (name: string) => sw(name).props.enabled === false;
const flip = (name: string, value: boolean) =>
  fireEvent(sw(name), 'change', { nativeEvent: { value } });

test('only JSON true shows on; a change saves the whole object with every loaded kind', async () => {
  const { saves } = await openSettings();
  expect(screen.getByText('ON — new sales, alerts and updates reach your phone.')).toBeTruthy();
  expect(isOn('New sales')).toBe(true);
  expect(isOn('Stock alerts')).toBe(false);
  expect(isOn('Daily digest')).toBe(false);
  expect(isOn('Traffic reports')).toBe(false);
  await flip('Traffic reports', true);
  expect(isOn('Traffic reports')).toBe(true);
  expect(saves()).toEqual([
    { enabled: true, silent: false, kinds: { ...loaded.kinds, traffic: true } },
  ]);
});

test('the master switch off disables the rows and saves the rest unchanged; on again restores them', async () => {
  const { saves } = await openSettings();
  await flip('App notifications', false);
  expect(screen.getByText('OFF — alerts stay in the in-app history only.')).toBeTruthy();
  for (const name of ['New sales', 'Platform updates', 'Silent notifications'])
    expect(isDisabled(name)).toBe(true);
  expect(saves()).toEqual([{ ...loaded, enabled: false }]);
  await flip('App notifications', true);
  expect(isDisabled('New sales')).toBe(false);
  expect(isOn('New sales')).toBe(true);
});

test('a failed save keeps the switch where the owner put it', async () => {
  const { backend } = await openSettings();
  backend.on('PUT', '/me/notif-prefs', { networkError: true });
  await flip('Silent notifications', true);
  expect(screen.getByText('Could not save — try again')).toBeTruthy();
  expect(isOn('Silent notifications')).toBe(true);
});

test('saves never overlap: changes made meanwhile go once it ends, as the newest whole object', async () => {
  const { backend, saves } = await openSettings();
  const held = backend.hold('PUT', '/me/notif-prefs');
  await flip('New sales', false);
  await flip('Platform updates', false);
  await flip('Silent notifications', true);
  expect(saves()).toHaveLength(1);
  await act(async () => held.release({ body: {} }));
  expect(saves()).toEqual([
    { ...loaded, kinds: { ...loaded.kinds, sale: false } },
    { enabled: true, silent: true, kinds: { ...loaded.kinds, sale: false, platform: false } },
  ]);
});

test.each([
  ['a refusal', { status: 401, body: { error: 'Session expired' } }, 'Session expired'],
  [
    '"kinds" that is not an object',
    { body: { prefs: { enabled: true, kinds: [] } } },
    'Could not load settings',
  ],
  ['a reply that is not JSON', { body: 'nope' }, 'Could not load settings'],
])('a failed load (%s) shows the error view; "Try again" loads', async (_, reply, text) => {
  const { backend } = await openSettings(reply);
  expect(screen.getByText(text)).toBeTruthy();
  const held = backend.hold('GET', '/me/notif-prefs');
  await fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => held.release({ body: { prefs: loaded } }));
  expect(isOn('New sales')).toBe(true);
});
