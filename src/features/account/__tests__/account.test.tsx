import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { renderApp } from '../../../__tests__/render_app';
import { PushService } from '../../../push_service';
import { rootTabIndex } from '../../shell/root';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const entry = (title: string) => screen.getByRole('button', { name: title });

async function openAccount(me: object = {}, opts: { email?: string; name?: string } = {}) {
  const app = await renderApp({
    token: 't1',
    email: opts.email ?? 'ada@shop.ng',
    name: opts.name,
    me: { orders: [], ...me },
  });
  await pressTab('Account');
  return app;
}

test('signed out, the account tab is the sign-in prompt', async () => {
  await renderApp();
  await pressTab('Account');
  expect(screen.getByRole('header', { name: 'One account for everything' })).toBeTruthy();
});

test('the profile card and entries come from the refreshed account', async () => {
  await openAccount(
    {
      name: 'Ada Obi',
      unreadNotifications: 4,
      hasStore: true,
      payout: {
        accountName: 'ADA OBI',
        bank: { account_number: '0123456789', bank_name: 'GTBank' },
      },
    },
    { email: 'ada@shop.ng' },
  );
  expect(await screen.findByText('Ada Obi')).toBeTruthy();
  expect(screen.getByText('ada@shop.ng')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('✓ ADA OBI · ••789 · GTBank')).toBeTruthy();
  expect(screen.getByText('No funds yet · frequency & instant withdrawals')).toBeTruthy();
  expect(screen.getByText('4 unread — tap any alert for details')).toBeTruthy();
  for (const caption of ['MONEY', 'SETTINGS', 'GENERAL', 'ACCOUNT & DATA'])
    expect(screen.getByText(caption)).toBeTruthy();
  expect(screen.getByText('ZamvoSites v2 · zamvosites.com')).toBeTruthy();
});

test('the wallet and bank entries follow the store flag when it arrives after the tab drew', async () => {
  const { api } = await openAccount({ name: 'Ada Obi' });
  expect(await screen.findByText('Opens when you run a store')).toBeTruthy();
  expect(screen.getByText('Where your store money lands — add when you open a store')).toBeTruthy();
  // as a later payout or wallet answer would tell it
  await act(async () => {
    api.hasStore = true;
  });
  expect(screen.getByText('No funds yet · frequency & instant withdrawals')).toBeTruthy();
  expect(screen.getByText('Not added yet — tap to add & verify')).toBeTruthy();
});

test('"Dashboard & websites" shows Home also after reaching the tab with the bar', async () => {
  await openAccount();
  expect(rootTabIndex.value).toBe(4);
  await fireEvent.press(entry('Dashboard & websites'));
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Home');
});

test('sign-out unregisters the device while the session is held, then shows the visitor shell', async () => {
  const { api, backend, store } = await openAccount();
  await act(() => PushService.registerIfSignedIn());
  await fireEvent.press(entry('Sign out'));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Discover' })).toBeTruthy());
  const unregister = backend.calls('DELETE', '/me/device');
  expect(unregister).toHaveLength(1);
  expect(unregister[0].body).toEqual({ token: 'device-token-1' });
  expect(unregister[0].headers.Authorization ?? unregister[0].headers.authorization).toBe(
    'Bearer t1',
  );
  expect(api.token).toBeNull();
  expect(store.data.has('zs_token')).toBe(false);
});

test('sign-out without a remembered push token sends no unregistration', async () => {
  const { backend } = await openAccount();
  await fireEvent.press(entry('Sign out'));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Discover' })).toBeTruthy());
  expect(backend.calls('DELETE', '/me/device')).toEqual([]);
});

async function confirmDeletion(typed: string) {
  await fireEvent.press(entry('Delete account'));
  expect(await screen.findByText('Delete account permanently?')).toBeTruthy();
  const forever = () => screen.getByRole('button', { name: 'Delete forever' });
  expect(forever().props.accessibilityState.disabled).toBe(true);
  await fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), typed);
  expect(forever().props.accessibilityState.disabled).toBe(false);
  await fireEvent.press(forever());
}

test('deletion: the device is unregistered first, then the account is deleted and the visitor shell shown', async () => {
  const { backend } = await openAccount();
  backend.on('POST', '/me/delete-account', { body: { ok: true } });
  await act(() => PushService.registerIfSignedIn());
  await confirmDeletion(' delete ');
  expect(
    await screen.findByText('Your account and data have been deleted. Goodbye 👋'),
  ).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Discover' })).toBeTruthy();
  const order = backend.requests
    .filter((r) => r.path === '/me/device' || r.path === '/me/delete-account')
    .map((r) => `${r.method} ${r.path}`);
  expect(order).toEqual(['POST /me/device', 'DELETE /me/device', 'POST /me/delete-account']);
  expect(backend.calls('POST', '/me/delete-account')[0].body).toEqual({ confirm: 'DELETE' });
});

test('a refused deletion shows the service message and keeps the owner signed in', async () => {
  const { api, backend } = await openAccount();
  backend.on('POST', '/me/delete-account', {
    status: 409,
    body: { error: 'Cancel your running plan first' },
  });
  await confirmDeletion('DELETE');
  expect(await screen.findByText('Cancel your running plan first')).toBeTruthy();
  expect(api.token).toBe('t1');
  expect(screen.getByRole('tab', { name: 'Account' })).toBeTruthy();
});

test('cancelling the deletion dialog sends nothing', async () => {
  const { backend } = await openAccount();
  await fireEvent.press(entry('Delete account'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  expect(backend.calls('POST', '/me/delete-account')).toEqual([]);
});

describe('the picture', () => {
  const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const manipulate = ImageManipulator.manipulate as jest.Mock;
  let resize: jest.Mock;
  let save: jest.Mock;

  beforeEach(() => {
    resize = jest.fn();
    save = jest.fn().mockResolvedValue({ base64: 'SlBFRw==' });
    const ctx = { resize, renderAsync: jest.fn().mockResolvedValue({ saveAsync: save }) };
    manipulate.mockReturnValue(ctx);
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.heic', width: 3000, height: 4000 }],
    });
  });

  test('is re-encoded as JPEG, sent as a JPEG data URL and shown', async () => {
    const { backend, api } = await openAccount();
    backend.on('PUT', '/me/avatar', { body: { avatarUrl: 'https://cdn.test/a.jpg' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(await screen.findByText('Profile picture updated ✓')).toBeTruthy();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.85 }));
    expect(resize).toHaveBeenCalledWith({ height: 1024 });
    expect(save).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85, base64: true });
    expect(backend.calls('PUT', '/me/avatar')[0].body).toEqual({
      avatar: 'data:image/jpeg;base64,SlBFRw==',
    });
    expect(api.avatarN.value).toBe('https://cdn.test/a.jpg');
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'https://cdn.test/a.jpg',
    });
  });

  test.each([
    [
      'the photo cannot be read',
      () => save.mockRejectedValue(new Error('decode')),
      'Could not read that image — try another',
    ],
    ['the service refuses it', () => {}, 'Image too large'],
  ])('%s: a snack says so', async (_, arrange, text) => {
    const { backend } = await openAccount();
    backend.on('PUT', '/me/avatar', { status: 413, body: { error: 'Image too large' } });
    arrange();
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('nothing picked sends nothing', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    const { backend } = await openAccount();
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await act(async () => {});
    expect(backend.calls('PUT', '/me/avatar')).toEqual([]);
  });
});

test('the name dialog starts from the shown name and saves the trimmed text', async () => {
  const { backend } = await openAccount({}, { email: 'tunde@shop.ng' });
  backend.on('PUT', '/me/profile', (req) => ({ body: { name: req.body.name } }));
  expect(await screen.findByText('tunde')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit your name' }));
  const field = await screen.findByLabelText('Your name');
  expect(field.props.value).toBe('tunde');
  await fireEvent.changeText(field, '  Tunde Bello ');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Tunde Bello')).toBeTruthy();
  expect(backend.calls('PUT', '/me/profile')[0].body).toEqual({ name: 'Tunde Bello' });
});

test('"Manage on web" opens the portal, and says so when no browser opens', async () => {
  await openAccount();
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await fireEvent.press(entry('Manage on web'));
  expect(open).toHaveBeenCalledWith('https://zamvosites.com/portal');
  open.mockRejectedValueOnce(new Error('Activity was destroyed'));
  await fireEvent.press(entry('Manage on web'));
  expect(await screen.findByText('Could not open browser')).toBeTruthy();
  open.mockRestore();
});
