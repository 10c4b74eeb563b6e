import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { installFakeApi } from '../api/testing';
import { pendingDeepOrder } from '../deep_links';
import { appStarted, main, ZamvoApp } from '../main';
import { FakeLinks } from '../platform/links_fake';
import { FakePush } from '../platform/push_fake';
import { PushService } from '../push_service';
import * as theme from '../theme';
import { themeModeN } from '../theme';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Taken at load, before any test clears the mocks.
const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

async function start(
  opts: { token?: string; pushFails?: boolean; restoreFails?: boolean; link?: string } = {},
) {
  const log: string[] = [];
  const fake = installFakeApi(opts.token ? { token: opts.token, email: 'ada@x.ng' } : {});
  // the session comes from the store at start-up, not from the seam
  fake.api.token = null;
  fake.api.email = null;
  const restore = fake.api.restore.bind(fake.api);
  jest.spyOn(fake.api, 'restore').mockImplementation(async () => {
    log.push('restore');
    if (opts.restoreFails) throw new Error('keystore unavailable');
    await restore();
  });
  const loadThemeMode = theme.loadThemeMode;
  jest.spyOn(theme, 'loadThemeMode').mockImplementation(() => {
    log.push('read zs_theme');
    return loadThemeMode();
  });
  fake.backend.on('POST', '/me/device', (req) => {
    log.push(`register ${req.body.token}`);
    return { body: {} };
  });
  fake.backend.on('GET', '/me', { body: { orders: [{ id: 'OR-7', plan: 'store' }] } });
  const push = new FakePush();
  push.failCore = !!opts.pushFails;
  const origLog = push.log;
  push.log = new Proxy(origLog, {
    get: (t, p) =>
      p === 'push' ? (...a: string[]) => (log.push(...a), t.push(...a)) : Reflect.get(t, p),
  });
  PushService._use(push);
  const links = new FakeLinks();
  links.initial = opts.link ?? null;
  links.log = new Proxy(links.log, {
    get: (t, p) =>
      p === 'push' ? (...a: string[]) => (log.push(...a), t.push(...a)) : Reflect.get(t, p),
  });
  const off = appStarted.subscribe(() => appStarted.value && log.push('app'));

  const run = main(links);
  await waitFor(() => expect(appStarted.value).toBe(true));
  await render(<ZamvoApp />);
  await act(() => run);
  off();
  return { log, push, links, ...fake };
}

beforeEach(async () => {
  appStarted.value = false;
  pendingDeepOrder.value = null;
  themeModeN.value = 'light';
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('signed in: session, theme, push group, app, then links', async () => {
  await AsyncStorage.setItem('zs_theme', 'dark');
  const { log } = await start({ token: 't1' });
  expect(log).toEqual([
    'restore',
    'read zs_theme',
    'initCore',
    'requestPermission',
    'onTokenRefresh',
    'onForegroundMessage',
    'onNotificationOpened',
    'getInitialNotification',
    'getToken',
    'register device-token-1',
    'app',
    'onLink',
    'getInitial',
  ]);
  expect(themeModeN.value).toBe('dark');
  expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
});

test('signed out: the device is not registered', async () => {
  const { log, backend } = await start();
  expect(log).not.toContain('getToken');
  expect(backend.calls('POST', '/me/device')).toEqual([]);
  expect(screen.getByRole('header', { name: 'Plans & pricing' })).toBeTruthy();
});

test('a push layer that cannot start ends only the push group; links still work', async () => {
  const { log } = await start({ token: 't1', pushFails: true, link: 'zamvosites://orders/OR-7' });
  expect(log).toEqual(['restore', 'read zs_theme', 'initCore', 'app', 'onLink', 'getInitial']);
  expect(await screen.findByRole('tab', { name: 'Orders', selected: true })).toBeTruthy();
});

test('a session store that cannot be read starts signed out', async () => {
  const { log, api, backend } = await start({ token: 't1', restoreFails: true });
  expect(api.token).toBeNull();
  expect(log.slice(0, 3)).toEqual(['restore', 'read zs_theme', 'initCore']);
  expect(backend.calls('POST', '/me/device')).toEqual([]);
  expect(screen.getByRole('header', { name: 'Plans & pricing' })).toBeTruthy();
});

test('the splash is held from load, before any frame, and let go once the app is drawn', async () => {
  expect(heldAtLoad).toBe(1);
  const hide = SplashScreen.hideAsync as jest.Mock;
  hide.mockClear();
  let hiddenBeforeApp = false;
  const off = appStarted.subscribe(() => {
    if (appStarted.value) hiddenBeforeApp = hide.mock.calls.length > 0;
  });
  await start();
  off();
  expect(hiddenBeforeApp).toBe(false);
  expect(hide).toHaveBeenCalledTimes(1);
});
