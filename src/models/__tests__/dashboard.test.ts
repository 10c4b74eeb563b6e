import { DashboardData, DashRecentSale, DashSite, DashStock, earningWindows } from '../dashboard';
import { JsonShapeError } from '../json';

describe('DashboardData', () => {
  test('an empty answer reads zero totals and no sites', () => {
    const d = DashboardData.fromJson({});
    expect(d.totals).toEqual({ revenueToday: 0, ordersToday: 0, views7d: 0, unfulfilled: 0 });
    expect(d.sites).toEqual([]);
  });

  test('reads totals and sites with their lists', () => {
    const d = DashboardData.fromJson({
      totals: { revenueToday: 1500.5, ordersToday: 2.9, views7d: 40, unfulfilled: 1, unread: 4 },
      sites: [
        {
          id: 'OR-1',
          plan: 'store',
          views7d: 99,
          revenue7d: 10.5,
          lowStock: [{ name: 'Bread', qty: 3 }],
          outStock: [{ name: 'Cake' }],
          byDay: [{ date: '2025-03-09', total: 12.5, count: 2, views: 3, uniques: 1 }],
          recentSales: [{ product: 'Bread', qty: 2.5, buyer: 'Bola' }],
          unfulfilledOldest: { at: '2025-03-01T10:00:00Z' },
        },
      ],
    });
    expect(d.totals).toMatchObject({ revenueToday: 1500.5, ordersToday: 2 });
    const s = d.sites[0];
    expect(s).toMatchObject({
      id: 'OR-1',
      views7: 0,
      revenue7d: 10.5,
      isPreview: undefined,
      isStore: true,
    });
    expect(s.lowStock[0].qty).toBe(3);
    expect(s.outStock[0].qty).toBeUndefined();
    expect(s.byDay[0]).toEqual({ date: '2025-03-09', total: 12.5, count: 2, views: 3, uniques: 1 });
    expect(s.recentSales[0]).toMatchObject({ qty: 2, buyer: 'Bola', ownerAmount: undefined });
    expect(s.unfulfilledOldest).toEqual({ at: '2025-03-01T10:00:00Z' });
  });

  test('a recent sale without qty counts 1; stock written 3.0 reads 3', () => {
    expect(DashRecentSale.fromJson({}).qty).toBe(1);
    expect(DashStock.fromJson(JSON.parse('{"qty": 3.0}')).qty).toBe(3);
    expect(DashSite.fromJson({ type: 'business' }).isStore).toBe(false);
  });

  test.each([
    { sites: ['x'] },
    { sites: {} },
    { totals: [] },
    { sites: [{ lowStock: [{ qty: 3.5 }] }] },
    { sites: [{ outStock: [{ qty: '3' }] }] },
    { sites: [{ recentSales: [{ buyer: { name: 'x' } }] }] },
    { sites: [{ unfulfilledOldest: 'x' }] },
    { sites: [{ views7: '1' }] },
  ])('%j fails the whole reading', (o) => {
    expect(() => DashboardData.fromJson(o)).toThrow(JsonShapeError);
  });
});

test('earningWindows gives five rows in order, 30-day and 12-month rows without orders', () => {
  const rows = earningWindows({
    revenueToday: 1,
    ordersToday: 2,
    revenue7d: 3,
    orders7d: 4,
    revenue30d: 5,
    revenue365d: 6,
    revenueAll: 7,
    ordersAll: 8,
  });
  expect(rows.map((r) => [r.label, r.revenue, r.orders])).toEqual([
    ['Today', 1, 2],
    ['Last 7 days', 3, 4],
    ['Last 30 days', 5, 0],
    ['Last 12 months', 6, 0],
    ['All time', 7, 8],
  ]);
});
