import type { Locator, Page } from '@playwright/test';

import { expect, signInBySession, test } from './fixtures';

// A site's management screen against the stand-in: OR-1001 the paid store, OR-1002 the store on
// trial, OR-1003 the business site whose own domain waits for its registrant's details.

/** A tab of the site screen (the shell's bar has other names). */
const siteTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** Opens a site by its link; the screen comes up on its Orders tab (Posts for a website). */
async function openSite(page: Page, id: string, landsOn: string) {
  await signInBySession(page);
  await page.goto(`/order/${id}`);
  await expect(page.getByRole('tab', { name: landsOn, selected: true })).toBeVisible();
}

const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

test('a store on trial: its figures and stock alerts, then paying the trial shows the paid card', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  const now = Date.now();
  await backend.seed({
    orders: {
      'OR-1002': {
        answers: {
          offerings: [
            { name: 'Egusi soup (2L)', text: '', price: '18000', qty: '3' },
            { name: 'Pepper soup', text: '', price: '9000', qty: '0' },
            { name: 'Jollof party pack', text: '', price: '45000', qty: '' },
          ],
        },
        sales: [
          sale('S-1', new Date(now - 60_000).toISOString(), 18000, 17000),
          sale('S-2', new Date(now - 120_000).toISOString(), 9000, 8500),
          sale('S-3', new Date(now - 3 * 86_400_000).toISOString(), 45000, 44000),
        ],
      },
    },
  });
  await openSite(page, 'OR-1002', 'Orders');
  await expect(page.getByRole('heading', { name: "Ada's Kitchen" })).toBeVisible();
  await siteTab(page, 'Overview').click();

  const overview = page.getByTestId('overview-list');
  await expect(overview.getByLabel('Orders today: 2')).toBeVisible();
  await expect(overview.getByLabel('Earned today: ₦25,500')).toBeVisible();
  await expect(overview.getByText('⚠ Stock alerts')).toBeVisible();
  await expect(overview.getByText('Only 3 left')).toBeVisible();
  await expect(overview.getByText('Sold out')).toBeVisible();
  await expect(overview.getByText('1 zone', { exact: true })).toBeVisible();
  await expect(overview.getByLabel(/^Views \(7d\): \d+$/)).toBeVisible();
  await expect(
    overview.getByText(/days? left in your free trial|Last day of your free trial/),
  ).toBeVisible();

  await button(page, 'Subscribe now — ₦12,000').click();
  await expect(page.getByRole('heading', { name: "Pay for Ada's Kitchen" })).toBeVisible();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Setting up your site…')).toBeVisible();
  // Hold the banner's first check and the reload after it, so the paid card stays a moment.
  await backend.delay({ method: 'GET', path: '/orders/OR-1002', ms: 2500, times: 2 });
  await expect(page.getByRole('heading', { name: "Pay for Ada's Kitchen" })).toBeHidden();
  await expect(overview.getByRole('button', { name: 'Reopen Paystack' })).toBeVisible();
  await expect(
    overview.getByText(
      'Your site is confirmed — it will stay online. This can take a moment to appear everywhere.',
    ),
  ).toBeVisible({ timeout: 15_000 });
  // The reload brings the paid record: no trial card any more.
  await expect(overview.getByText('Payment received')).toBeHidden({ timeout: 15_000 });
  await expect(overview.getByRole('button', { name: /^Subscribe now/ })).toHaveCount(0);
  const state = await backend.state();
  expect(state.orders.find((o) => o.id === 'OR-1002').paymentStatus).toBe('paid');
});

function sale(id: string, at: string, total: number, ownerAmount: number) {
  return {
    id,
    at,
    product: 'Soup',
    qty: 1,
    platformFee: 0,
    gateway: 0,
    total,
    ownerAmount,
    buyer: { name: 'Kemi', phone: '', address: '' },
    settlement: 'instant',
    fulfilled: false,
    posSale: false,
    via: 'web',
  };
}

test('switching tabs and back builds the overview afresh', async ({ page, backend }) => {
  // Home's chart under the site screen lays out this title too, hidden.
  const traffic = page.getByText('Traffic — last 7 days').filter({ visible: true });
  await openSite(page, 'OR-1001', 'Orders');
  await siteTab(page, 'Overview').click();
  await expect(traffic).toBeVisible();
  await expect
    .poll(async () => (await backend.requests({ path: '/portal/OR-1001/analytics' })).length)
    .toBe(1);

  await siteTab(page, 'Products').click();
  await expect(traffic).toBeHidden();
  await siteTab(page, 'Delivery').click();
  await expect(page.getByText('Where you deliver, and what it costs')).toBeVisible();
  await siteTab(page, 'Overview').click();
  await expect(traffic).toBeVisible();
  await expect
    .poll(async () => (await backend.requests({ path: '/portal/OR-1001/analytics' })).length)
    .toBe(2);
  // The site record was read once: the pages are built from it.
  expect(await backend.requests({ method: 'GET', path: '/orders/OR-1001' })).toHaveLength(1);
});

test('the tab bar scrolls on its own at 360 px and never widens the page', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSite(page, 'OR-1001', 'Orders');
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
  const bar = page.getByRole('tablist').filter({ visible: true });
  const { scrollWidth, clientWidth } = await bar.evaluate((e) => ({
    scrollWidth: e.scrollWidth,
    clientWidth: e.clientWidth,
  }));
  expect(clientWidth).toBeLessThanOrEqual(360);
  // The tab the screen opened on is shown whole, not cut at the edge.
  await expect(siteTab(page, 'Orders')).toBeInViewport({ ratio: 1 });
  // Tabs are aligned to the start: the first one goes back to the left edge.
  await siteTab(page, 'Overview').click();
  await expect(siteTab(page, 'Overview')).toBeInViewport({ ratio: 1 });
  const first = await siteTab(page, 'Overview').boundingBox();
  expect(first!.x).toBeLessThan(40);
  expect(scrollWidth).toBeGreaterThanOrEqual(clientWidth);
});

/** Whether a button's one-line label is cut short with an ellipsis. */
const labelCut = (b: Locator) =>
  b.evaluate((e) => {
    const label = e.querySelector('[data-testid$="-text"]') ?? e;
    return label.scrollWidth > label.clientWidth + 1;
  });

test('at 360 px the paired buttons show their labels whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSite(page, 'OR-1001', 'Orders');
  await siteTab(page, 'Overview').click();
  for (const name of ['Store payments', 'Take payment', 'Shoppers']) {
    await expect(button(page, name)).toBeVisible();
    expect(await labelCut(button(page, name)), name).toBe(false);
  }
  // The redesign's two controls once its payment page was left unpaid.
  await button(page, 'Redesign my website — ₦4,000').click();
  await button(page, 'Continue to payment — ₦4,000').click();
  await checkoutFrame(page).getByText('Cancel payment').click();
  await button(page, 'Leave').click();
  for (const name of ['Reopen Paystack', 'I have paid']) {
    await expect(button(page, name)).toBeVisible();
    expect(await labelCut(button(page, name)), name).toBe(false);
  }
});

test('a site whose registration lacks details asks for them; the save restarts the build', async ({
  page,
  backend,
}) => {
  // A small phone: the sheet is much taller than the screen.
  await page.setViewportSize({ width: 360, height: 640 });
  await openSite(page, 'OR-1003', 'Posts');
  await siteTab(page, 'Overview').click();
  await expect(page.getByText('⚠ Domain details needed')).toBeVisible();
  await expect(
    page.getByText(/registry rejected it because these are missing: state, zipcode, phonenumber\./),
  ).toBeVisible();
  await button(page, 'Add domain details').click();
  await expect(page.getByText('Still needed: state, zipcode, phonenumber')).toBeVisible();
  await expect(page.getByLabel('First name *')).toHaveValue('Ada');
  await expect(page.getByLabel('Business name')).toHaveValue('Okafor & Co. Chambers');

  // The sheet's own check first: the phone is too short.
  await page.getByLabel('State *').fill('Enugu');
  await page.getByLabel('Postal code *').fill('400001');
  await page.getByLabel('Phone *').fill('0803');
  await button(page, 'Save and register my domain').click();
  // The box is at the top of the sheet, the button at its bottom: the box comes into view.
  await expect(page.getByText('Still needed: phonenumber')).toBeInViewport({ ratio: 1 });
  expect(await backend.requests({ method: 'PUT', path: '/portal/OR-1003/contact' })).toHaveLength(
    0,
  );

  await page.getByLabel('Phone *').fill('0803 123 4567');
  await button(page, 'Save and register my domain').click();
  await expect(page.getByText('Details saved — we are registering your domain now.')).toBeVisible();
  await expect(page.getByText('Domain registration details')).toBeHidden();
  const [put] = await backend.requests({ method: 'PUT', path: '/portal/OR-1003/contact' });
  expect(put.body.registrant).toEqual({
    firstname: 'Ada',
    lastname: 'Okafor',
    companyname: 'Okafor & Co. Chambers',
    email: 'ada@zamvo.test',
    address1: '3 Ogui Road',
    city: 'Enugu',
    state: 'Enugu',
    zipcode: '400001',
    country: 'NG',
    phonenumber: '0803 123 4567',
  });
  const [run] = await backend.requests({ method: 'POST', path: '/orders/OR-1003/run' });
  expect(run.body).toEqual({ fromStage: 'domain' });
  // The reloaded record no longer asks.
  await expect(page.getByText('⚠ Domain details needed')).toBeHidden();
});

test('paying the redesign turns the offer into the paid note', async ({ page, backend }) => {
  test.setTimeout(60_000);
  await openSite(page, 'OR-1001', 'Orders');
  await siteTab(page, 'Overview').click();
  await button(page, 'Redesign my website — ₦4,000').click();
  await expect(page.getByText('What ₦4,000 buys')).toBeVisible();
  await button(page, 'Continue to payment — ₦4,000').click();
  await expect(page.getByRole('heading', { name: 'Redesign — ₦4,000' })).toBeVisible();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  // The page sees the payment, closes itself, and the offer's watch confirms it.
  await expect(page.getByRole('heading', { name: 'Redesign — ₦4,000' })).toBeHidden({
    timeout: 15_000,
  });
  await expect(page.getByText(/^Redesign paid\. We are building your new look/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(button(page, 'Redesign my website — ₦4,000')).toHaveCount(0);
  expect(
    (await backend.requests({ method: 'POST', path: '/portal/OR-1001/redesign' })).length,
  ).toBe(1);
});

test('a failed load shows the message with Retry, and Retry recovers', async ({
  page,
  backend,
}) => {
  await backend.fail({ method: 'GET', path: '/orders/OR-1001', status: 500 });
  await openSite(page, 'OR-1001', 'Orders');
  await expect(page.getByText('Simulated failure')).toBeVisible();
  await button(page, 'Retry').click();
  await expect(page.getByRole('heading', { name: 'Nuvri Fashion House' })).toBeVisible();
  await expect(page.getByText('Simulated failure')).toBeHidden();
});
