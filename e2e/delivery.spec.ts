import { expect, openApp, signInBySession, tab, test } from './fixtures';
import type { Page } from '@playwright/test';

const store = 'OR-1001';
const deliveryPath = `/portal/${store}/delivery`;

/** Opens the store from the Businesses tab and switches to its Delivery tab. */
async function openDelivery(page: Page) {
  await openApp(page);
  await tab(page, 'Businesses').click();
  // The store's tile, by the name it shows.
  await page
    .getByRole('button', { name: /Nuvrifashion/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  await expect(page.getByText('Where you deliver, and what it costs')).toBeVisible();
}

const card = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const saved = (page: Page) =>
  page.getByText('Delivery fees saved — your checkout will charge them.');

async function pickState(page: Page, state: string) {
  await page.getByRole('button', { name: 'State', exact: true }).click();
  await page.getByRole('radio', { name: state, exact: true }).click();
}

test('add, edit and remove delivery zones, and see them after a reload', async ({
  page,
  backend,
}) => {
  await signInBySession(page);
  await openDelivery(page);
  await expect(page.getByText('3 zones · 2 states · everywhere else ₦8,000')).toBeVisible();
  await expect(card(page, 'Lekki, Lagos')).toBeVisible();

  // Add a Kano zone with a suggested area, a fee and a delivery time.
  await page.getByRole('button', { name: 'Add a delivery zone' }).click();
  await expect(page.getByText('New delivery zone')).toBeVisible();
  await pickState(page, 'Kano');
  await page.getByRole('radio', { name: 'Fagge', exact: true }).click();
  await page.getByLabel('Delivery fee (₦) *').fill('1,200');
  await page.getByRole('radio', { name: 'Next day', exact: true }).click();
  await expect(
    page.getByText('A shopper in Fagge, Kano pays ₦1,200 delivery (Next day).'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add this zone' }).click();
  await expect(saved(page)).toBeVisible();
  await expect(page.getByText('KANO', { exact: true })).toBeVisible();

  // Edit it: a new fee, and "15.00" cannot sneak in as 1500.
  await card(page, 'Fagge, Kano').getByRole('button', { name: 'Edit this zone' }).click();
  await expect(page.getByText('Edit delivery zone')).toBeVisible();
  const fee = page.getByLabel('Delivery fee (₦) *');
  await expect(fee).toHaveValue('1200');
  await fee.fill('');
  await fee.pressSequentially('15.00');
  await expect(fee).toHaveValue('1500');
  await fee.fill('1,750');
  await page.getByRole('button', { name: 'Save this zone' }).click();
  await expect(
    page.getByText('A shopper in Fagge, Kano pays ₦1,750 delivery (Next day).'),
  ).toBeVisible();

  // Remove the Lekki zone, after a first "Cancel".
  const lekki = card(page, 'Lekki, Lagos');
  await lekki.getByRole('button', { name: 'Remove this zone' }).click();
  await expect(
    page.getByText('Shoppers in Lekki, Lagos will be charged your "everywhere else" fee instead.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(lekki).toBeVisible();
  await lekki.getByRole('button', { name: 'Remove this zone' }).click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(lekki).toHaveCount(0);
  await expect(page.getByText('3 zones · 3 states · everywhere else ₦8,000')).toBeVisible();

  const puts = await backend.requests({ method: 'PUT', path: deliveryPath });
  expect(puts).toHaveLength(3);
  const fashion = (await backend.state()).orders.find((o) => o.id === store);
  expect(fashion.delivery.zones).toEqual([
    { state: 'FCT', city: 'Abuja', feeNgn: 6000, etaDays: 3, note: 'By courier' },
    { state: 'Kano', city: 'Fagge', feeNgn: 1750, etaDays: 1 },
    { state: 'Lagos', feeNgn: 3500, etaDays: 2 },
  ]);

  await page.reload();
  await openDelivery(page);
  await expect(page.getByText('3 zones · 3 states · everywhere else ₦8,000')).toBeVisible();
  await expect(card(page, 'Fagge, Kano')).toContainText('₦1,750 delivery');
  await expect(card(page, 'Fagge, Kano')).toContainText('Next day');
  await expect(card(page, 'Lekki, Lagos')).toHaveCount(0);
  const groups = page.getByText(/^(FCT|KANO|LAGOS)$/);
  await expect(groups).toHaveText(['FCT', 'KANO', 'LAGOS']);
});

test('a refused save rolls back to the zones the store had', async ({ page, backend }) => {
  await signInBySession(page);
  await openDelivery(page);
  await backend.fail({
    method: 'PUT',
    path: deliveryPath,
    status: 400,
    body: { error: 'Delivery settings are locked' },
  });

  await page.getByRole('button', { name: 'Add a delivery zone' }).click();
  await pickState(page, 'Oyo');
  await page.getByLabel('Delivery fee (₦) *').fill('900');
  await page.getByRole('button', { name: 'Add this zone' }).click();
  await expect(page.getByText('Delivery settings are locked')).toBeVisible();
  await expect(page.getByText('OYO', { exact: true })).toHaveCount(0);
  await expect(page.getByText('3 zones · 2 states · everywhere else ₦8,000')).toBeVisible();

  // The everywhere-else rules roll back the same way; a reply that is not JSON has its own sentence.
  await backend.fail({
    method: 'PUT',
    path: deliveryPath,
    status: 502,
    body: '<html>Bad gateway</html>',
  });
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await page.getByLabel('Delivery fee for everywhere else (₦)').fill('500');
  await page.getByRole('button', { name: 'Save these rules' }).click();
  await expect(page.getByText('Could not save — check your connection.')).toBeVisible();
  await expect(page.getByText('₦8,000 delivery', { exact: true })).toBeVisible();

  await page.reload();
  await openDelivery(page);
  await expect(page.getByText('3 zones · 2 states · everywhere else ₦8,000')).toBeVisible();
  await expect(page.getByText('OYO', { exact: true })).toHaveCount(0);
});
