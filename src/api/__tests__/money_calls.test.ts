/*
 * Checks the money calls of Api and the rules behind them. The calls run against a fake back end
 * whose replies are set first; the tests then read the returned value, the fields held on the api
 * object, their observable twins (payoutN, withdrawableN) and the recorded requests. Much of the
 * weight is on what happens to held state when a key is missing from a reply or a follow-up read
 * fails. The static rules for charges, attach bodies and credit matching are called directly,
 * without a back end.
 */
import { DvaAccount, DvaState, WalletCredit } from '../../models';
import { Api } from '../api';
import { installFakeApi } from '../testing';

/**
 * The default status matters to the matching tests below: a credit marked attached is passed over
 * by matchCreditByAmount, an unattached one is a candidate.
 */
const credit = (
  reference: string,
  amountNgn: number,
  status = 'unattached',
  stores: string[] = [],
) => WalletCredit.fromJson({ reference, amountNgn, status, stores });

describe('payout account', () => {
  test('fetchPayout can clear the store flag and the account', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    api.hasStore = true;
    api.payout = { accountName: 'A' };
    backend.once('GET', '/me/payout', { body: { hasStore: false } });
    await api.fetchPayout();
    // A reply without a payout key clears the account here. fetchWallet treats the same gap the
    // other way and keeps the held account, so the two readers can't share one rule.
    expect([api.hasStore, api.payout, api.payoutN.value]).toEqual([false, null, null]);
    const payout = { accountName: 'B' };
    backend.once('GET', '/me/payout', { body: { hasStore: true, payout } });
    expect(await api.fetchPayout()).toEqual({ hasStore: true, payout });
    expect([api.hasStore, api.payoutN.value]).toEqual([true, payout]);
  });

  test('saveBank without payout in the reply clears the held account and notifies', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    api.payout = { accountName: 'A' };
    // The observable is filled before the listener subscribes, so the single call counted below
    // comes from saveBank alone. It also makes the change to null a real one.
    api.payoutN.value = api.payout;
    const listener = jest.fn();
    api.payoutN.subscribe(listener);
    backend.on('POST', '/me/bank', { body: { ok: true } });
    await api.saveBank('0123456789', '058', 'GTBank');
    expect([api.payout, api.payoutN.value]).toEqual([null, null]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A missing banks key reads as an empty list, but a list holding a bare string rejects the whole
  // call and does not skip the entry.
  test('banks gives the list; an element that is not an object fails', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend
      .once('GET', '/banks', { body: { banks: [{ name: 'GTBank', code: '058' }] } })
      .once('GET', '/banks', { body: {} });
    expect(await api.banks()).toEqual([{ name: 'GTBank', code: '058' }]);
    expect(await api.banks()).toEqual([]);
    backend.once('GET', '/banks', { body: { banks: ['GTBank'] } });
    await expect(api.banks()).rejects.toThrow(Error);
  });
});

describe('wallet', () => {
  // withdrawableNgn wins over availableNgn, so 2500.9 beside 9 gives 2500. Cutting is toward zero:
  // -3.7 gives -3, where rounding down would give -4. Cutting -0.4 yields -0 in JavaScript, and
  // toEqual tells -0 from 0, so the last row fails unless the sign is dropped.
  test.each<[string, Record<string, unknown>, number]>([
    ['withdrawableNgn', { withdrawableNgn: 2500.9, availableNgn: 9 }, 2500],
    ['availableNgn when withdrawableNgn is missing', { availableNgn: 1500.7 }, 1500],
    ['neither', {}, 0],
    ['negative fractions cut toward zero', { withdrawableNgn: -3.7 }, -3],
    ['a fraction above -1 is 0, not -0', { withdrawableNgn: -0.4 }, 0],
  ])('fetchWallet withdrawable from %s', async (_n, body, expected) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me/wallet', { body });
    const listener = jest.fn();
    api.withdrawableN.subscribe(listener);
    await api.fetchWallet();
    expect([api.withdrawable, api.withdrawableN.value]).toEqual([expected, expected]);
    // The observable already holds 0 on a fresh api, so storing 0 again must not notify; any other
    // result notifies once.
    expect(listener).toHaveBeenCalledTimes(expected === 0 ? 0 : 1);
  });

  // An empty stores list is no proof that the store is gone, so a true flag survives it. The
  // account keeps its identity too, and the listener count of 0 shows that subscribers were not
  // woken for an unchanged value.
  test('fetchWallet: empty stores leaves hasStore; missing payout keeps the held one silently', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    api.hasStore = true;
    const held = { accountName: 'A' };
    api.payout = held;
    api.payoutN.value = held;
    const listener = jest.fn();
    api.payoutN.subscribe(listener);
    backend.on('GET', '/me/wallet', { body: { stores: [] } });
    await api.fetchWallet();
    expect([api.hasStore, api.payout, listener.mock.calls.length]).toEqual([true, held, 0]);
  });

  test('fetchWallet stores credits and withdrawals; a bad wallet body fails after the earlier writes', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    const payout = { accountName: 'P' };
    backend.once('GET', '/me/wallet', {
      body: { credits: [{ reference: 'R1', amountNgn: 100 }], withdrawals: [{ reference: 'W1' }] },
    });
    await api.fetchWallet();
    expect(api.credits.map((c) => c.reference)).toEqual(['R1']);
    expect(api.withdrawals.map((w) => w.reference)).toEqual(['W1']);
    // The bad credits value is met after the balance, the store flag and the payout have been
    // written. Those three therefore keep their new values although the call rejects, while
    // credits still holds R1 from the first read. Moving the credits step earlier would change
    // what is left behind.
    backend.once('GET', '/me/wallet', {
      body: { withdrawableNgn: 700, stores: [{ id: 'OR-1' }], payout, credits: 'x' },
    });
    await expect(api.fetchWallet()).rejects.toThrow(Error);
    expect([api.withdrawable, api.hasStore, api.payout]).toEqual([700, true, payout]);
    expect(api.credits.map((c) => c.reference)).toEqual(['R1']);
  });

  // Entries may be plain ids or objects; a list with something in it sets the flag. For [] and
  // null the flag stays at the false a fresh api starts with. A single object in place of the list
  // is an error and is not read as one store.
  test.each<[unknown, boolean | 'fails']>([
    [['OR-1'], true],
    [[{ id: 'OR-1' }], true],
    [[], false],
    [null, false],
    [{ id: 'OR-1' }, 'fails'],
  ])('fetchWallet with stores %j: hasStore %s', async (stores, expected) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me/wallet', { body: { stores } });
    if (expected === 'fails') await expect(api.fetchWallet()).rejects.toThrow(Error);
    else {
      await api.fetchWallet();
      expect(api.hasStore).toBe(expected);
    }
  });

  test('getWithdrawals replaces the held list', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me/wallet/withdrawals', { body: { withdrawals: [{ reference: 'W2' }] } });
    const got = await api.getWithdrawals();
    // toBe asks for the same array, so the caller gets the held list itself and not a copy;
    // changing the result changes api.withdrawals as well.
    expect(got).toBe(api.withdrawals);
    expect(got.map((w) => w.reference)).toEqual(['W2']);
  });

  test('withdraw returns its reply after refreshing the wallet', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/wallet/withdraw', { body: { ref: 'WD1', net: 4990 } });
    backend.on('GET', '/me/wallet', { body: { withdrawableNgn: 10 } });
    expect(await api.withdraw('111111', 5000)).toEqual({ ref: 'WD1', net: 4990 });
    // The new balance is visible as soon as withdraw resolves, so the wallet read is awaited
    // before the reply is handed back. The reply itself comes from the POST, not from the refresh.
    expect(api.withdrawable).toBe(10);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /me/wallet/withdraw',
      'GET /me/wallet',
    ]);
  });

  // By the time the refresh runs the withdrawal has been accepted. If the refresh error reached
  // the caller, it would look like a failed withdrawal and could lead to a second one.
  test('withdraw that the back end accepted is not reported as failed when the refresh fails', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/wallet/withdraw', { body: { ref: 'WD1' } });
    backend.on('GET', '/me/wallet', { status: 500 });
    await expect(api.withdraw('111111', 5000)).resolves.toEqual({ ref: 'WD1' });
  });

  // The error text of the body becomes the message of the rejection, and the one recorded request
  // is the POST.
  test('a refused withdraw sends no refresh', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/wallet/withdraw', { status: 400, body: { error: 'Wrong code' } });
    await expect(api.withdraw('1', 5)).rejects.toMatchObject({ message: 'Wrong code' });
    expect(backend.requests).toHaveLength(1);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['wallet.withdrawableNgn', { wallet: { withdrawableNgn: 800.5 } }, 800],
    ['wallet.availableNgn', { wallet: { availableNgn: 300 } }, 300],
    ['an empty wallet', { wallet: {} }, 0],
    ['no wallet: nothing stored', {}, 55],
  ])('setWalletMode and setWalletPreference read %s', async (_n, body, expected) => {
    // Both operations follow the same reading rule, so each row runs twice, with a fresh api so
    // that the first result can't leak into the second.
    for (const op of ['setWalletMode', 'setWalletPreference'] as const) {
      const { api, backend } = installFakeApi({ token: 't' });
      // 55 differs from each amount a reply can give here, which separates "nothing stored" from
      // "stored 0": an empty wallet object resets the balance to 0, while a reply with no wallet
      // leaves 55.
      api.withdrawable = 55;
      api.withdrawableN.value = 55;
      backend.on('POST', /^\/me\/wallet\//, { body });
      expect(await api[op]('OR-1', 'x')).toEqual(body);
      expect([api.withdrawable, api.withdrawableN.value]).toEqual([expected, expected]);
    }
  });

  // A failed read does not reject. It gives the last good invite, or {} when there has been none,
  // so callers can't tell a stale answer from a new one by the result.
  test('fetchReferral keeps the last invite when the read fails', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    expect(await api.fetchReferral()).toEqual({});
    backend.once('GET', '/me/referral', { body: { code: 'ADA1' } });
    expect(await api.fetchReferral()).toEqual({ code: 'ADA1' });
    backend.once('GET', '/me/referral', { networkError: true });
    expect(await api.fetchReferral()).toEqual({ code: 'ADA1' });
  });
});

describe('dedicated account', () => {
  test('getDva caches the state', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me/dva', {
      body: { dva: { accountNumber: '9' }, orderId: 'OR-1', engine: 'p' },
    });
    const s = await api.getDva();
    expect(api.dva).toBe(s);
    expect([s.orderId, s.dva?.accountNumber]).toEqual(['OR-1', '9']);
  });

  // The reply carries just the account, so order id, credits and engine must come from the held
  // state. Replacing the state outright would lose the credit R1 and the id OR-OLD.
  test('createDva merges into the held state and keeps its order id when the reply has none', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    const credits = [credit('R1', 100)];
    api.dva = new DvaState(undefined, 'OR-OLD', credits, 'eng');
    backend.on('POST', '/me/dva', {
      body: { dva: { accountNumber: '012', bankName: 'Wema', accountName: 'ADA' } },
    });
    const acct = await api.createDva();
    expect(acct).toBeInstanceOf(DvaAccount);
    expect(acct?.accountNumber).toBe('012');
    expect([api.dva?.dva, api.dva?.orderId, api.dva?.credits, api.dva?.engine]).toEqual([
      acct,
      'OR-OLD',
      credits,
      'eng',
    ]);
  });

  // With no dva in the reply the state still gets an account object, whose number is the empty
  // string. The returned null is what says there is no account; testing api.dva.dva for presence
  // would not. With nothing held before, credits and engine fall back to [] and ''.
  test('createDva with an empty account number returns none but still replaces the state', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/dva', { body: { orderId: 'OR-2' } });
    expect(await api.createDva('OR-2')).toBeNull();
    expect([
      api.dva?.orderId,
      api.dva?.credits,
      api.dva?.engine,
      api.dva?.dva?.accountNumber,
    ]).toEqual(['OR-2', [], '', '']);
  });

  // The two refreshes fail in different ways, one with a 500 and one on the network. The account
  // read must still go out after the wallet read has failed, and the attach reply is returned
  // regardless.
  test('attachCredit refreshes wallet then account, ignoring their failures', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/dva/credits/attach', { body: { sale: { id: 's1' } } });
    backend.on('GET', '/me/wallet', { status: 500 });
    backend.on('GET', '/me/dva', { networkError: true });
    expect(await api.attachCredit('OR-1', 'R1', { amountNgn: 5000 })).toEqual({
      sale: { id: 's1' },
    });
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /me/dva/credits/attach',
      'GET /me/wallet',
      'GET /me/dva',
    ]);
  });

  // The refreshes depend on the attach having succeeded; after a 409 the POST stays the only
  // request, and both message and status reach the caller.
  test('a failed attach refreshes nothing', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/me/dva/credits/attach', {
      status: 409,
      body: { error: 'Already recorded' },
    });
    await expect(api.attachCredit('OR-1', 'R1')).rejects.toMatchObject({
      message: 'Already recorded',
      status: 409,
    });
    expect(backend.requests).toHaveLength(1);
  });

  test('checkoutIntents reads the signals', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/me/intents', {
      body: { intents: [{ name: 'Bo' }], counts: { active: 1 } },
    });
    const s = await api.checkoutIntents();
    expect(s.intents.map((i) => i.name)).toEqual(['Bo']);
  });
});

describe('payoutChargesFor', () => {
  // Maximums rise from band to band and the first band that covers the amount decides. The last
  // has no maxNgn and so covers whatever is left: 20000 passes over 5000, fits under 50000 and
  // pays 25.
  const bands = {
    bands: [
      { maxNgn: 5000, transferFeeNgn: 10 },
      { maxNgn: 50000, transferFeeNgn: 25 },
      { transferFeeNgn: 50 },
    ],
  };
  // The expected triple is transfer fee, stamp duty, total. With bands, 20000 pays 25 + 50 = 75,
  // while 9999 pays 25 and no duty; a schedule's own stampDutyFromNgn is inclusive, so exactly
  // 10000 pays 25 + 75 = 100. Where no band covers the amount, or the deciding band has no fee,
  // the fee of the last band is used: 2000 against a single maximum of 1000 still pays 5.
  test.each<[string, number, Record<string, unknown> | null, [number, number, number]]>([
    ['flat, at the limit', 5000, null, [10, 0, 10]],
    ['flat, above the limit', 5001, null, [25, 0, 25]],
    ['flat, negative counts as 0', -100, null, [10, 0, 10]],
    ['flat keys of the schedule', 800, { upToNgn: 500, feeNgn: 1, aboveFeeNgn: 7 }, [7, 0, 7]],
    ['empty bands use the flat rule with its own keys', 100, { bands: [], feeNgn: 3 }, [3, 0, 3]],
    ['bands that are not a list use the flat rule', 100, { bands: 'x' }, [10, 0, 10]],
    ['band maximum taken inclusively', 5000, bands, [10, 0, 10]],
    ['second band with stamp duty', 20000, bands, [25, 50, 75]],
    ['last band without maximum', 60000, bands, [50, 50, 100]],
    [
      'no band decides: the last band fee',
      2000,
      { bands: [{ maxNgn: 1000, transferFeeNgn: 5 }] },
      [5, 0, 5],
    ],
    [
      'stamp duty from the schedule',
      10000,
      { ...bands, stampDutyFromNgn: 10000, stampDutyNgn: 75 },
      [25, 75, 100],
    ],
    ['duty threshold not reached', 9999, bands, [25, 0, 25]],
    [
      'deciding band without fee takes the last band fee',
      10,
      { bands: [{ maxNgn: 100 }, { transferFeeNgn: 9 }] },
      [9, 0, 9],
    ],
    ['fractions cut', 10, { bands: [{ transferFeeNgn: 9.9 }] }, [9, 0, 9]],
  ])('%s', (_n, amount, schedule, [transferFee, stampDuty, totalCharges]) => {
    expect(Api.payoutChargesFor(amount, schedule)).toEqual({
      transferFee,
      stampDuty,
      totalCharges,
    });
  });

  // Unlike a bands value that is not a list, which falls back to the flat rule, a list with a
  // wrong element throws. The throw is synchronous, hence the wrapping function.
  test('a band that is not an object fails', () => {
    expect(() => Api.payoutChargesFor(10, { bands: [5] })).toThrow(Error);
  });
});

describe('attachBody', () => {
  // A product id decides the shape: the body then carries a quantity of at least 1 and drops label
  // and amount. Without one, qty is dropped, an amount of 0 is left out, and the label is trimmed,
  // with Counter sale standing in for a blank one.
  test.each<[string, Parameters<typeof Api.attachBody>[0], Record<string, unknown>]>([
    [
      'product with qty 0 sends qty 1 and no label',
      { reference: 'R', orderId: 'OR-1', productId: 'p', qty: 0, label: 'x', amountNgn: 9 },
      { reference: 'R', orderId: 'OR-1', productId: 'p', qty: 1 },
    ],
    [
      'product with qty 3',
      { reference: 'R', productId: 'p', qty: 3 },
      { reference: 'R', productId: 'p', qty: 3 },
    ],
    [
      'amount 0 and blank label',
      { reference: 'R', orderId: 'OR-1', amountNgn: 0, label: '  ' },
      { reference: 'R', orderId: 'OR-1', label: 'Counter sale' },
    ],
    [
      'amount and label trimmed, empty order id left out',
      { reference: 'R', orderId: '', amountNgn: 2500, label: ' Rice ' },
      { reference: 'R', amountNgn: 2500, label: 'Rice' },
    ],
    [
      'empty product id counts as none',
      { reference: 'R', productId: '', qty: 4 },
      { reference: 'R', label: 'Counter sale' },
    ],
  ])('%s', (_n, args, body) => {
    const got = Api.attachBody(args);
    expect(got).toEqual(body);
    // toEqual ignores key order and treats an undefined property as absent. Comparing the key
    // lists catches both, so an optional key must be left out rather than set to undefined.
    expect(Object.keys(got)).toEqual(Object.keys(body));
  });
});

describe('credit rules', () => {
  // Status plays no part here, so C with status x is kept. The id is compared untrimmed, which is
  // why a leading space finds nothing. An empty id returns the input array itself, so the caller
  // shares it with the owner.
  test('creditsForStore: empty id gives the very same list; otherwise the store credits in order', () => {
    const list = [
      credit('A', 1, 'unattached', ['OR-1']),
      credit('B', 2, 'unattached', ['OR-2']),
      credit('C', 3, 'x', ['OR-1']),
    ];
    expect(Api.creditsForStore(list, '')).toBe(list);
    expect(Api.creditsForStore(list, 'OR-1').map((c) => c.reference)).toEqual(['A', 'C']);
    expect(Api.creditsForStore(list, ' OR-1')).toEqual([]);
  });

  // Both sides are rounded to whole naira before comparing, and the first match in list order
  // wins: 1499.5 and 1500.4 both become 1500, so A is taken ahead of the exact B. Halves go away
  // from zero, so -2.5 becomes -3, where Math.round would give -2.
  test.each<[string, WalletCredit[], number, string | null]>([
    ['1499.5 matches 1500 first', [credit('A', 1500.4), credit('B', 1500)], 1499.5, 'A'],
    ['attached credits never match', [credit('A', 1500, 'attached'), credit('B', 1500)], 1500, 'B'],
    ['halves away from zero on the credit side', [credit('A', 2.5)], 3, 'A'],
    ['negative halves away from zero', [credit('A', -2.5)], -3, 'A'],
    ['no match', [credit('A', 1501)], 1500, null],
  ])('matchCreditByAmount: %s', (_n, list, amount, ref) => {
    expect(Api.matchCreditByAmount(list, amount)?.reference ?? null).toBe(ref);
  });

  // A sale that is missing or not an object gives null without throwing, so an odd reply doesn't
  // turn a completed attach into an error.
  test.each([
    [{ sale: { id: 's1', total: 100 } }, 's1'],
    [{ sale: 'done' }, null],
    [{}, null],
  ])('saleFromAttach(%j)', (reply, id) => {
    expect(Api.saleFromAttach(reply)?.id ?? null).toBe(id);
  });
});
