import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, signInBySession, test, type Backend } from './fixtures';

// A store's Products, Posts and Orders tabs against the stand-in: OR-1001 "Nuvri Fashion House",
// seeded with three products, two posts and three sales (S-101 waiting to be fulfilled).

const store = 'OR-1001';
const photoFile = path.resolve(__dirname, '..', 'assets/brand/logo.png');

const siteTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The sheet's own button where the page under it has one of the same name. */
const sheetButton = (page: Page, name: string) => button(page, name).last();
const row = (page: Page, name: string) => button(page, `Edit ${name}`);
/** A product's or post's card: its edit button and its bin. */
const card = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).filter({ visible: true });

/** Opens the store by its link (it lands on Orders) and switches to `tab`. */
async function openStoreTab(page: Page, tab: string) {
  await signInBySession(page);
  await page.goto(`/order/${store}`);
  await expect(page.getByRole('tab', { name: 'Orders', selected: true })).toBeVisible();
  if (tab !== 'Orders') await siteTab(page, tab).click();
}

async function control(backend: Backend, p: string, body: unknown) {
  const res = await fetch(`${backend.url}/__test${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Answers the gallery with the brand logo. */
async function pickPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add a photo').click();
  await (await chooser).setFiles(photoFile);
}

async function storeOrder(backend: Backend) {
  return (await backend.state()).orders.find((o) => o.id === store);
}

test.describe('products', () => {
  test('add one with a photo, edit its price, remove another; the stored list survives a reload', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    await openStoreTab(page, 'Products');
    await expect(page.getByText('3 ITEMS · 3 WITH A PRICE')).toBeVisible();

    await button(page, 'Add product').click();
    await expect(page.getByText('New product')).toBeVisible();
    await pickPhoto(page);
    // Downscaled, uploaded and its address taken.
    await expect(button(page, 'Change photo')).toBeVisible();
    await page.getByLabel('Product name *').fill('Gele');
    await page.getByLabel('Price (₦) *').fill('₦2,500');
    await page.getByLabel('Stock (how many you have)').fill('4 pcs');
    await sheetButton(page, 'Add product').click();
    await expect(page.getByText('Saved — your site is rebuilding with the update.')).toBeVisible();
    await expect(row(page, 'Gele').getByText('Only 4 left')).toBeVisible();
    const uploads = await backend.requests({ method: 'PUT', path: `/portal/${store}/photo` });
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body.dataUrl).toMatch(/^data:image\/png;base64,/);
    const gele = (await storeOrder(backend)).answers.offerings.at(-1);
    expect(gele).toMatchObject({ name: 'Gele', price: '2500', qty: '4' });
    expect(gele.photo).toMatch(/\/media\/img\d+$/);

    await row(page, 'Gele').click();
    await expect(page.getByText('Edit product')).toBeVisible();
    await page.getByLabel('Price (₦) *').fill('3000');
    await button(page, 'Save changes').click();
    await expect(row(page, 'Gele').getByText('₦3,000')).toBeVisible();

    await card(page, 'Aso-oke head tie')
      .getByRole('button', { name: 'Remove this product' })
      .click();
    await expect(
      page.getByText('Aso-oke head tie will be removed from your live site.'),
    ).toBeVisible();
    await button(page, 'Remove').click();
    await expect(row(page, 'Aso-oke head tie')).toHaveCount(0);
    await expect
      .poll(async () => (await storeOrder(backend)).answers.offerings.map((p: any) => p.name))
      .toEqual(['Ankara wrap dress', 'Adire two-piece', 'Gele']);

    await page.reload();
    await siteTab(page, 'Products').click();
    await expect(page.getByText('3 ITEMS · 3 WITH A PRICE')).toBeVisible();
    await expect(row(page, 'Gele').getByText('₦3,000')).toBeVisible();
    await expect(row(page, 'Aso-oke head tie')).toHaveCount(0);
    // The stored photo loads from its address.
    await expect(row(page, 'Gele').locator('img')).toHaveAttribute('src', /\/media\/img\d+$/);
  });

  test('a price of "1500.50" is refused with its message and nothing is sent', async ({
    page,
    backend,
  }) => {
    await openStoreTab(page, 'Products');
    await button(page, 'Add product').click();
    await page.getByLabel('Product name *').fill('Gele');
    await page.getByLabel('Price (₦) *').pressSequentially('1500.50');
    await sheetButton(page, 'Add product').click();
    await expect(
      page.getByText('Enter the price as a whole number of naira (e.g. 2500)'),
    ).toBeVisible();
    await expect(page.getByText('Fill in the name and a price before saving.')).toBeVisible();
    expect(await backend.requests({ method: 'PUT', path: `/portal/${store}/items` })).toEqual([]);
  });

  test('stock lowered behind the tab survives an edit of another product', async ({
    page,
    backend,
  }) => {
    await openStoreTab(page, 'Products');
    await expect(row(page, 'Adire two-piece').getByText('Only 2 left')).toBeVisible();
    await control(backend, '/stock', { orderId: store, name: 'Adire two-piece', qty: 1 });
    await row(page, 'Ankara wrap dress').click();
    await page.getByLabel('Price (₦) *').fill('26000');
    await button(page, 'Save changes').click();
    await expect(row(page, 'Adire two-piece').getByText('Only 1 left')).toBeVisible();
    const [sent] = await backend.requests({ method: 'PUT', path: `/portal/${store}/items` });
    expect(sent.body.items.map((p: any) => [p.name, p.price, p.qty])).toEqual([
      ['Ankara wrap dress', '26000', '12'],
      ['Adire two-piece', '38000', '1'],
      ['Aso-oke head tie', '9500', '0'],
    ]);
  });

  test('an upload answered without an address keeps the photo inline', async ({
    page,
    backend,
  }) => {
    await control(backend, '/upload-without-url', { orderId: store, times: 2 });
    await openStoreTab(page, 'Products');
    await button(page, 'Add product').click();
    await pickPhoto(page);
    await expect(button(page, 'Change photo')).toBeVisible();
    await page.getByLabel('Product name *').fill('Gele');
    await page.getByLabel('Price (₦) *').fill('900');
    await sheetButton(page, 'Add product').click();
    await expect(page.getByText('Saved — your site is rebuilding with the update.')).toBeVisible();
    const gele = (await storeOrder(backend)).answers.offerings.at(-1);
    expect(gele.photo).toMatch(/^data:image\/png;base64,/);
    expect(await backend.requests({ method: 'PUT', path: `/portal/${store}/photo` })).toHaveLength(
      2,
    );
  });
});

/** A day a month ahead as YYYY-MM-DD, local time. */
function monthAhead(): string {
  const d = new Date();
  d.setDate(d.getDate() + 30);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test.describe('posts', () => {
  test('publish an event with a cover, edit it, delete it', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await openStoreTab(page, 'Posts');
    await expect(page.getByText('2 POSTS')).toBeVisible();

    await button(page, 'Post').click();
    await expect(page.getByText('New update')).toBeVisible();
    await page.getByRole('radio', { name: '📅 Event', exact: true }).click();
    await pickPhoto(page);
    await expect(page.getByText('Cover', { exact: true })).toBeVisible();
    await page.getByLabel('Title *').fill('Ikoyi fashion night');
    await page.getByLabel('Write your update…').fill('Doors open at 6.');
    const day = monthAhead();
    await button(page, 'Choose a date').click();
    await page.locator('input[type="date"]').fill(day);
    await button(page, 'OK').click();
    await expect(page.getByLabel('Event date *')).toHaveValue(day);
    await button(page, 'Publish').click();
    await expect(page.getByText('Published! It is live on your site now.')).toBeVisible();
    await expect(page.getByText('3 POSTS')).toBeVisible();
    const post = row(page, 'Ikoyi fashion night');
    await expect(post.getByText('Event', { exact: true })).toBeVisible();
    await expect(post.getByText('1 photo on the site')).toBeVisible();
    const [added] = await backend.requests({ method: 'POST', path: `/portal/${store}/posts` });
    expect(added.body).toMatchObject({ type: 'event', date: day });
    expect(added.body.image).toMatch(/\/media\/img\d+$/);

    await post.click();
    await expect(page.getByText('Edit update')).toBeVisible();
    await page.getByLabel('Title *').fill('Ikoyi fashion night — moved');
    await button(page, 'Save changes').click();
    await expect(page.getByText('Saved — your site is updating.')).toBeVisible();
    const moved = row(page, 'Ikoyi fashion night — moved');
    await expect(moved).toBeVisible();

    await card(page, 'Ikoyi fashion night — moved')
      .getByRole('button', { name: 'Delete this post' })
      .click();
    await expect(
      page.getByText('"Ikoyi fashion night — moved" will be removed from your site.'),
    ).toBeVisible();
    await button(page, 'Delete').click();
    await expect(moved).toHaveCount(0);
    await expect(page.getByText('2 POSTS')).toBeVisible();
    expect((await storeOrder(backend)).posts.map((p: any) => p.id)).toEqual(['P-1', 'P-2']);
  });

  test('a publish that fails reopens the sheet with its text', async ({ page, backend }) => {
    await backend.fail({
      method: 'POST',
      path: `/portal/${store}/posts`,
      status: 503,
      body: { error: 'Posting is paused for a moment' },
    });
    await openStoreTab(page, 'Posts');
    await button(page, 'Post').click();
    await page.getByLabel('Title *').fill('Weekend sale');
    await page.getByLabel('Write your update…').fill('Everything 10% off.');
    await button(page, 'Publish').click();
    await expect(page.getByText('Posting is paused for a moment')).toBeVisible();
    await expect(page.getByText('New update')).toBeVisible();
    await expect(page.getByLabel('Title *')).toHaveValue('Weekend sale');
    await expect(page.getByLabel('Write your update…')).toHaveValue('Everything 10% off.');
    await button(page, 'Publish').click();
    await expect(page.getByText('Published! It is live on your site now.')).toBeVisible();
    await expect(row(page, 'Weekend sale')).toBeVisible();
  });
});

/** The box of an element once it has stopped moving (sheets slide in, snacks grow in). */
async function settledBox(el: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await el.boundingBox());
      const still = box === last && box !== 'null';
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const c of [
  {
    what: 'a failed publish',
    tab: 'Posts',
    open: 'Post',
    fields: { 'Title *': 'Weekend sale' },
    send: 'Publish',
    fail: { method: 'POST', path: `/portal/${store}/posts` },
  },
  {
    what: 'a failed product save',
    tab: 'Products',
    open: 'Add product',
    fields: { 'Product name *': 'Gele', 'Price (₦) *': '2500' },
    send: 'Add product',
    fail: { method: 'PUT', path: `/portal/${store}/items` },
  },
]) {
  test(`after ${c.what} the snack stands clear of the reopened sheet's "${c.send}"`, async ({
    page,
    backend,
  }) => {
    await backend.fail({ ...c.fail, status: 503, body: { error: 'Try again shortly' } });
    await openStoreTab(page, c.tab);
    await button(page, c.open).click();
    for (const [label, text] of Object.entries(c.fields)) await page.getByLabel(label).fill(text);
    await sheetButton(page, c.send).click();
    const snack = page.getByText('Try again shortly');
    await expect(snack).toBeVisible();
    await expect(page.getByLabel(Object.keys(c.fields)[0])).toHaveValue(Object.values(c.fields)[0]);
    // The snack's whole card, not just its text.
    const card = await settledBox(snack.locator('..'));
    const send = await settledBox(sheetButton(page, c.send));
    expect(overlaps(card, send)).toBe(false);
    await expect(sheetButton(page, c.send)).toBeVisible();
  });
}

test('orders: mark a sale fulfilled and switch the settlement mode', async ({ page, backend }) => {
  await openStoreTab(page, 'Orders');
  await expect(page.getByText('1 to fulfil')).toBeVisible();
  const sale = page.getByTestId('sale-S-101');
  await expect(sale.getByText('1× Ankara wrap dress')).toBeVisible();
  await sale.getByRole('button', { name: 'Mark fulfilled' }).click();
  await expect(sale.getByText('Fulfilled', { exact: true })).toBeVisible();
  await expect(page.getByText('1 to fulfil')).toHaveCount(0);

  await expect(page.getByText('Wallet — settle next day')).toBeVisible();
  await button(page, 'Switch to instant').click();
  await expect(page.getByText('Switch every new sale to: Instant (auto-withdraw)?')).toBeVisible();
  await button(page, 'Switch').click();
  await expect(page.getByText('Instant — auto-withdraw on every sale')).toBeVisible();
  await expect(button(page, 'Switch to wallet')).toBeVisible();
  // The listed sales keep their own settlement.
  await expect(sale.getByText('Wallet', { exact: true })).toBeVisible();
  const o = await storeOrder(backend);
  expect(o.settlementMode).toBe('instant');
  expect(o.sales.find((s: any) => s.id === 'S-101').fulfilled).toBe(true);
});
