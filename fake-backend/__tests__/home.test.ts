// The owners Home and the Businesses list are tried with, read through the app's own records.
import { DashboardData, SiteSummary } from '../../src/models';
import { dashboard, me } from '../home';
import { fixtures, homeOwners, seedState } from '../state';

const sitesOf = (o: Record<string, unknown>) =>
  (o.orders as Record<string, unknown>[]).map(SiteSummary.fromJson);

test('the seeded owner has stores, a business and a public figure in preview', () => {
  const state = seedState();
  const ada = state.accounts.get(fixtures.ownerEmail)!;
  const sites = sitesOf(me(state, ada));
  expect(sites.map((s) => s.kind)).toEqual(['store', 'store', 'business', 'public-figure']);
  expect(sites[3]).toMatchObject({ isPreview: true, trial: undefined });
  expect(sites[1].trial?.ended).toBe(false);
  const d = DashboardData.fromJson(dashboard(state, ada));
  expect(d.sites).toHaveLength(4);
  expect(d.sites.some((s) => s.recentSales.length > 0 && s.byDay.length === 7)).toBe(true);
  expect(d.sites.some((s) => s.lowStock.length + s.outStock.length > 0)).toBe(true);
  for (const id of ['OR-1001', 'OR-1002', 'OR-1003', 'OR-1004'])
    expect(state.orders.get(id)!.profile.businessName).toEqual(expect.any(String));
});

test('one owner has a single store on an ended trial; another has very many sites with a week of days each', () => {
  const state = seedState();
  const solo = state.accounts.get(homeOwners.solo.email)!;
  expect(state.sessions.get(homeOwners.solo.token)).toBe(solo.email);
  expect(DashboardData.fromJson(dashboard(state, solo)).sites).toHaveLength(1);
  expect(sitesOf(me(state, solo))[0].trial?.ended).toBe(true);

  const many = state.accounts.get(homeOwners.many.email)!;
  const d = DashboardData.fromJson(dashboard(state, many));
  expect(d.sites).toHaveLength(homeOwners.scale.sites);
  expect(d.sites.every((s) => s.byDay.length === homeOwners.scale.days)).toBe(true);
  expect(d.totals.revenueToday).toBe(d.sites.reduce((n, s) => n + s.revenueToday, 0));
  expect(sitesOf(me(state, many))).toHaveLength(homeOwners.scale.sites);
  // a fresh state makes them again only when asked
  expect(seedState().orders.size).toBe(5);
});
