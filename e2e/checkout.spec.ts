import type { Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab, test } from './fixtures';

// The payment page, opened from the trial card of the owner's store on trial (OR-1002). The stand-in
// serves its checkout from 127.0.0.1 over plain http, which the build names the checkout domain.
async function openCheckout(page: Page) {
  await signInBySession(page);
  await openApp(page);
  await page
    .getByRole('button', { name: /^(Subscribe now|Pay now) — / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: /^Pay for / })).toBeVisible();
  const checkout = page.frameLocator('iframe[title="Payment page"]');
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
  return checkout;
}

/** Every address the page tried to open, web or not, as it happened. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

test("leaving the payment page asks first; the checkout's own cancel link asks too", async ({
  page,
}) => {
  await openCheckout(page);
  await expect(page.getByText('127.0.0.1', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Leave payment?')).toBeVisible();
  await expect(
    page.getByText('Your payment has not been confirmed yet. You can come back and pay any time.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByText('Leave payment?')).toBeHidden();
  const checkout = page.frameLocator('iframe[title="Payment page"]');
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();

  // The gateway's close page is refused: the question comes, and "Stay" keeps the checkout.
  await checkout.getByRole('link', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Leave payment?')).toBeVisible();
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();

  await checkout.getByRole('link', { name: 'Cancel payment' }).click();
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByRole('heading', { name: /^Pay for / })).toBeHidden();
  await expect(tab(page, 'Home')).toBeVisible();
});

test('a bank-app link and a plain-http page do nothing; a USSD code goes to the dialler', async ({
  page,
}) => {
  const checkout = await openCheckout(page);
  const seen = watchRequests(page);

  await checkout.getByRole('link', { name: 'Pay with your bank app' }).click();
  await checkout.getByRole('link', { name: 'See cashback offers' }).click();
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();

  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await checkout.getByRole('link', { name: 'Pay with USSD (*737#)' }).click();
  expect((await dialled).url()).toMatch(/^tel:\*737\*000\*\d+%23$/);

  // The checkout is still there, and neither refused address was ever asked for.
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Pay for / })).toBeVisible();
  expect(seen.filter((u) => u.startsWith('intent:') || u.includes('offers.example.com'))).toEqual(
    [],
  );
});

test('paying on the checkout shows "Payment received" and the page closes itself', async ({
  page,
  backend,
}) => {
  const checkout = await openCheckout(page);
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('Payment received', { exact: true })).toBeVisible({
    timeout: 8000,
  });
  await expect(page.getByText('Setting up your site…')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Pay for / })).toBeHidden();
  await expect(tab(page, 'Home')).toBeVisible();
  const checks = await backend.requests({ method: 'GET', path: '/orders/OR-1002' });
  expect(checks.length).toBeGreaterThanOrEqual(1);
});
