import type { Page } from '@playwright/test';

import { homeOwners } from '../fake-backend/state';
import { expect, openApp, owner, signInBySession, signInViaUi, tab, test } from './fixtures';

const chart = (page: Page) => page.getByTestId('home-chart');
const dashboardLoads = async (backend: { requests: (f: object) => Promise<unknown[]> }) =>
  (await backend.requests({ method: 'GET', path: '/me/dashboard' })).length;

test('the seeded owner signs in to the greeting, the wallet, the chart, the donut and the latest orders', async ({
  page,
}) => {
  await openApp(page);
  await signInViaUi(page);
  await expect(page.getByText(/^Good (morning|afternoon|evening), Ada$/)).toBeVisible();
  await expect(page.getByText('Here is everything at a glance')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('₦86,450');

  await expect(chart(page).getByText('Earned — last 7 days')).toBeVisible();
  await expect(chart(page).getByText('last 7 days · across all your sites')).toBeVisible();
  await chart(page).getByRole('radio', { name: 'Orders' }).click();
  await expect(chart(page).getByText('Orders — last 7 days')).toBeVisible();
  await expect(chart(page).getByText('Every bar = one order received that day')).toBeVisible();
  await chart(page).getByRole('radio', { name: 'Traffic' }).click();
  await expect(chart(page).getByText('Traffic — last 7 days')).toBeVisible();
  await chart(page).getByRole('radio', { name: 'Earned' }).click();
  await expect(chart(page).getByText(/^₦[\d,]+ total$/)).toBeVisible();

  const donut = page.getByTestId('home-donut');
  await expect(donut.getByText('4', { exact: true })).toBeVisible();
  await expect(donut.getByText('Online Store')).toBeVisible();
  await expect(donut.getByText('Public Figure')).toBeVisible();

  await expect(page.getByText('🛍️ Latest orders')).toBeVisible();
  await expect(page.getByText('1× Ankara wrap dress · Nuvri Fashion House')).toBeVisible();
  await expect(page.getByText("1× Egusi soup (2L) · Ada's Kitchen")).toBeVisible();
});

test('"Review orders" goes to Businesses', async ({ page }) => {
  await signInBySession(page);
  await openApp(page);
  await expect(page.getByText(/unfulfilled orders? — /)).toBeVisible();
  await page.getByRole('button', { name: 'Review orders' }).click();
  await expect(page.getByText('Your businesses')).toBeVisible();
  await expect(page.getByText('Here is everything at a glance')).toBeHidden();
});

test('a site opens its screen, and the dashboard loads again when it is closed', async ({
  page,
  backend,
}) => {
  await signInBySession(page);
  await openApp(page);
  await expect(page.getByText('🌐 Your websites')).toBeVisible();
  const before = await dashboardLoads(backend);
  await page
    .getByRole('button', { name: /Okafor & Co\. Chambers/ })
    .first()
    .click();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.click();
  await expect(page.getByText('🌐 Your websites')).toBeVisible();
  await expect.poll(() => dashboardLoads(backend)).toBe(before + 1);
});

test('the wallet card opens the earnings sheet, which leads to the wallet', async ({ page }) => {
  await signInBySession(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Wallet balance — see your earnings' }).click();
  const sheet = page.getByTestId('earnings-sheet');
  await expect(sheet.getByText('AVAILABLE TO WITHDRAW')).toBeVisible();
  await expect(sheet.getByText('₦86,450')).toBeVisible();
  await expect(sheet.getByText('all 4 sites · withdraw any amount from ₦100 upward')).toBeVisible();
  await expect(sheet.getByText('Last 12 months')).toBeVisible();
  await sheet.getByRole('button', { name: 'Withdraw from wallet' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Wallet & payouts' })).toBeVisible();
});

test('an owner with one site sees that site’s own figures, no donut, and its ended trial', async ({
  page,
}) => {
  await signInBySession(page, { token: homeOwners.solo.token, email: homeOwners.solo.email });
  await openApp(page);
  await expect(page.getByText(/, Tola$/)).toBeVisible();
  const home = page.getByTestId('home-page');
  await expect(home.getByText('Your free trial has ended')).toBeVisible();
  await expect(home.getByRole('button', { name: /^Pay now — ₦12,000/ })).toBeVisible();
  await expect(chart(page).getByText('last 7 days · across this site')).toBeVisible();
  await expect(page.getByTestId('home-donut')).toHaveCount(0);
  await expect(page.getByText('⚡ Stock needs attention')).toBeVisible();
  await expect(page.getByText('Chin chin (1kg): 1 left')).toBeVisible();
});

test('the businesses list: counts, the trial on top, badges, and a chip that narrows the list', async ({
  page,
}) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Businesses').click();
  const list = page.getByTestId('businesses-list');
  await expect(list.getByText('4 websites · 3 live · 2 stores · 1 profile')).toBeVisible();
  await expect(list.getByText('9 days left in your free trial')).toBeVisible();
  await expect(list.getByText('Trial · 9 days left')).toBeVisible();
  await expect(list.getByText('Preview', { exact: true })).toBeVisible();
  await expect(page.getByText('ALL — 4 websites')).toBeVisible();
  await page.getByRole('radio', { name: 'Stores', exact: true }).click();
  await expect(page.getByText('2 shown · tap to manage')).toBeVisible();
  await expect(page.getByText('Okaforlaw', { exact: true })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Public figures', exact: true }).click();
  await expect(page.getByText('1 shown · tap to manage')).toBeVisible();
  await expect(page.getByText('Adaokafor', { exact: true })).toBeVisible();
});

test('the profile editor saves and the list says the site is rebuilding', async ({
  page,
  backend,
}) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Businesses').click();
  const law = page.getByRole('button', { name: /Okaforlaw/ }).first();
  await expect(law).toBeVisible();
  const edit = page.getByRole('button', { name: 'Edit your content (free)' });
  await edit.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Okaforlaw' })).toBeVisible();
  await expect(page.getByLabel('Name / business name')).toHaveValue('Okafor & Co. Chambers');
  await page.getByLabel('Story / about — longer description').fill('  Thirty years in Enugu.  ');
  await page.getByLabel('Instagram').fill(' @okaforlaw ');
  await page.getByRole('button', { name: 'More platforms +' }).click();
  await page.getByLabel('LinkedIn').fill('okafor-co');
  // Only a list loaded after the save can show this status.
  await backend.seed({ orders: { 'OR-1003': { status: 'building' } } });
  await page.getByRole('button', { name: 'Save changes — website rebuilds' }).click();
  await expect(page.getByText('Saved — your website is rebuilding (about 30 s)')).toBeVisible();
  await expect(page.getByText('Your businesses')).toBeVisible();

  const [put] = await backend.requests({ method: 'PUT', path: '/portal/OR-1003/profile' });
  expect(put.body).toMatchObject({
    businessName: 'Okafor & Co. Chambers',
    story: 'Thirty years in Enugu.',
    socials: { instagram: '@okaforlaw', linkedin: 'okafor-co' },
    photos: [],
  });
  await expect(law.getByText('Building', { exact: true })).toBeVisible();
});

test('a refused session brings back the visitor’s shell', async ({ page }) => {
  await signInBySession(page, { token: 'expired-token', email: owner.email });
  await page.goto('/');
  await expect(tab(page, 'Discover')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('zs_token'))).toBeNull();
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the stat tiles show their whole labels', async ({ page }) => {
    await signInBySession(page);
    await openApp(page);
    for (const label of ['Orders today', 'Earned · 7d', 'Low stock', 'Sold out', 'Views · 7d']) {
      const cut = await page.getByLabel(new RegExp(`^${label}: `)).evaluate((el) =>
        Array.from(el.querySelectorAll('*'))
          .filter((e) => e.scrollWidth > e.clientWidth + 1)
          .map((e) => (e.textContent ?? '').trim()),
      );
      expect(cut, label).toEqual([]);
    }
  });

  test('a long host stays on the globe’s line, cut short', async ({ page }) => {
    await signInBySession(page);
    await openApp(page);
    await tab(page, 'Businesses').click();
    const name = await page.getByText('Adaskitchen', { exact: true }).boundingBox();
    const host = await page.getByText('adaskitchen.zamvosites.com').boundingBox();
    // the globe stands before the host on its line, so the host starts right of the name
    expect(host!.x).toBeGreaterThan(name!.x + 10);
    expect(host!.height).toBeLessThan(20);
  });
});
