import type { Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab } from './fixtures';

/**
 * The screens of the narrow-phone sweep, walked in order; `check` runs on each once it shows.
 * The layout test measures widths with it, the accessibility test runs axe.
 */
export type Check = (page: Page, where: string) => Promise<void>;

export const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** A tab of the site screen (the shell's bar has other names). */
export const siteTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The seeded store's site screen on its overview, opened by a link to it. */
export async function openStore(page: Page) {
  // The link pushes the store over the shell, which may hide the tab bar before it is ever seen.
  await page.goto('/order/OR-1001');
  await siteTab(page, 'Overview').click();
  await expect(page.getByText('Store payments', { exact: true }).first()).toBeVisible();
}

/** Each tab of the bar, checked once the text that follows its load is in. */
async function visitTabs(page: Page, check: Check, tabs: [label: string, shown: string][]) {
  for (const [label, shown] of tabs) {
    await tab(page, label).click();
    await expect(
      page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await check(page, `tab ${label}`);
  }
}

/** Signed out: the tabs, sign-in, sign-up and the three onboarding steps. */
export async function sweepSignedOut(page: Page, check: Check) {
  await openApp(page);
  await visitTabs(page, check, [
    ['Discover', 'Live websites made with ZamvoSites'],
    ['Create', 'Sign in / Create account'],
    ['My Sites', 'Sign in / Create account'],
    ['Account', 'Sign in / Create account'],
  ]);

  await visibleButton(page, 'Sign in / Create account').click();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await check(page, 'sign-in');
  await visibleButton(page, 'New customer? Create an account').click();
  await expect(page.getByText('Create your owner account', { exact: true })).toBeVisible();
  await check(page, 'sign-up');

  await page.getByLabel('Full name', { exact: true }).fill('Tolu Bello');
  await page.getByLabel('Email', { exact: true }).fill('tolu@narrow.test');
  await page.getByLabel('Password', { exact: true }).fill('tolu-pass');
  await visibleButton(page, 'Create account').click();
  await expect(page.getByText('Tell us who you are', { exact: true })).toBeVisible();
  await check(page, 'onboarding, who you are');
  await page.getByRole('radio', { name: 'An online store' }).click();
  await visibleButton(page, 'Continue').click();
  await expect(page.getByText('Your store', { exact: true })).toBeVisible();
  await check(page, 'onboarding, your store');
  await page.getByLabel('Store name', { exact: true }).fill('Tolu Threads');
  await page.getByText('Fashion & accessories', { exact: true }).click();
  await visibleButton(page, 'Continue').click();
  await expect(page.getByText('How many of you are there?', { exact: true })).toBeVisible();
  await check(page, 'onboarding, team size');
}

/** Signed in: the tabs and every screen they open. */
export async function sweepSignedIn(page: Page, check: Check) {
  await signInBySession(page);
  await openApp(page);
  await visitTabs(page, check, [
    ['Home', '🌐 Your websites'],
    ['Businesses', 'ALL — 4 websites'],
    ['Create', 'Who is the website for?'],
    ['Alerts', 'New order'],
    ['Account', 'Sign out'],
  ]);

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
    await check(page, entry);
    await page.goBack();
    await expect(tab(page, 'Account')).toBeVisible();
  }

  // A store's site screen and the screens it opens.
  await openStore(page);
  await check(page, 'site');
  const fromSite: [button: string, shown: string | RegExp][] = [
    ['Store payments', /^Showing payments for Nuvri/],
    ['Take payment', 'Sell'],
    ['Shoppers', /^Shoppers who opened the checkout/],
  ];
  for (const [button, shown] of fromSite) {
    await visibleButton(page, button).click();
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    await check(page, button);
    await page.goBack();
    await expect(siteTab(page, 'Overview')).toBeVisible();
  }

  await siteTab(page, 'Delivery').click();
  await expect(page.getByText('Where you deliver, and what it costs')).toBeVisible();
  await check(page, 'delivery');
}
