import { DashboardData, SiteSummary, TrialInfo, localDate } from '../../../models';
import { isWebAddress } from '../../../uri';
import {
  ageLabel,
  avatarLetter,
  countsLine,
  earnings,
  filterSites,
  greeting,
  greetingName,
  homeFigures,
  latestOrders,
  listLabel,
  paletteIndex,
  payoutLine,
  scopeLine,
  stockAlerts,
  stripSuffix,
  summaryOfDashSite,
  unfulfilledBanner,
  urgentTrial,
  windowLabel,
} from '../home_rules';

const dash = (o: Record<string, unknown>) => DashboardData.fromJson(o);

describe('the single-site rule', () => {
  const totals = { revenueToday: 9000, ordersToday: 9, views7d: 900, unfulfilled: 0 };
  const a = {
    name: 'A',
    revenueToday: 1000,
    ordersToday: 1,
    views7: 10,
    revenue7d: 5000,
    lowStock: [{ name: 'x', qty: 1 }],
    outStock: [{ name: 'y' }, { name: 'z' }],
  };
  const b = { name: 'B', revenueToday: 2000, ordersToday: 2, views7: 20, revenue7d: 700 };

  test('one site: today and the views are its own, even when the totals differ', () => {
    expect(homeFigures(dash({ totals, sites: [a] }))).toEqual({
      revenueToday: 1000,
      ordersToday: 1,
      views7: 10,
      earned7d: 5000,
      lowStock: 1,
      soldOut: 2,
    });
  });

  test.each([
    ['no site', []],
    ['two sites', [a, b]],
  ])('%s: the totals, while the week and the stock add up the sites', (_n, sites) => {
    const f = homeFigures(dash({ totals, sites }));
    expect(f).toMatchObject({ revenueToday: 9000, ordersToday: 9, views7: 900 });
    expect(f.earned7d).toBe(sites.length ? 5700 : 0);
    expect(f.soldOut).toBe(sites.length ? 2 : 0);
  });
});

describe('the urgent trial', () => {
  const site = (id: string, ended: boolean, daysLeft: number | null) =>
    new SiteSummary({
      id,
      trial: daysLeft === null ? undefined : new TrialInfo(ended, daysLeft, ''),
    });

  test.each([
    ['none with a trial', [site('a', false, null)], undefined],
    ['fewest days left wins', [site('a', false, 9), site('b', false, 2), site('c', false, 5)], 'b'],
    ['ended before running', [site('a', false, 0), site('b', true, 3)], 'b'],
    [
      'two ended with equal days: the first in the list',
      [site('r', false, 1), site('e1', true, 0), site('e2', true, 0)],
      'e1',
    ],
    ['equal running trials keep list order', [site('a', false, 4), site('b', false, 4)], 'a'],
    ['a long trial still qualifies', [site('a', false, null), site('b', false, 400)], 'b'],
  ])('%s', (_n, sites, id) => {
    expect(urgentTrial(sites)?.id).toBe(id);
  });
});

describe('_ageLabel', () => {
  const now = localDate(2025, 3, 9, 12, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  test.each([
    ['30 seconds ago', ago(30_000), '1 min ago'],
    ['in the future', ago(-3_600_000), '1 min ago'],
    ['59 min 59 s', ago(3_599_000), '59 min ago'],
    ['exactly an hour', ago(3_600_000), '1 h ago'],
    ['23 h 59 min', ago(86_340_000), '23 h ago'],
    ['exactly 24 h', ago(86_400_000), '1 d ago'],
    ['ten days', ago(10 * 86_400_000 + 5000), '10 d ago'],
    ['a local time without zone', '2025-03-09T09:00:00', '3 h ago'],
    ['unreadable', 'yesterday', '1 min ago'],
  ])('%s', (_n, at, label) => {
    expect(ageLabel(at, now)).toBe(label);
  });
});

describe('banners', () => {
  const now = Date.parse('2025-03-09T12:00:00Z');
  test('no site reports a waiting order: no banner, though the total is above 0', () => {
    expect(unfulfilledBanner(dash({ totals: { unfulfilled: 3 }, sites: [{}] }), now)).toBeNull();
  });

  test('three waiting sites: the first two named, the oldest time by text', () => {
    const d = dash({
      totals: { unfulfilled: 5 },
      sites: [
        { name: 'A', unfulfilled: 1, unfulfilledOldest: { at: '2025-03-09T11:00:00Z' } },
        { name: 'Quiet', unfulfilled: 0, unfulfilledOldest: { at: '2025-01-01T00:00:00Z' } },
        { name: 'B', unfulfilled: 2, unfulfilledOldest: { at: 5 } },
        { name: 'C', unfulfilled: 2, unfulfilledOldest: { at: '2025-03-09T09:30:00Z' } },
      ],
    });
    expect(unfulfilledBanner(d, now)).toEqual({
      title: '5 unfulfilled orders — A, B',
      body: 'Customers have paid and are waiting — oldest order placed 2 h ago. Mark every order fulfilled now.',
    });
  });

  test('one order without a time: singular, and the shorter body', () => {
    const d = dash({ totals: { unfulfilled: 1 }, sites: [{ name: 'Shop', unfulfilled: 1 }] });
    expect(unfulfilledBanner(d, now)).toEqual({
      title: '1 unfulfilled order — Shop',
      body: 'Customers have paid and are waiting. Mark every order fulfilled now.',
    });
  });

  test.each([
    ['0123456789', 'Withdrawal bank ✓ ADA · ••789 · GTBank'],
    ['12', 'Withdrawal bank ✓ ADA · ••12 · GTBank'],
  ])('account number %s', (number, line) => {
    expect(
      payoutLine({ accountName: 'ADA', bank: { account_number: number, bank_name: 'GTBank' } }),
    ).toBe(line);
  });

  test('missing payout values read as empty texts', () => {
    expect(payoutLine({ bank: 'x' })).toBe('Withdrawal bank ✓  · •• · ');
  });
});

describe('the header', () => {
  test.each([
    [9, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
  ])('at %i: %s', (h, g) => expect(greeting(h)).toBe(g));

  test.each([
    ['', null, 'Boss'],
    ['   ', '', 'Boss'],
    ['  ada   okafor ', 'x@y.z', 'Ada'],
    ['', 'chidi.o@mail.ng', 'Chidi.o'],
    ['', 'no-at-sign', 'No-at-sign'],
    ['', '@nothing', 'Boss'],
  ])('name %j, e-mail %j: %s', (name, email, shown) => {
    expect(greetingName(name, email)).toBe(shown);
  });

  test('the avatar letter', () => {
    expect(avatarLetter('ada@x.y')).toBe('A');
    expect(avatarLetter('')).toBe('O');
    expect(avatarLetter(null)).toBe('O');
  });
});

describe('sections', () => {
  test('stock items: sold-out first, "out" only without a quantity', () => {
    const [alert, ...rest] = stockAlerts(
      dash({
        sites: [
          {
            name: 'Shop',
            lowStock: [{ name: 'Rice', qty: 0 }],
            outStock: [{ name: 'Beans', qty: 2 }, { name: 'Yam' }],
          },
          { name: 'Calm' },
          { name: 'Low', lowStock: [{ name: 'Oil', qty: 3 }] },
        ],
      }).sites,
    );
    expect(alert).toMatchObject({
      soldOut: true,
      items: 'Beans: 2 left · Yam: out · Rice: 0 left',
    });
    expect(rest.map((a) => [a.site.name, a.soldOut])).toEqual([['Low', false]]);
  });

  test('latest orders: the four newest across sites, each opening its tab', () => {
    const d = dash({
      sites: [
        {
          name: 'Store',
          plan: 'store',
          recentSales: [
            { at: '2025-03-01T10:00:00Z', product: 'Old', total: 1 },
            { at: '2025-03-09T10:00:00Z', product: 'Gown', qty: 2, total: 5000, buyer: 'Bisi' },
            { at: '2025-03-05T10:00:00Z', product: 'Mid', total: 300, ownerAmount: 250 },
          ],
        },
        {
          name: 'Law',
          type: 'business',
          recentSales: [
            { at: '2025-03-08T10:00:00Z', product: 'Consult', total: 20000 },
            { at: '2025-03-07T10:00:00Z', product: 'Visit', total: 100 },
          ],
        },
      ],
    });
    const rows = latestOrders(d.sites);
    expect(rows.map((r) => r.sale.product)).toEqual(['Gown', 'Consult', 'Visit', 'Mid']);
    expect(rows[0]).toMatchObject({
      title: '2× Gown · Store',
      subtitle: 'Bisi · 9 Mar',
      amount: '₦5,000',
      tone: (2 + 4) % 6,
      tab: 4,
    });
    expect(rows[1]).toMatchObject({ subtitle: '8 Mar', tab: 1 });
    expect(rows[3].amount).toBe('₦250');
  });

  test('the sites strip drops every occurrence of the free suffix', () => {
    expect(stripSuffix('a.zamvo.site', '.zamvo.site')).toBe('a');
    expect(stripSuffix('a.zamvo.site.zamvo.site', '.zamvo.site')).toBe('a');
    expect(stripSuffix('mybrand.com', '.zamvo.site')).toBe('mybrand.com');
  });

  test('a dashboard site opens with a summary built from it', () => {
    const [store, law] = dash({
      sites: [
        { id: 'OR-1', plan: 'store', domain: 'a.com', isPreview: true },
        { id: 'OR-2', type: 'business' },
      ],
    }).sites;
    expect(summaryOfDashSite(store)).toMatchObject({
      id: 'OR-1',
      planLabel: 'Online Store',
      cycle: 'quarterly',
      priceNgn: 0,
      liveHost: '',
      logo: '',
      isPreview: true,
      trial: undefined,
      isStore: true,
    });
    expect(summaryOfDashSite(law).planLabel).toBe('Website');
  });
});

describe('the earnings sheet', () => {
  const site = (name: string, domain: string, k: number) => ({
    name,
    domain,
    revenueToday: 1 * k,
    ordersToday: k === 1 ? 1 : 0,
    revenue7d: 7 * k,
    orders7d: 2 * k,
    revenue30d: 30 * k,
    revenue365d: 365 * k,
    revenueAll: 1000 * k,
    ordersAll: 10 * k,
  });

  test('windows are sums over the sites, never the totals', () => {
    const e = earnings(
      dash({
        totals: { revenueToday: 999999, ordersToday: 99 },
        sites: [site('A', 'a.com', 1), site('B', 'b.com', 2), site('C', 'c.com', 3)],
      }),
    );
    expect(e.windows.map((w) => [w.label, w.revenue, w.orders])).toEqual([
      ['Today', 6, 1],
      ['Last 7 days', 42, 12],
      ['Last 30 days', 180, 0],
      ['Last 12 months', 2190, 0],
      ['All time', 6000, 60],
    ]);
    expect(scopeLine(e.scope)).toBe('all 3 sites · withdraw any amount from ₦100 upward');
    expect(e.windows.map(windowLabel)).toEqual([
      'Today · 1 order',
      'Last 7 days · 12 orders',
      'Last 30 days',
      'Last 12 months',
      'All time · 60 orders',
    ]);
  });

  test('one site names itself, or its domain when the name is empty', () => {
    expect(earnings(dash({ sites: [site('Shop', 'shop.ng', 1)] })).scope).toBe('Shop');
    expect(earnings(dash({ sites: [site('', 'shop.ng', 1)] })).scope).toBe('shop.ng');
    expect(earnings(dash({})).scope).toBe('all 0 sites');
  });
});

describe('the businesses list', () => {
  const s = (f: Partial<ConstructorParameters<typeof SiteSummary>[0]>) =>
    new SiteSummary({ id: 'x', ...f });
  const sites = [
    s({ id: 'a', plan: 'store', type: 'business', status: 'live' }),
    s({ id: 'b', type: 'store' }),
    s({ id: 'c', type: 'public-figure' }),
    s({ id: 'd', type: 'figure' }),
    s({ id: 'e', type: 'publicFigure', status: 'live' }),
    s({ id: 'f', type: 'business' }),
  ];

  test.each([
    ['all', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['store', ['a', 'b']],
    ['figure', ['c']],
    ['business', ['a', 'f']],
    ['live', ['a', 'e']],
  ])('filter %s takes exact matches', (filter, ids) => {
    expect(filterSites(sites, filter).map((x) => x.id)).toEqual(ids);
  });

  test.each([
    [[s({})], '1 website · 0 live · 0 stores'],
    [
      [s({ plan: 'store' }), s({ type: 'store' }), s({ type: 'public-figure' })],
      '3 websites · 0 live · 2 stores · 1 profile',
    ],
    [sites, '6 websites · 2 live · 2 stores · 1 profile'],
    [[s({ plan: 'store', status: 'live' })], '1 website · 1 live · 1 store'],
  ])('counts %#', (list, line) => {
    expect(countsLine(list)).toBe(line);
  });

  test.each([
    ['https://nuvri.com', true],
    ['HTTP://nuvri.com/shop', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['https://', false],
    ['', false],
  ])('%j opens as a live site: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  test('the list label', () => {
    expect(listLabel('all', 1, 1)).toBe('ALL — 1 websites');
    expect(listLabel('live', 6, 0)).toBe('0 shown · tap to manage');
  });

  test('the palette entry is the same for the same text and always one of six', () => {
    const one = s({ id: 'OR-1', liveHost: 'a.com' });
    expect(paletteIndex(one)).toBe(paletteIndex(s({ id: 'OR-1', liveHost: 'a.com' })));
    const seen = new Set(Array.from({ length: 60 }, (_, i) => paletteIndex(s({ id: `OR-${i}` }))));
    expect([...seen].every((i) => i >= 0 && i < 6)).toBe(true);
    expect(seen.size).toBe(6);
  });
});
