/*
 * Checks the money models: wallet balances, credits, withdrawals, account state, and the day's
 * counter sale totals with their label. Raw objects go through fromJson, and the assertions pin
 * the defaults, the fallbacks between fields and the JsonShapeError that one wrongly typed nested
 * value causes for the whole reading. The daily totals depend on the current time, so that group
 * sets the shared model clock before each test and passes null to it afterwards.
 */
import { localDate, setModelClock } from '../dates';
import { JsonShapeError } from '../json';
import {
  DvaState,
  PosTotals,
  WalletCredit,
  WalletHeld,
  Withdrawal,
  counterSalesLabel,
} from '../money';
import { Sale } from '../site';

describe('WalletHeld', () => {
  // A missing withdrawable amount falls back to the available one, and a missing total is built by
  // adding credits: 1200 + 300 = 1500. Amounts that are given win, even a withdrawable 0 or a
  // total of 50 that is below the available 1200.
  test.each([
    [{ availableNgn: 1200 }, 1200, 1200],
    [{ availableNgn: 1200, creditsNgn: 300 }, 1200, 1500],
    [{ availableNgn: 1200, withdrawableNgn: 0, totalHeldNgn: 50 }, 0, 50],
    [{}, 0, 0],
  ])('%j: withdrawable %p, total held %p', (o, withdrawable, total) => {
    const w = WalletHeld.fromJson(o);
    expect([w.withdrawableNgn, w.totalHeldNgn]).toEqual([withdrawable, total]);
  });

  test('reads credits and withdrawals; a bad element fails', () => {
    const w = WalletHeld.fromJson({
      creditsCount: 2.5,
      credits: [{ reference: 'r1' }],
      withdrawals: [{}],
    });
    // The count is the sent number cut from 2.5 to 2, not the length of the credits list, which is
    // 1 here.
    expect([w.creditsCount, w.credits[0].reference, w.withdrawals.length]).toEqual([2, 'r1', 1]);
    expect(() => WalletHeld.fromJson({ credits: [{ amountNgn: '5' }] })).toThrow(JsonShapeError);
    expect(() => WalletHeld.fromJson({ withdrawals: [{ bank: 'GTB' }] })).toThrow(JsonShapeError);
  });
});

describe('WalletCredit', () => {
  test('stores fall back to orderIds and take text forms', () => {
    expect(WalletCredit.fromJson({ orderIds: ['OR-1'] }).stores).toEqual(['OR-1']);
    // A filled stores list wins outright; the two lists are not merged.
    expect(WalletCredit.fromJson({ stores: [5], orderIds: ['OR-1'] }).stores).toEqual(['5']);
    const c = WalletCredit.fromJson({ at: '2025-03-09T10:00:00Z', stores: [''] });
    expect(c).toMatchObject({
      receivedAt: '2025-03-09T10:00:00Z',
      status: 'unattached',
      payer: 'Bank transfer',
    });
    // The record was read with an empty store entry, yet an empty id must not match it, or a
    // credit could be claimed by a store without an id.
    expect(c.belongsToStore('')).toBe(false);
    expect(WalletCredit.fromJson({ stores: ['OR-1'] }).belongsToStore('OR-1')).toBe(true);
    // Store ids are compared with case.
    expect(WalletCredit.fromJson({ stores: ['OR-1'] }).belongsToStore('or-1')).toBe(false);
    expect(WalletCredit.fromJson({ payerName: 'Ada' }).payer).toBe('Ada');
  });
});

describe('Withdrawal', () => {
  // An empty record counts as a test because its status defaults to dry_run. A dry flag of true
  // makes even a sent withdrawal a test, while without it a sent or failed one is real.
  test.each([
    [{}, true],
    [{ status: 'sent', dry: true }, true],
    [{ status: 'sent' }, false],
    [{ status: 'failed', dry: false }, false],
  ])('%j is a test: %p', (o, isTest) => {
    expect(Withdrawal.fromJson(o).isTest).toBe(isTest);
  });

  test('defaults and bank', () => {
    const w = Withdrawal.fromJson({ bank: { bankName: 'GTBank', last4: '1234' } });
    expect(w).toMatchObject({
      source: 'manual',
      status: 'dry_run',
      bankName: 'GTBank',
      last4: '1234',
    });
    expect(() => Withdrawal.fromJson({ dry: 'no' })).toThrow(JsonShapeError);
  });
});

describe('DvaState', () => {
  test('reads the account when present', () => {
    const s = DvaState.fromJson({
      dva: { accountNumber: '0123456789', bankName: 'Wema' },
      orderId: 'OR-1',
    });
    expect(s.dva?.hasNumber).toBe(true);
    expect(s).toMatchObject({ orderId: 'OR-1', engine: '', credits: [] });
    // A null account reads as absent, whereas an empty object is an account that merely has no
    // number yet.
    expect(DvaState.fromJson({ dva: null }).dva).toBeUndefined();
    expect(DvaState.fromJson({ dva: {} }).dva?.hasNumber).toBe(false);
    expect(() => DvaState.fromJson({ dva: '0123' })).toThrow(JsonShapeError);
  });
});

describe('PosTotals.today', () => {
  // Months count from 1 here, unlike in the Date constructor, so this is 10:00 on 9 March.
  const now = localDate(2025, 3, 9, 10, 0);
  beforeEach(() => setModelClock(() => now.getTime()));
  // The clock is module state that outlives a test, so it is cleared each time.
  afterEach(() => setModelClock(null));

  // The overrides are spread last, so a row can replace posSale or add ownerAmount. Without them a
  // sale earns 1000 - 50 = 950.
  const sale = (at: string, o: Record<string, unknown> = {}) =>
    Sale.fromJson({ at, posSale: true, total: 1000, platformFee: 50, ...o });

  test("counts only today's counter sales by local date", () => {
    const totals = PosTotals.today([
      sale('2025-03-09T08:00:00'),
      sale('2025-03-08T23:30:00Z'), // 00:30 today in Lagos
      sale('2025-03-08T23:30:00'), // yesterday, local
      sale('2025-03-09'),
      sale('not a time'),
      sale('2025-03-09T09:00:00', { posSale: false }),
      sale('2025-03-09T09:00:00', { ownerAmount: 10 }),
    ]);
    // The counted sales are the one at 08:00, the UTC one that falls on today locally, the
    // date-only one and the one with ownerAmount. The last earns its stated 10 instead of 950,
    // giving 2860 in all. The unreadable time is skipped without an error.
    expect([totals.count, totals.earned]).toEqual([4, 950 * 3 + 10]);
    expect(PosTotals.today([])).toEqual(PosTotals.zero);
  });
});

// Only one takes the singular; zero is plural.
test.each([
  [0, '0 counter sales'],
  [1, '1 counter sale'],
  [2, '2 counter sales'],
])('counterSalesLabel(%p)', (n, label) => {
  expect(counterSalesLabel(n)).toBe(label);
});
