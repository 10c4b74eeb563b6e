import { installFakeApi } from '../api/testing';
import { pendingDeepOrder } from '../deep_links';
import * as nav from '../nav';
import { FakePush } from '../platform/push_fake';
import { PushService } from '../push_service';

let pushed: string[];
let push: FakePush;

beforeEach(() => {
  jest.useFakeTimers();
  pendingDeepOrder.value = null;
  pushed = [];
  push = new FakePush();
  PushService._use(push);
  jest.spyOn(nav.appNavKey, 'isReady').mockReturnValue(true);
  jest.spyOn(nav, 'pushScreen').mockImplementation(((name: string) => {
    pushed.push(name);
    return new Promise(() => {});
  }) as typeof nav.pushScreen);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('routeOpened', () => {
  beforeEach(() => installFakeApi());

  test.each([
    [{ orderId: 'OR-9' }, 'OR-9'],
    [{ site: 'OR-9' }, 'OR-9'],
    [{ orderId: 'OR-9', site: 'OR-1' }, 'OR-9'],
  ])('%p parks %s and opens it', (data, id) => {
    PushService.routeOpened(data);
    expect(pendingDeepOrder.value).toBe(id);
    // signed out: the sign-in screen, at once
    expect(pushed).toEqual(['LoginScreen']);
    jest.advanceTimersByTime(1000);
    expect(pushed).toEqual(['LoginScreen']);
  });

  test.each([
    ['neither key', {}],
    ['an empty orderId beside a site', { orderId: '', site: 'OR-9' }],
    ['an id of another kind', { orderId: 'INV-2' }],
  ])('%s opens the alerts 450 ms later', (_, data: Record<string, string>) => {
    PushService.routeOpened(data);
    expect(pendingDeepOrder.value).toBeNull();
    jest.advanceTimersByTime(449);
    expect(pushed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushed).toEqual(['NotificationsScreen']);
  });

  test('without a navigator nothing opens', () => {
    (nav.appNavKey.isReady as jest.Mock).mockReturnValue(false);
    PushService.routeOpened({});
    jest.advanceTimersByTime(450);
    expect(pushed).toEqual([]);
  });
});

test('init asks permission, subscribes once and routes the launch notification 900 + 450 ms later', async () => {
  installFakeApi();
  push.initialData = { kind: 'digest' };
  await PushService.init();
  await PushService.init();
  expect(push.log.filter((l) => l === 'requestPermission')).toHaveLength(2);
  expect(push.listenerCount()).toBe(3);
  jest.advanceTimersByTime(899);
  expect(pushed).toEqual([]);
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(449);
  expect(pushed).toEqual([]);
  jest.advanceTimersByTime(1);
  // scheduled by each of the two inits
  expect(pushed).toEqual(['NotificationsScreen', 'NotificationsScreen']);
});

test('a launch notification with empty data is not routed; a foreground message changes nothing', async () => {
  installFakeApi();
  push.initialData = {};
  push.failPermission = true;
  await PushService.init();
  push.emitForeground({ orderId: 'OR-1' });
  jest.advanceTimersByTime(5000);
  expect(pushed).toEqual([]);
  expect(pendingDeepOrder.value).toBeNull();
});

test('a tap while the app runs routes through the opened listener', async () => {
  installFakeApi();
  await PushService.init();
  push.tap({ site: 'OR-4' });
  expect(pendingDeepOrder.value).toBe('OR-4');
});

test('registration, token refresh and sign-out use the latest token while the session is held', async () => {
  const { api, backend } = installFakeApi({ token: 't' });
  jest.useRealTimers();
  await PushService.init();
  await PushService.registerIfSignedIn();
  push.emitTokenRefresh('device-token-2');
  await new Promise((r) => setTimeout(r, 0));
  await PushService.onSignedOut();
  await api.clearSession();
  await PushService.onSignedOut();
  expect(backend.requests.map((r) => [r.method, r.path, r.body.token])).toEqual([
    ['POST', '/me/device', 'device-token-1'],
    ['POST', '/me/device', 'device-token-2'],
    ['DELETE', '/me/device', 'device-token-2'],
  ]);
});

test('signed out, nothing is registered and a refresh is ignored', async () => {
  const { backend } = installFakeApi();
  await PushService.init();
  await PushService.registerIfSignedIn();
  push.emitTokenRefresh('device-token-2');
  await PushService.onSignedOut();
  expect(backend.requests).toEqual([]);
});

test('without a device token nothing is registered or unregistered', async () => {
  const { backend } = installFakeApi({ token: 't' });
  push.token = null;
  await PushService.registerIfSignedIn();
  await PushService.onSignedOut();
  expect(backend.requests).toEqual([]);
});
