import type { Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab, test } from './fixtures';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openWallet(page: Page) {
  await tab(page, 'Account').click();
  await visibleButton(page, 'Wallet & payouts').click();
  await expect(page.getByText('Withdraw now', { exact: true })).toBeVisible();
}

const onShell = (page: Page) => expect(tab(page, 'Account')).toBeVisible();

test("the browser's Back closes the top screen, and from the shell leaves the app", async ({
  page,
}) => {
  await page.goto('about:blank');
  await signInBySession(page);
  await openApp(page);

  await openWallet(page);
  await page.goBack();
  await onShell(page);
  await expect(page.getByText('Withdraw now', { exact: true })).toHaveCount(0);

  // Two screens deep, one Back each.
  await openWallet(page);
  await visibleButton(page, 'Withdrawal bank account').click();
  await expect(page.getByText(/^Current: /)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Withdraw now', { exact: true })).toBeVisible();
  await page.goBack();
  await onShell(page);

  // A screen closed by its own back arrow takes its history entry with it: one Back then closes
  // the next screen, and Forward does not bring a closed screen back.
  await openWallet(page);
  await visibleButton(page, 'Back').click();
  await onShell(page);
  await page.goForward();
  await onShell(page);
  await expect(page.getByText('Withdraw now', { exact: true })).toHaveCount(0);
  await openWallet(page);
  await page.goBack();
  await onShell(page);
  await expect(page.getByText('Withdraw now', { exact: true })).toHaveCount(0);

  // On the shell, Back leaves the app; coming forward again, it works as before.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await onShell(page);
  await openWallet(page);
  await page.goBack();
  await onShell(page);

  // Reloaded on a screen, the app starts on its shell, and Back still closes what opens next.
  await openWallet(page);
  await page.reload();
  await onShell(page);
  await openWallet(page);
  await page.goBack();
  await onShell(page);
  await expect(page.getByText('Withdraw now', { exact: true })).toHaveCount(0);
});

test('Back from a store opened by a link returns to the shell without opening the link again', async ({
  page,
}) => {
  await signInBySession(page);
  // The link pushes the store over the shell, which may hide the tab bar before it is ever seen.
  await page.goto('/order/OR-1001');
  await expect(page.getByRole('tab', { name: 'Overview', exact: true })).toBeVisible();
  await page.goBack();
  await onShell(page);
  await expect(page.getByRole('tab', { name: 'Overview', exact: true })).toHaveCount(0);
  // The address did not change, so the links layer saw no new link: the store stays closed, also
  // once a lookup of the owner's sites would have come back.
  await openWallet(page);
  await page.goBack();
  await onShell(page);
  await expect(page.getByRole('tab', { name: 'Overview', exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/order\/OR-1001$/);
});
