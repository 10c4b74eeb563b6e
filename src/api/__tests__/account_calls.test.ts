import { defaultNotifPrefs } from '../api';
import { ApiException } from '../exception';
import { installFakeApi } from '../testing';

describe('sign-in', () => {
  test.each([
    ['login', { token: 'T' }, 'typed@b.ng'],
    ['login', { token: 'T', email: 'srv@b.ng' }, 'srv@b.ng'],
    ['signup', { token: 'T' }, 'typed@b.ng'],
  ] as const)('%s with reply %j saves e-mail %j', async (op, reply, email) => {
    const { api, backend, store } = installFakeApi();
    backend.on('POST', /^\/auth\//, { body: reply });
    if (op === 'login') await api.login('typed@b.ng', 'pw');
    else await api.signup('typed@b.ng', 'pw', 'Ada');
    expect([api.token, api.email]).toEqual(['T', email]);
    expect(Object.fromEntries(store.data)).toEqual({ zs_token: 'T', zs_email: email });
  });

  test.each([{}, { token: 5 }, { token: null }])(
    'login reply %j fails as an ordinary error and saves nothing',
    async (reply) => {
      const { api, backend, store } = installFakeApi();
      backend.on('POST', '/auth/login', { body: reply });
      const e = await api.login('a', 'b').catch((x) => x);
      expect(e).toBeInstanceOf(Error);
      expect(e).not.toBeInstanceOf(ApiException);
      expect(api.token).toBeNull();
      expect(store.data.size).toBe(0);
    },
  );

  test("a refused login is the back end's text", async () => {
    const { api, backend } = installFakeApi();
    backend.on('POST', '/auth/login', { status: 401, body: { error: 'Wrong password' } });
    await expect(api.login('a', 'b')).rejects.toMatchObject({
      message: 'Wrong password',
      status: 401,
    });
  });

  test('googleSignIn: empty e-mail when the reply has none, sent name and avatar trimmed', async () => {
    const { api, backend } = installFakeApi();
    backend.on('POST', '/auth/google', { body: { token: 'G', avatar: '  https://a/p.png ' } });
    await api.googleSignIn('id', '  Ada L ');
    expect([api.token, api.email, api.name, api.avatarN.value]).toEqual([
      'G',
      '',
      'Ada L',
      'https://a/p.png',
    ]);
  });

  test.each([{ name: 3 }, { avatar: false }, { avatar: {} }])(
    'googleSignIn with %j fails and leaves no session behind',
    async (extra) => {
      const { api, backend, store } = installFakeApi();
      backend.on('POST', '/auth/google', { body: { token: 'G', email: 'g@b.ng', ...extra } });
      await expect(api.googleSignIn('id', 'Ada')).rejects.toThrow(Error);
      expect([api.token, api.email, store.data.size]).toEqual([null, null, 0]);
    },
  );
});

describe('GET /me readers', () => {
  test('mySites stores unread, name, avatar, store flag and payout in order, then reads the sites', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    const order: string[] = [];
    api.unreadN.subscribe(() => order.push(`unread name=${api.name}`));
    api.avatarN.subscribe(() => order.push(`avatar name=${api.name}`));
    api.payoutN.subscribe(() => order.push(`payout hasStore=${api.hasStore}`));
    const payout = { accountName: 'ADA' };
    backend.on('GET', '/me', {
      body: {
        unreadNotifications: 2.9,
        name: ' Ada ',
        avatar: ' u ',
        hasStore: true,
        payout,
        orders: [{ id: 'OR-1' }, { id: 'OR-2' }],
      },
    });
    const sites = await api.mySites();
    expect(sites.map((s) => s.id)).toEqual(['OR-1', 'OR-2']);
    expect(order).toEqual(['unread name=', 'avatar name=Ada', 'payout hasStore=true']);
    expect([api.unread, api.name, api.avatarN.value, api.payout]).toEqual([2, 'Ada', 'u', payout]);
  });

  test('mySites whose orders are not a list fails after storing what came before', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me', { body: { unreadNotifications: 5, name: 'Ada', orders: {} } });
    await expect(api.mySites()).rejects.toThrow(Error);
    expect([api.unread, api.name]).toEqual([5, 'Ada']);
  });

  test('mySites and dashboard without name or avatar empty them; without counts store 0', async () => {
    const { api, backend } = installFakeApi({ token: 't', name: 'Old' });
    api.avatarN.value = 'pic';
    api._setUnread(7);
    backend.on('GET', '/me', { body: {} });
    await api.mySites();
    expect([api.name, api.avatarN.value, api.unread]).toEqual(['', '', 0]);
    api.name = 'Old';
    api._setUnread(7);
    backend.on('GET', '/me/dashboard', { body: {} });
    await api.dashboard();
    expect([api.name, api.unread]).toEqual(['', 0]);
  });

  test('dashboard reads unread under totals and the name', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me/dashboard', {
      body: { totals: { unread: 3 }, name: ' Bo ', sites: [] },
    });
    const d = await api.dashboard();
    expect([api.unread, api.name, d.sites]).toEqual([3, 'Bo', []]);
  });

  test.each([
    ['needsOnboarding true', { needsOnboarding: true }, true],
    ['needsOnboarding "yes" is not true', { needsOnboarding: 'yes' }, false],
  ])('%s', async (_n, body, expected) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me', { body });
    expect(await api.needsOnboarding()).toBe(expected);
  });

  test('fetchProfile gives the profile object, or {}', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend
      .once('GET', '/me', { body: { profile: { goal: 'sell' } } })
      .once('GET', '/me', { body: {} });
    expect(await api.fetchProfile()).toEqual({ goal: 'sell' });
    expect(api.profile).toEqual({ goal: 'sell' });
    expect(await api.fetchProfile()).toEqual({});
    expect(api.profile).toEqual({});
  });

  test.each<[string, string | undefined, unknown, string, number]>([
    ['signed out: nothing sent, the held name', undefined, { body: { name: 'X' } }, 'Held', 0],
    ['reply name trimmed', 't', { body: { name: ' New ' } }, 'New', 1],
    ['reply without name keeps the held one', 't', { body: {} }, 'Held', 1],
    ['network down keeps the held one', 't', { networkError: true }, 'Held', 1],
    ['wrong type keeps the held one', 't', { body: { name: 1 } }, 'Held', 1],
  ])('accountName, %s', async (_n, token, reply, name, sent) => {
    const { api, backend } = installFakeApi({ token, name: ' Held ' });
    backend.on('GET', '/me', reply as never);
    expect(await api.accountName()).toBe(name);
    expect(backend.requests).toHaveLength(sent);
  });
});

describe('account changes', () => {
  test.each([
    [{ needsOnboarding: false, name: ' Ada ' }, false, 'Ada'],
    [{ needsOnboarding: true }, true, 'Held'],
  ])('saveOnboarding reply %j', async (body, due, name) => {
    const { api, backend } = installFakeApi({ token: 't', name: 'Held' });
    backend.on('PUT', '/me/profile', { body });
    expect(await api.saveOnboarding({})).toBe(due);
    expect(api.name).toBe(name);
  });

  test('updateProfileName falls back to the sent name, trimmed', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('PUT', '/me/profile', { body: {} });
    await api.updateProfileName('  Ada  ');
    expect(api.name).toBe('Ada');
  });

  test('saveAvatar without avatarUrl clears the picture and tells its followers', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    api.avatarN.value = 'old';
    const listener = jest.fn();
    api.avatarN.subscribe(listener);
    backend.on('PUT', '/me/avatar', { body: {} });
    await api.saveAvatar('data:x');
    expect(api.avatarN.value).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('deleteAccount clears the session only when the back end agreed', async () => {
    const { api, backend, store } = installFakeApi({ token: 't', email: 'e', name: 'Ada' });
    backend.once('POST', '/me/delete-account', { status: 500 });
    await expect(api.deleteAccount()).rejects.toMatchObject({ status: 500 });
    expect([api.token, api.name, store.data.size]).toEqual(['t', 'Ada', 2]);
    backend.on('POST', '/me/delete-account', { body: {} });
    await api.deleteAccount();
    expect([api.token, api.email, api.name, store.data.size]).toEqual([null, null, '', 0]);
  });
});

describe('devices', () => {
  test.each<[string, string | undefined, string, number]>([
    ['empty push token', 't', '', 0],
    ['signed out', undefined, 'fcm', 0],
    ['signed in with a push token', 't', 'fcm', 1],
  ])('unregisterDevice, %s', async (_n, token, push, sent) => {
    const { api, backend } = installFakeApi({ token });
    backend.on('DELETE', '/me/device', { status: 500 });
    await expect(api.unregisterDevice(push)).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(sent);
  });

  test('registerDevice swallows every failure', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/device', { networkError: true });
    await expect(api.registerDevice('fcm')).resolves.toBeUndefined();
  });
});

describe('notifications', () => {
  test('notifications stores unread before reading the list', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.once('GET', '/me/notifications', {
      body: { unread: 4, notifications: [{ id: 'n1', title: 'Sale' }] },
    });
    const list = await api.notifications();
    expect([api.unread, list.map((n) => n.id)]).toEqual([4, ['n1']]);
    backend.once('GET', '/me/notifications', { body: { unread: 1, notifications: [3] } });
    await expect(api.notifications()).rejects.toThrow(Error);
    expect(api.unread).toBe(1);
  });

  test('markAllNotificationsRead stores the reply count, 0 when missing', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    api._setUnread(9);
    backend
      .once('POST', '/me/notifications/read-all', { body: { unread: 2 } })
      .once('POST', '/me/notifications/read-all', {});
    await api.markAllNotificationsRead();
    expect(api.unread).toBe(2);
    await api.markAllNotificationsRead();
    expect(api.unread).toBe(0);
  });

  test('clearNotifications zeroes the count only after the back end answered', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    api._setUnread(3);
    backend.once('DELETE', '/me/notifications', { networkError: true });
    await expect(api.clearNotifications()).rejects.toBeInstanceOf(ApiException);
    expect(api.unread).toBe(3);
    const held = backend.hold('DELETE', '/me/notifications');
    const p = api.clearNotifications();
    await Promise.resolve();
    expect(api.unread).toBe(3);
    held.release({ body: {} });
    await p;
    expect(api.unread).toBe(0);
  });

  test('fetchNotifPrefs without prefs returns the held defaults; with prefs stores them', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.once('GET', '/me/notif-prefs', { body: {} });
    const first = await api.fetchNotifPrefs();
    expect(first).toBe(api.notifPrefs);
    expect(first).toEqual(defaultNotifPrefs());
    backend.once('GET', '/me/notif-prefs', { body: { prefs: { enabled: false } } });
    expect(await api.fetchNotifPrefs()).toEqual({ enabled: false });
    expect(api.notifPrefs).toEqual({ enabled: false });
  });

  test('saveNotifPrefs without prefs in the reply keeps the sent object', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('PUT', '/me/notif-prefs', { body: {} });
    const sent = { enabled: true, silent: true, kinds: {} };
    expect(await api.saveNotifPrefs(sent)).toBe(sent);
    expect(api.notifPrefs).toBe(sent);
  });
});
