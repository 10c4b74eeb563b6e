import type { Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab, test } from './fixtures';

// The narrowest phone the app is drawn for.
const width = 360;
test.use({ viewport: { width, height: 780 } });

/**
 * Nothing on the page reaches past the window's sides. Allowed: what is inside a row that scrolls
 * sideways on its own, and what a part narrower than the window clips (a progress bar's fill, a
 * button's ripple). What only the page itself would clip counts: a phone's browser widens the
 * whole page to fit it, so the window's width is checked too.
 */
async function expectFitsWindow(page: Page, where: string) {
  // A screen slides in from the side when it opens: measure again until it has come to rest.
  await expect
    .poll(() => overflow(page), { message: `${where}: wider than the window` })
    .toEqual([]);
}

/** What reaches past the window's sides, as readable lines; empty when everything fits. */
async function overflow(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const w = window.innerWidth;
    const wide: string[] = [];
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left >= -0.5 && r.right <= w + 0.5) continue;
      if (getComputedStyle(e).visibility === 'hidden') continue;
      let clip = e.parentElement;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      if (clip) {
        const o = getComputedStyle(clip).overflowX;
        if (o === 'auto' || o === 'scroll') continue;
        if (clip.getBoundingClientRect().width < w - 1) continue;
      }
      const text = (e.textContent ?? '').trim().slice(0, 40);
      const label = e.getAttribute('aria-label') ?? '';
      wide.push(
        `<${e.tagName.toLowerCase()}> ${Math.round(r.left)}..${Math.round(r.right)} "${label || text}"`,
      );
    }
    return { scrollWidth: document.documentElement.scrollWidth, innerWidth: w, wide };
  });
  const problems = found.wide.slice(0, 5);
  if (found.innerWidth !== width) problems.unshift(`window width ${found.innerWidth}`);
  if (found.scrollWidth > width) problems.unshift(`page width ${found.scrollWidth}`);
  return problems;
}

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The seeded store's site screen on its overview, opened by a link to it. */
async function openStore(page: Page) {
  // The link pushes the store over the shell, which may hide the tab bar before it is ever seen.
  await page.goto('/order/OR-1001');
  await siteTab(page, 'Overview').click();
  await expect(page.getByText('Store payments', { exact: true }).first()).toBeVisible();
}

/** A tab of the site screen (the shell's bar has other names). */
const siteTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test('signed out: the tabs, sign-in, sign-up and the three onboarding steps fit a 360 px window', async ({
  page,
}) => {
  await openApp(page);
  // Each tab is measured once what it loads is in.
  const tabs: [label: string, shown: string][] = [
    ['Discover', 'Live websites made with ZamvoSites'],
    ['Create', 'Sign in / Create account'],
    ['My Sites', 'Sign in / Create account'],
    ['Account', 'Sign in / Create account'],
  ];
  for (const [label, shown] of tabs) {
    await tab(page, label).click();
    await expect(
      page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expectFitsWindow(page, `tab ${label}`);
  }

  await visibleButton(page, 'Sign in / Create account').click();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await expectFitsWindow(page, 'sign-in');
  await visibleButton(page, 'New customer? Create an account').click();
  await expect(page.getByText('Create your owner account', { exact: true })).toBeVisible();
  await expectFitsWindow(page, 'sign-up');

  await page.getByLabel('Full name', { exact: true }).fill('Tolu Bello');
  await page.getByLabel('Email', { exact: true }).fill('tolu@narrow.test');
  await page.getByLabel('Password', { exact: true }).fill('tolu-pass');
  await visibleButton(page, 'Create account').click();
  await expect(page.getByText('Tell us who you are', { exact: true })).toBeVisible();
  await expectFitsWindow(page, 'onboarding, who you are');
  await page.getByRole('radio', { name: 'An online store' }).click();
  await visibleButton(page, 'Continue').click();
  await expect(page.getByText('Your store', { exact: true })).toBeVisible();
  await expectFitsWindow(page, 'onboarding, your store');
  await page.getByLabel('Store name', { exact: true }).fill('Tolu Threads');
  await page.getByText('Fashion & accessories', { exact: true }).click();
  await visibleButton(page, 'Continue').click();
  await expect(page.getByText('How many of you are there?', { exact: true })).toBeVisible();
  await expectFitsWindow(page, 'onboarding, team size');
});

test('signed in: the tabs and every screen they open fit a 360 px window', async ({ page }) => {
  await signInBySession(page);
  await openApp(page);
  const tabs: [label: string, shown: string][] = [
    ['Home', '🌐 Your websites'],
    ['Businesses', 'ALL — 4 websites'],
    ['Create', 'Who is the website for?'],
    ['Alerts', 'New order'],
    ['Account', 'Sign out'],
  ];
  for (const [label, shown] of tabs) {
    await tab(page, label).click();
    await expect(
      page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expectFitsWindow(page, `tab ${label}`);
  }

  // From the account tab; each screen is closed with the browser's Back.
  const fromAccount: [entry: string, shown: string | RegExp][] = [
    ['Alerts history', 'Alerts'],
    ['Notification settings', 'WHAT YOU GET NOTIFIED ABOUT'],
    ['Wallet & payouts', 'Withdraw now'],
    ['Withdrawal bank account', /^Current: /],
    ['Shoppers', 'All your stores'],
  ];
  for (const [entry, shown] of fromAccount) {
    await page.getByText(entry, { exact: true }).filter({ visible: true }).click();
    await expect(
      page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expectFitsWindow(page, entry);
    await page.goBack();
    await expect(tab(page, 'Account')).toBeVisible();
  }

  // A store's site screen and the screens it opens.
  await openStore(page);
  await expectFitsWindow(page, 'site');
  const fromSite: [button: string, shown: string | RegExp][] = [
    ['Store payments', /^Showing payments for Nuvri/],
    ['Take payment', 'Sell'],
    ['Shoppers', /^Shoppers who opened the checkout/],
  ];
  for (const [button, shown] of fromSite) {
    await visibleButton(page, button).click();
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    await expectFitsWindow(page, button);
    await page.goBack();
    await expect(siteTab(page, 'Overview')).toBeVisible();
  }

  await siteTab(page, 'Delivery').click();
  await expect(page.getByText('Where you deliver, and what it costs')).toBeVisible();
  await expectFitsWindow(page, 'delivery');
});

test('after the site screen is scrolled sideways, the new delivery zone sheet fills the window', async ({
  page,
}) => {
  await signInBySession(page);
  await openStore(page);
  // Its tab row is wider than the window: it scrolls on its own, and the page does not.
  const row = await siteTab(page, 'Overview').boundingBox();
  await page.mouse.move(row!.x + 10, row!.y + row!.height / 2);
  await page.mouse.wheel(400, 0);
  await expect(siteTab(page, 'Orders')).toBeInViewport();
  await page.mouse.move(width / 2, 600);
  await page.mouse.wheel(400, 0);
  await siteTab(page, 'Delivery').click();
  await expect(page.getByText('Where you deliver, and what it costs')).toBeVisible();
  await page.mouse.wheel(400, 0);
  await expectFitsWindow(page, 'site scrolled sideways');

  await visibleButton(page, 'Add a delivery zone').click();
  const title = page.getByText('New delivery zone', { exact: true });
  await expect(title).toBeVisible();
  await expectFitsWindow(page, 'new delivery zone sheet');
  const box = await title.boundingBox();
  expect(box!.x).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => [window.scrollX, window.visualViewport?.offsetLeft ?? 0]),
  ).toEqual([0, 0]);
});
