/*
 * Checks how a trial is worked out from an order, and how redesign state and traffic figures are
 * read. The trial logic first decides whether a trial applies, then finds its end from a stated
 * date, a number of days or the creation time, and finally derives the days left and whether it
 * has ended. All of that is measured against the model clock, which is held at one moment for each
 * test.
 */
import { localDate, setModelClock } from '../dates';
import { JsonShapeError } from '../json';
import { Analytics, RedesignState, TrialInfo } from '../trial';

/**
 * Noon rather than midnight, so that date-only ends lie a part of a day away and the rounding
 * shows.
 */
const now = localDate(2025, 3, 9, 12, 0, 0).getTime();
const hour = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => setModelClock(() => now));
afterEach(() => setModelClock(null));

describe('TrialInfo.fromOrder', () => {
  // Each row but the last two carries an end date or a sign of one that would otherwise give a
  // trial, so it is the named condition that suppresses it. A status of none discards the order's
  // own end date, though the next table shows that an end in the subscription still counts.
  test.each([
    [
      'paid payment status',
      { paymentStatus: 'paid', trial: { status: 'trial', trialEndsAt: iso(now + 48 * hour) } },
    ],
    ['paid payment object', { payment: { status: 'paid' }, trialEndsAt: iso(now + 48 * hour) }],
    ['trial status Active', { trial: { status: 'Active' }, trialEndsAt: iso(now + 48 * hour) }],
    ['subscription paid', { subscription: { status: 'paid' }, trialEndsAt: iso(now + 48 * hour) }],
    ['status none without an end', { trialStatus: 'none', trialEndsAt: iso(now + 48 * hour) }],
    ['trial disabled', { trialEnabled: false, trialEndsAt: iso(now + 48 * hour) }],
    ['no end, unpaid, not awaiting', { createdAt: iso(now - 240 * hour) }],
    ['nothing to go on', {}],
  ])('%s has no trial', (_name, o) => {
    expect(TrialInfo.fromOrder(o)).toBeUndefined();
  });

  // Time left is cut to whole hours and then rounded up to days: 23h59m is 23 hours, so 1 day; 25
  // hours is 2 days; 30 minutes is 0 days although the trial has not ended. With no usable end or
  // day count, an unpaid order gets 14 days from creation, so one made 10 days ago has 4 left.
  // Flags and statuses that say ended win over a later date but leave the day count at 2.
  test.each([
    ['23h59m ahead', { trialEndsAt: iso(now + 24 * hour - 60_000) }, 1, false],
    ['25h ahead', { trialEndsAt: iso(now + 25 * hour) }, 2, false],
    ['30 min ahead', { trialEndsAt: iso(now + hour / 2) }, 0, false],
    ['in the past', { trialEndsAt: iso(now - hour) }, 0, true],
    ['exactly now', { trialEndsAt: iso(now) }, 0, true],
    [
      'none with subscription end',
      { trialStatus: 'none', subscription: { trialEndsAt: iso(now + 72 * hour) } },
      3,
      false,
    ],
    [
      'trialEnabled true',
      { trialEnabled: true, trial: { endsAt: iso(now + 48 * hour) } },
      2,
      false,
    ],
    ['days left 2.5 after a bad end', { trialEndsAt: 'soon', trial: { daysLeft: 2.5 } }, 3, false],
    [
      'trialDaysLeft as a text is not days',
      { trialDaysLeft: '3', createdAt: iso(now), isPreview: true },
      14,
      false,
    ],
    [
      'awaiting payment created 10 days ago',
      { createdAt: iso(now - 240 * hour), awaitingPayment: true },
      4,
      false,
    ],
    [
      'pending payment created 15 days ago',
      { createdAt: iso(now - 360 * hour), paymentStatus: 'pending' },
      0,
      true,
    ],
    ['trial ended flag', { trial: { ended: true, trialEndsAt: iso(now + 48 * hour) } }, 2, true],
    ['trial inactive', { trial: { active: false, trialEndsAt: iso(now + 48 * hour) } }, 2, true],
    ['status expired', { trialStatus: 'EXPIRED', trialEnd: iso(now + 48 * hour) }, 2, true],
    ['status trial_ended', { trialStatus: 'trial_ended', trialEnd: iso(now + 48 * hour) }, 2, true],
    ['order trialEnded', { trialEnded: true, trialEnd: iso(now + 48 * hour) }, 2, true],
  ])('%s: %p days left, ended %p', (_name, o, days, ended) => {
    const t = TrialInfo.fromOrder(o);
    // Gives a clear failure before the next line, whose non-null assertions have no effect at run
    // time.
    expect(t).toBeDefined();
    expect([t!.daysLeft, t!.ended]).toEqual([days, ended]);
  });

  test('endsAt is local ISO text without a zone; a date-only end is local midnight', () => {
    expect(TrialInfo.fromOrder({ trialEndsAt: '2025-03-12T09:30:00Z' })!.endsAt).toBe(
      '2025-03-12T10:30:00.000',
    );
    const dateOnly = TrialInfo.fromOrder({ trialEndsAt: '2025-03-12' })!;
    expect(dateOnly.endsAt).toBe('2025-03-12T00:00:00.000');
    // From noon on the 9th to midnight at the start of the 12th is 60 hours, or 2.5 days, which
    // rounds up to 3.
    expect(dateOnly.daysLeft).toBe(3); // 60 whole hours
    // With only a day count given, the end is that many days after now, at the same time of day.
    expect(TrialInfo.fromOrder({ trial: { daysLeft: 1 } })!.endsAt).toBe('2025-03-10T12:00:00.000');
  });

  test('now is read again for the hours left', () => {
    // The first read puts the end 24 hours ahead; the second, two hours later, leaves 22 hours,
    // which still rounds up to one day. Further reads would fall back to the fixed time.
    const reads = [now, now + 2 * hour];
    setModelClock(() => reads.shift() ?? now);
    expect(TrialInfo.fromOrder({ trialDaysLeft: 1 })!.daysLeft).toBe(1); // 22 hours
  });

  test.each([
    { trial: 'x' },
    { subscription: [] },
    { trialStatus: 3 },
    { payment: 'paid' },
    { paymentStatus: true },
  ])('%j fails', (o) => {
    expect(() => TrialInfo.fromOrder(o)).toThrow(JsonShapeError);
  });

  // The label goes by the day count: zero or less reads as ended although the flag passed in is
  // false.
  test.each([
    [0, 'Trial ended'],
    [-1, 'Trial ended'],
    [1, 'Last day of your free trial'],
    [5, '5 days left in your free trial'],
  ])('daysLabel of %p days', (days, label) => {
    expect(new TrialInfo(false, days, '').daysLabel).toBe(label);
  });

  // The day has no leading zero and the year is left out; an empty end gives an empty label.
  test.each([
    ['2025-03-03T00:00:00.000', '3 March'],
    ['2025-12-31T23:59:59.000', '31 December'],
    ['', ''],
  ])('endsLabel of %p', (endsAt, label) => {
    expect(new TrialInfo(false, 0, endsAt).endsLabel).toBe(label);
  });
});

describe('RedesignState', () => {
  // A nested status wins over the outer one, and an empty nested object falls back to it. Statuses
  // are put in lower case. isPaid is wider than paid: queued and running work counts as paid for,
  // while pending does not. The text yes is not taken as true.
  test.each([
    [{ alreadyPaid: true }, 'paid', true, true],
    [{}, 'none', false, false],
    [{ status: 'QUEUED' }, 'queued', false, true],
    [{ redesign: { status: 'Paid' }, status: 'none' }, 'paid', true, true],
    [{ redesign: {}, status: 'running' }, 'running', false, true],
    [{ paid: 'yes', status: 'pending' }, 'pending', false, false],
  ])('%j reads status %p, paid %p, isPaid %p', (o, status, paid, isPaid) => {
    const r = RedesignState.fromJson(o);
    expect([r.status, r.paid, r.isPaid]).toEqual([status, paid, isPaid]);
  });

  // The outer address wins over the nested ones, and each level has its own order: the underscore
  // spelling comes first outside, but url comes first inside redesign.
  test.each([
    [{ authorization_url: 'a', authorizationUrl: 'b' }, 'a'],
    [{ authorizationUrl: 'b', redesign: { url: 'c' } }, 'b'],
    [{ redesign: { url: 'c', authorization_url: 'd' } }, 'c'],
    [{ redesign: { authorization_url: 'd' } }, 'd'],
    [{}, ''],
  ])('checkoutUrl of %j', (o, url) => {
    expect(RedesignState.fromJson(o).checkoutUrl).toBe(url);
  });

  test.each([
    { redesign: 'x' },
    { status: 1 },
    { redesign: { status: 2 } },
    { authorization_url: 3 },
  ])('%j fails', (o) => {
    expect(() => RedesignState.fromJson(o)).toThrow(JsonShapeError);
  });
});

describe('Analytics', () => {
  test('sums cut uniques and keeps rows in order', () => {
    const a = Analytics.fromJson({
      traffic: {
        views: 12.9,
        rows: [{ date: 'd1', views: 3, uniques: 1.7 }, { date: 'd2', uniques: 2.9 }, {}],
      },
    });
    // Each row's uniques are cut before adding, so 1.7 and 2.9 give 1 + 2 = 3, where cutting the
    // sum of 4.6 would give 4. Views come from the stated 12.9, not from the rows, which add up to
    // 3.
    expect([a.views, a.uniques]).toEqual([12, 3]);
    expect(a.rows.map((r) => [r.date, r.views])).toEqual([
      ['d1', 3],
      ['d2', 0],
      ['', 0],
    ]);
    expect(Analytics.fromJson({})).toMatchObject({ views: 0, uniques: 0, rows: [] });
  });

  test.each([
    { traffic: [] },
    { traffic: { views: '3' } },
    { traffic: { rows: [1] } },
    { traffic: { rows: [{ uniques: '1' }] } },
  ])('%j fails', (o) => {
    expect(() => Analytics.fromJson(o)).toThrow(JsonShapeError);
  });
});
