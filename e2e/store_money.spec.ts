import { expect, openApp, signInBySession, tab, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Opens a store from the Businesses tab, then one of its money screens. */
async function openStoreScreen(page: Page, store: RegExp, button: string) {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Businesses').click();
  await page.getByRole('button', { name: store }).first().click();
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Links handed to another app are recorded instead of opened. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (u?: string | URL) => null };
    w.__opened = [];
    w.open = (u?: string | URL) => {
      w.__opened.push(String(u));
      return null;
    };
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('store payments: record a transfer against a product and see the balances change', async ({
  page,
  backend,
}) => {
  await openStoreScreen(page, /Nuvri/i, 'Store payments');
  await expect(page.getByRole('heading', { name: 'Store payments' })).toBeVisible();
  await expect(page.getByText(/^Showing payments for Nuvri/)).toBeVisible();
  // the card's big figure; the total held under it is the same
  await expect(page.getByText('₦86,451', { exact: true })).toHaveCount(2);
  await expect(page.getByText('POS FUNDS RECEIVED, NOT YET RECORDED')).toBeVisible();
  await expect(
    page.getByText(/less our 2% POS commission — so ₦12,500 here adds ₦12,250 to/),
  ).toBeVisible();
  await expect(page.getByText('Ref TRF-7001', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Record this transfer' }).click();
  await page.getByRole('radio', { name: 'Adire two-piece' }).click();
  await page.getByRole('button', { name: 'Link ₦12,500 to 1× Adire two-piece' }).click();

  await expect(
    page.getByText(
      '1× Adire two-piece linked — the sale is recorded and the money moved to Available.',
    ),
  ).toBeVisible();
  // The transfer was already counted (less the 2% commission): recording moves it onto
  // Available, the figure stays, and nothing is left unrecorded
  await expect(page.getByText('₦86,451', { exact: true })).toBeVisible();
  await expect(page.getByText('POS FUNDS RECEIVED, NOT YET RECORDED')).toHaveCount(0);
  await expect(page.getByText('Linked to an order')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Record this transfer' })).toHaveCount(0);

  const [attach] = await backend.requests({ method: 'POST', path: '/me/dva/credits/attach' });
  expect(attach.body).toEqual({
    reference: 'TRF-7001',
    orderId: 'OR-1001',
    productId: 'Adire two-piece',
    qty: 1,
  });
  const fashion = (await backend.state()).orders.find((o) => o.id === 'OR-1001');
  expect(fashion.sales[0]).toMatchObject({ product: 'Adire two-piece', posSale: true });
});

test('the wallet opens store payments for all stores', async ({ page }) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Account').click();
  await page.getByText('Wallet & payouts', { exact: true }).click();
  await page
    .getByRole('button', { name: 'Store payment account & transfers (all stores)' })
    .click();
  await expect(page.getByRole('heading', { name: 'Store payments' })).toBeVisible();
  await expect(page.getByText('9912345678', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Showing payments for/)).toHaveCount(0);
  await expect(page.getByText('WITHDRAWAL HISTORY')).toBeVisible();
  await expect(page.getByText('Bank did not respond')).toBeVisible();
});

test('counter sale: two of a product, the transfer paid, checked and recorded', async ({
  page,
  backend,
}) => {
  await openStoreScreen(page, /Nuvri/i, 'Take payment');
  await page.getByRole('radio', { name: 'Ankara wrap dress' }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Charge ₦50,000' }).click();

  await expect(page.getByText('SHOW THIS TO YOUR CUSTOMER')).toBeVisible();
  await expect(page.getByText('9912345678', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Transfer note \(optional\): POS-[0-9A-Z]{4}$/)).toBeVisible();

  await page.getByRole('button', { name: 'Check for payment' }).click();
  await expect(page.getByText(/^No transfer of ₦50,000 has landed yet\./)).toBeVisible();

  const credit = await backend.payTransfer({
    amountNgn: 50000,
    payerName: 'KEMI ADE',
    payerBank: 'Opay',
  });
  await page.getByRole('button', { name: 'Check for payment' }).click();
  await expect(page.getByText('Transfer arrived — ₦50,000')).toBeVisible();
  await expect(
    page.getByText(new RegExp(`^KEMI ADE · Opay · .* · ref ${credit.reference}$`)),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Record this sale' }).click();
  await expect(page.getByText('Counter sale recorded — you earned ₦49,000.')).toBeVisible();
  await expect(page.getByText('YOU EARNED ON THIS SALE')).toBeVisible();
  await expect(page.getByText(/^1 counter sale recorded at this store today/)).toBeVisible();
  await expect(page.getByText('this session: 1 counter sale · ₦49,000 earned')).toBeVisible();

  const [attach] = await backend.requests({ method: 'POST', path: '/me/dva/credits/attach' });
  expect(attach.body).toEqual({
    reference: credit.reference,
    orderId: 'OR-1001',
    amountNgn: 50000,
    label: 'Ankara wrap dress',
  });
});

test('shoppers of all stores, with the call and WhatsApp links they would open', async ({
  page,
  backend,
}) => {
  await recordOpenedLinks(page);
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Account').click();
  await page.getByText('Shoppers', { exact: true }).click();

  await expect(page.getByText('All your stores', { exact: true })).toBeVisible();
  await expect(page.getByText('Bisi Adeyemi', { exact: true })).toBeVisible();
  await expect(page.getByText('Segun Ade', { exact: true })).toBeVisible();
  await expect(page.getByText('Emeka Obi', { exact: true })).toBeVisible();
  await expect(page.getByText('LEFT BASKETS')).toBeVisible();
  const [req] = await backend.requests({ method: 'GET', path: '/me/intents' });
  expect(req.query).toEqual({ limit: '50' });

  // cards come newest first: Bisi (shopping), Segun (shopping), Emeka (left unpaid)
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).last().click();
  await expect.poll(() => opened(page)).toEqual(['https://wa.me/2348077778888']);
  // the browser hands a "tel:" link to the page's own location, so it shows as a request
  const dialed = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await page.getByRole('button', { name: 'Call', exact: true }).first().click();
  expect((await dialed).url()).toBe('tel:08055556666');
});

test('shoppers of one store from its site screen', async ({ page, backend }) => {
  await openStoreScreen(page, /kitchen/i, 'Shoppers');
  await expect(page.getByText('Segun Ade', { exact: true })).toBeVisible();
  await expect(page.getByText('Bisi Adeyemi', { exact: true })).toHaveCount(0);
  const [req] = await backend.requests({ method: 'GET', path: '/me/intents' });
  expect(req.query).toEqual({ limit: '50', orderId: 'OR-1002' });
});
