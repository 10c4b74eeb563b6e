import type { Page } from '@playwright/test';

import { expect, openApp, owner, signInBySession, tab, test } from './fixtures';

const visible = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** From the visitor's Account tab to the sign-in screen. */
async function openSignIn(page: Page) {
  await tab(page, 'Account').click();
  await visible(page, 'Sign in / Create account').click();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await visible(page, 'Sign in').click();
}

test('a new owner signs up, answers the three questions and lands on a shell whose tabs all load', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'New customer? Create an account' }).click();
  await expect(page.getByText('Create your owner account', { exact: true })).toBeVisible();
  await page.getByLabel('Full name', { exact: true }).fill('Tolu Bello');
  await page.getByLabel('Email', { exact: true }).fill('tolu@shop.test');
  await page.getByLabel('Password', { exact: true }).fill('tolu-pass');
  await visible(page, 'Create account').click();

  await expect(page.getByText('Tell us who you are', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'An online store' }).click();
  await visible(page, 'Continue').click();
  await expect(page.getByText('Your store', { exact: true })).toBeVisible();
  await page.getByLabel('Store name', { exact: true }).fill('Tolu Threads');
  await page.getByText('Fashion & accessories', { exact: true }).click();
  await visible(page, 'Continue').click();
  await expect(page.getByText('How many of you are there?', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Just me' }).click();
  await visible(page, 'Finish').click();

  for (const label of ['Home', 'Businesses', 'Create', 'Alerts', 'Account'])
    await expect(tab(page, label)).toBeVisible();
  const saves = (await backend.requests({ method: 'PUT', path: '/me/profile' })).map((r) => r.body);
  expect(saves).toEqual([
    { persona: 'store', source: 'app' },
    { businessName: 'Tolu Threads', sector: 'Fashion & accessories', source: 'app' },
    { staffRange: 'solo', source: 'app' },
  ]);
  const account = (await backend.state()).accounts.find((a) => a.email === 'tolu@shop.test');
  expect(account.needsOnboarding).toBe(false);

  // The pages of the new shell asked for their data with the new session.
  await expect
    .poll(async () => (await backend.requests({ method: 'GET', path: '/me/notifications' })).length)
    .toBeGreaterThan(0);
  const mine = await backend.requests({ path: /^\/me/ });
  expect(mine.every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
  await tab(page, 'Alerts').click();
  await expect(page.getByText('All caught up ✨', { exact: true })).toBeVisible();
  await tab(page, 'Account').click();
  await expect(page.getByText('Sign out', { exact: true })).toBeVisible();
  await tab(page, 'Businesses').click();
  await tab(page, 'Home').click();
});

test('after signing out, a wrong password is refused and the right one signs in again', async ({
  page,
}) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Account').click();
  await page.getByText('Sign out', { exact: true }).click();
  await expect(tab(page, 'Discover')).toBeVisible();

  await openSignIn(page);
  await signIn(page, owner.email, 'not-the-password');
  await expect(page.getByText('Wrong e-mail or password', { exact: true })).toBeVisible();
  await expect(page.getByText(/ApiException/)).toHaveCount(0);

  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await visible(page, 'Sign in').click();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(tab(page, 'Discover')).toHaveCount(0);
});

test('a password reset by e-mailed code, then signing in with the new password', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Reset your password', { exact: true })).toBeVisible();
  await page.getByLabel('Account email', { exact: true }).fill(owner.email);
  await page.getByRole('button', { name: 'Send reset code' }).click();
  await expect(
    page.getByText('Enter the 6-digit code we emailed you, then choose a new password.'),
  ).toBeVisible();

  await page.getByLabel('6-digit code', { exact: true }).fill('000000');
  await page.getByLabel('New password (6+)', { exact: true }).fill('fresh-pass-1');
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(
    page.getByText('That code is not right or has expired', { exact: true }),
  ).toBeVisible();

  await page.getByLabel('6-digit code', { exact: true }).fill(owner.code);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByText('Password reset 🎉', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).filter({ hasText: 'Close' }).click();
  await expect(page.getByText('Password reset 🎉', { exact: true })).toBeHidden();

  await signIn(page, owner.email, owner.password);
  await expect(page.getByText('Wrong e-mail or password', { exact: true })).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('fresh-pass-1');
  await visible(page, 'Sign in').click();
  await expect(tab(page, 'Home')).toBeVisible();
  expect((await backend.requests({ method: 'POST', path: '/auth/forgot' }))[0].body).toEqual({
    email: owner.email,
  });
});

test('Google sign-in in the browser says it is not available here', async ({ page, backend }) => {
  await openApp(page);
  await openSignIn(page);
  await page.getByRole('button', { name: /Continue with Google/ }).click();
  await expect(
    page.getByText('Google sign-in is not available here', { exact: true }),
  ).toBeVisible();
  expect(await backend.requests({ path: '/auth/google' })).toEqual([]);
});

test('a deep link opened while signed out leads through sign-in to the store on its Orders tab', async ({
  page,
  backend,
}) => {
  await page.goto('/order/OR-1001');
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await signIn(page, owner.email, owner.password);
  const ordersShown = page
    .getByText('Tab: Orders', { exact: true })
    .or(page.getByRole('tab', { name: 'Orders', selected: true }));
  await expect(ordersShown).toBeVisible();
  await expect(
    page
      .getByText(/OR-1001|Nuvri Fashion House/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  expect((await backend.requests({ method: 'GET', path: '/me' })).length).toBeGreaterThan(0);
});
