import { MemoryCredentialStore } from '../../platform/credential_store';
import { Api, defaultNotifPrefs } from '../api';
import { fakeOrigin, installFakeApi } from '../testing';

function apiOn(store: MemoryCredentialStore) {
  const { backend } = installFakeApi();
  const api = Api._install({ transport: backend.transport, store, origin: fakeOrigin });
  return { api, backend };
}

describe('restore', () => {
  test.each<[string, Record<string, string>, boolean, string | null, string | null]>([
    ['nothing stored leaves the app signed out', {}, false, null, null],
    ['both keys', { zs_token: 'tk', zs_email: 'a@b.ng' }, false, 'tk', 'a@b.ng'],
    ['token without e-mail', { zs_token: 'tk' }, false, 'tk', null],
    ['an unreadable store counts as nothing stored', { zs_token: 'tk' }, true, null, null],
  ])('%s', async (_n, stored, failing, token, email) => {
    const store = new MemoryCredentialStore(stored);
    if (failing) store.failOn.add('get');
    const { api } = apiOn(store);
    await api.restore();
    expect([api.token, api.email]).toEqual([token, email]);
  });
});

describe('saveSession', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the session is in force before the slow writes finish; token is written before e-mail', async () => {
    const store = new MemoryCredentialStore();
    store.delayMs = 1000;
    const { api, backend } = apiOn(store);
    const saving = api.saveSession('new', 'a@b.ng');
    void api.needsOnboarding().catch(() => {});
    expect(backend.requests[0].headers.Authorization).toBe('Bearer new');
    expect(store.data.size).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    await saving;
    expect(store.log).toEqual(['set zs_token', 'set zs_email']);
    expect(Object.fromEntries(store.data)).toEqual({ zs_token: 'new', zs_email: 'a@b.ng' });
  });

  test('a failed write reaches the caller and the session stays in memory', async () => {
    const store = new MemoryCredentialStore();
    store.failOn.add('set');
    const { api } = apiOn(store);
    await expect(api.saveSession('t', 'e')).rejects.toThrow('set failed');
    expect([api.token, api.email]).toEqual(['t', 'e']);
  });
});

describe('clearSession', () => {
  test('writes in order, notifying as it goes, then removes token and then e-mail', async () => {
    const store = new MemoryCredentialStore({ zs_token: 't', zs_email: 'e' });
    const { api } = apiOn(store);
    Object.assign(api, { token: 't', email: 'e', name: 'Ada', hasStore: true, withdrawable: 900 });
    api.avatarN.value = 'https://x/a.png';
    api.payout = { accountName: 'ADA' };
    api.payoutN.value = api.payout;
    api.withdrawableN.value = 900;
    api._setUnread(4);
    api.referral = { code: 'ADA1' };
    api.profile = { goal: 'sell' };
    api.notifPrefs = { enabled: false };
    api.credits = [{} as never];

    const seen: string[] = [];
    const snap = (what: string) =>
      seen.push(
        `${what}: token=${api.token} name=${api.name} payout=${api.payout ? 'held' : 'none'} ` +
          `hasStore=${api.hasStore} withdrawable=${api.withdrawable} credits=${api.credits.length}`,
      );
    api.avatarN.subscribe(() => snap('avatar'));
    api.payoutN.subscribe(() => snap('payout'));
    api.withdrawableN.subscribe(() => snap('withdrawable'));

    await api.clearSession();
    expect(seen).toEqual([
      'avatar: token=null name= payout=held hasStore=true withdrawable=900 credits=1',
      'payout: token=null name= payout=none hasStore=false withdrawable=900 credits=1',
      'withdrawable: token=null name= payout=none hasStore=false withdrawable=0 credits=1',
    ]);
    expect([api.email, api.dva, api.withdrawals, api.credits]).toEqual([null, null, [], []]);
    expect(store.log).toEqual(['remove zs_token', 'remove zs_email']);
    expect(store.data.size).toBe(0);
    // The unread count outlives a sign-out; invite and preferences do not.
    expect(api.unread).toBe(4);
    expect(api.referral).toEqual({});
    expect(api.profile).toEqual({});
    expect(api.notifPrefs).toEqual(defaultNotifPrefs());
  });

  test('a failed removal reaches the caller after memory is cleared', async () => {
    const store = new MemoryCredentialStore({ zs_token: 't' });
    store.failOn.add('remove');
    const { api } = apiOn(store);
    api.token = 't';
    await expect(api.clearSession()).rejects.toThrow('remove failed');
    expect(api.token).toBeNull();
  });
});

describe('_setUnread', () => {
  test.each([
    [0, -3, 0, false],
    [5, -1, 0, true],
    [2, 2, 2, false],
    [2, 700, 700, true],
    [0, -0, 0, false],
  ])('from %i, storing %i keeps %i (notifies: %s)', (start, n, kept, notifies) => {
    const { api } = installFakeApi();
    api._setUnread(start);
    const listener = jest.fn();
    api.unreadN.subscribe(listener);
    api.unread = n;
    expect([api.unread, api.unreadN.value]).toEqual([kept, kept]);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});

describe('_syncPayout', () => {
  const held = { accountName: 'HELD' };
  test.each<[string, Record<string, unknown>, boolean, unknown, boolean]>([
    [
      'hasStore false leaves true; payout missing keeps the held one',
      { hasStore: false },
      true,
      held,
      false,
    ],
    ['hasStore missing leaves true', {}, true, held, false],
    ['hasStore 1 is not true', { hasStore: 1, payout: null }, true, held, false],
    [
      'a newly read equal payout still notifies',
      { payout: { accountName: 'HELD' } },
      true,
      { accountName: 'HELD' },
      true,
    ],
  ])('%s', (_n, me, hasStore, payout, notified) => {
    const { api } = installFakeApi();
    api.hasStore = true;
    api.payout = held;
    api.payoutN.value = held;
    const listener = jest.fn();
    api.payoutN.subscribe(listener);
    api._syncPayout(me);
    expect(api.hasStore).toBe(hasStore);
    expect(api.payout).toEqual(payout);
    expect(api.payoutN.value).toBe(api.payout);
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
  });

  test('hasStore true sets the flag; a payout that is not an object fails', () => {
    const { api } = installFakeApi();
    api._syncPayout({ hasStore: true });
    expect(api.hasStore).toBe(true);
    expect(() => api._syncPayout({ payout: 'x' })).toThrow(Error);
  });
});
