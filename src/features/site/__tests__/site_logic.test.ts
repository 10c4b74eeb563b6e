import { Product, Sale, TrafficRow } from '../../../models';
import {
  chartBars,
  domainDetailsText,
  earnedToday,
  isToday,
  siteLetter,
  siteTabs,
  stockAlerts,
  todaysSales,
  zoneButtonLabel,
  zonePill,
} from '../site_logic';

describe('tab sets', () => {
  test.each([
    [true, 0, 'Overview'],
    [true, 2, 'Delivery'],
    [true, 4, 'Orders'],
    [true, 9, 'Orders'],
    [true, -1, 'Overview'],
    [true, 2.7, 'Delivery'],
    [true, NaN, 'Overview'],
    [false, 4, 'Posts'],
    [false, 1, 'Posts'],
    [false, -3, 'Overview'],
  ])('store %s opened on %s shows %s', (isStore, initial, shown) => {
    const { names, index } = siteTabs(isStore, initial);
    expect(names[index]).toBe(shown);
  });

  test('a store has five tabs, any other site two', () => {
    expect(siteTabs(true, 0).names).toEqual([
      'Overview',
      'Products',
      'Delivery',
      'Posts',
      'Orders',
    ]);
    expect(siteTabs(false, 0).names).toEqual(['Overview', 'Posts']);
  });

  test.each([
    ['nuvri', 'N'],
    ['ébène', 'É'],
    ['', 'W'],
  ])('the monogram of %j is %j', (short, letter) => expect(siteLetter(short)).toBe(letter));
});

// Runs under TZ=Africa/Lagos (UTC+1, no summer time): 10:00 local on 2 May 2025.
const now = new Date(2025, 4, 2, 10, 0, 0);

describe('today', () => {
  test.each([
    ['2025-05-02T09:00:00Z', true],
    // 00:30 on 2 May in Lagos is still 1 May in UTC: the local date decides.
    ['2025-05-01T23:30:00Z', true],
    ['2025-05-02T23:30:00Z', false],
    ['2025-05-01T22:59:59Z', false],
    ['2025-05-02T08:15:00', true],
    ['2025-05-02', true],
    ['2025-05-01T23:59:59+01:00', false],
    ['2025-05-02T00:10:00+05:00', false],
    // unreadable: the first ten characters against today's date
    ['2025-05-02 sometime', true],
    ['2025-05-01 sometime', false],
    ['yesterday!', false],
    ['2025-05-0', false],
    ['', false],
  ])('a sale at %j is today’s: %s', (at, today) => {
    expect(isToday(at, now)).toBe(today);
  });

  const sale = (at: string, o: Record<string, unknown> = {}) =>
    Sale.fromJson({ id: at, at, total: 5000, platformFee: 100, gateway: 75, ...o });

  test('two sales of today and one of yesterday: 2 orders, their owner earnings summed', () => {
    const sales = [
      sale('2025-05-02T08:00:00Z', { ownerAmount: 3000 }),
      sale('2025-05-02T07:00:00Z'),
      sale('2025-05-01T12:00:00Z', { ownerAmount: 9999 }),
      sale(''),
    ];
    expect(todaysSales(sales, now).map((s) => s.at)).toEqual([
      '2025-05-02T08:00:00Z',
      '2025-05-02T07:00:00Z',
    ]);
    // 3000 + (5000 − 100 − 75)
    expect(earnedToday(sales, now)).toBe(7825);
    expect(earnedToday([], now)).toBe(0);
  });
});

describe('stock alerts', () => {
  const p = (name: string, qty: string) =>
    new Product({ name, text: '', price: '100', deliveryCost: '', qty });

  test('quantities of 5 or less are alerts; empty or wordy stock is unlimited', () => {
    const alerts = stockAlerts([
      p('zero', '0'),
      p('five', '5'),
      p('six', '6'),
      p('empty', ''),
      p('words', 'five'),
      p('negative', '-2'),
      p('padded', ' 3 '),
      p('fraction', '2.5'),
      p('leading zero', '007'),
    ]);
    expect(alerts).toEqual([
      { name: 'zero', soldOut: true, label: 'Sold out' },
      { name: 'five', soldOut: false, label: 'Only 5 left' },
      { name: 'negative', soldOut: false, label: 'Only -2 left' },
      { name: 'padded', soldOut: false, label: 'Only 3 left' },
    ]);
  });
});

describe('traffic chart geometry', () => {
  const rows = (...v: [string, number][]) => v.map(([d, n]) => new TrafficRow(d, n));

  test('bars scale to the busiest day with a 4-pixel floor, in the order given', () => {
    const bars = chartBars(rows(['2025-05-02', 5], ['2025-05-01', 0], ['2025-04-30', 10]));
    expect(bars.map((b) => b.height)).toEqual([50, 4, 100]);
    expect(bars.map((b) => b.label)).toEqual(['05-02', '05-01', '04-30']);
  });

  test('a week without visits gives 4-pixel bars; short dates give empty labels', () => {
    const bars = chartBars(rows(['2025-05-01', 0], ['05-02', 0], ['', 0]));
    expect(bars.map((b) => [b.height, b.label])).toEqual([
      [4, '05-01'],
      [4, ''],
      [4, ''],
    ]);
    expect(chartBars([])).toEqual([]);
  });
});

describe('overview texts', () => {
  test('the domain-details card names what is missing, or the fixed list', () => {
    expect(domainDetailsText('ada.ng', [])).toBe(
      'Your domain (ada.ng) is registered in your own name, and the registry rejected it because ' +
        'some details are missing: name, address, city, state, postal code or phone.\n\n' +
        'Add them and we register the domain straight away. Your site stays up in the meantime.',
    );
    expect(domainDetailsText('ada.ng', ['state', 'zipcode'])).toContain(
      'because these are missing: state, zipcode.',
    );
  });

  test.each([
    [undefined, 'Tap to view', 'Manage delivery fees'],
    [0, 'No zones yet', 'Set up delivery fees'],
    [1, '1 zone', 'Manage delivery fees'],
    [3, '3 zones', 'Manage delivery fees'],
  ])('a zone count of %s reads %j with %j', (n, pill, button) => {
    expect(zonePill(n)).toBe(pill);
    expect(zoneButtonLabel(n)).toBe(button);
  });
});
