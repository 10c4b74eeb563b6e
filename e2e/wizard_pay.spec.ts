import type { Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab, test, type Backend } from './fixtures';
import { checkout, continueButton, fillOrder, wiz } from './wizard_flow';

// The end of the wizard in the browser: the order, its payment on the stand-in's checkout inside
// the app, the build request and the success screen; paying later; the free trial.

const draftKey = 'zamvo_wizard_draft';
const storedDraft = (page: Page) =>
  page.evaluate((k) => localStorage.getItem(k), draftKey) as Promise<string | null>;

async function newOrderId(backend: Backend, email: string): Promise<string> {
  const { orders } = await backend.state();
  const mine = orders.filter((o) => o.email === email);
  expect(mine).toHaveLength(1);
  return mine[0].id as string;
}

async function payOnCheckout(page: Page) {
  await expect(page.getByRole('heading', { name: 'Pay for your website' })).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(checkout(page).getByText('Payment successful')).toBeVisible();
}

test('a visitor orders from a Discover plan, pays inside the app and the site starts building', async ({
  page,
  backend,
}) => {
  const email = 'fenzu@example.org';
  await openApp(page);
  await page
    .getByTestId('plan-standard')
    .getByRole('button', { name: 'Start with this plan' })
    .click();
  await fillOrder(page, email);
  await wiz(page).getByRole('button', { name: 'Create order & pay' }).click();

  await payOnCheckout(page);
  await expect(page.getByText('Payment received', { exact: true })).toBeVisible({
    timeout: 8000,
  });
  await expect(wiz(page).getByText('Payment received 🎉')).toBeVisible({ timeout: 8000 });
  const id = await newOrderId(backend, email);
  await expect(wiz(page).getByText(id, { exact: true })).toBeVisible();
  await expect(
    wiz(page).getByRole('button', { name: 'Create an account to track & manage' }),
  ).toBeVisible();

  expect(await backend.requests({ method: 'POST', path: '/orders' })).toHaveLength(1);
  const builds = await backend.requests({ method: 'POST', path: `/orders/${id}/run` });
  expect(builds.map((r) => r.body)).toEqual([{ fromStage: 'blueprint' }]);
  await expect.poll(() => storedDraft(page)).toBeNull();

  await wiz(page).getByRole('button', { name: 'Back to Discover' }).click();
  await expect(tab(page, 'Discover')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start my website' })).toBeVisible();
  // leaving the paid wizard writes no draft again
  expect(await storedDraft(page)).toBeNull();
  expect(await backend.requests({ method: 'POST', path: `/orders/${id}/run` })).toHaveLength(1);
});

/** A visitor orders from Discover, then leaves the payment page unpaid for the pay gate. */
async function orderAndLeaveCheckout(page: Page, email: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'Start my website' }).click();
  await fillOrder(page, email);
  await wiz(page).getByRole('button', { name: 'Create order & pay' }).click();
  await expect(page.getByRole('heading', { name: 'Pay for your website' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Leave' }).click();
}

test('pay later keeps the order, also across a reload; "Pay now" pays that same order', async ({
  page,
  backend,
}) => {
  const email = 'later@example.org';
  await orderAndLeaveCheckout(page, email);
  await expect(wiz(page).getByText('One step left — payment')).toBeVisible();
  await expect(wiz(page).getByText('Business & Public Figure · quarterly')).toBeVisible();
  await expect(wiz(page).getByText('₦22,500 — secure Paystack checkout')).toBeVisible();
  await expect(wiz(page).getByText(/^Payment not seen yet/)).toBeVisible();
  await wiz(page).getByRole('button', { name: 'Go back (order saved — pay later)' }).click();
  await expect(wiz(page).getByRole('button', { name: 'Pay now' })).toBeVisible();

  const id = await newOrderId(backend, email);
  await expect.poll(() => storedDraft(page)).toContain(`"pendingOrderId":"${id}"`);
  await page.reload();
  await page.getByRole('button', { name: 'Start my website' }).click();
  await expect(wiz(page).getByText(/welcome back to the Review & go step/)).toBeVisible();
  await wiz(page).getByRole('button', { name: 'Pay now' }).click();

  await payOnCheckout(page);
  await expect(wiz(page).getByText('Payment received 🎉')).toBeVisible({ timeout: 10_000 });
  await expect(wiz(page).getByText(id, { exact: true })).toBeVisible();
  expect(await backend.requests({ method: 'POST', path: '/orders' })).toHaveLength(1);
  const starts = await backend.requests({ method: 'POST', path: '/pay/initialize' });
  expect(starts.map((r) => r.body)).toEqual([{ orderId: id }, { orderId: id }]);
  expect(await backend.requests({ method: 'POST', path: `/orders/${id}/run` })).toHaveLength(1);
  await expect.poll(() => storedDraft(page)).toBeNull();
});

test('after "pay later", switching to Online Store yearly pays a new order made from what is shown', async ({
  page,
  backend,
}) => {
  const email = 'switch@example.org';
  await orderAndLeaveCheckout(page, email);
  await wiz(page).getByRole('button', { name: 'Go back (order saved — pay later)' }).click();
  const first = await newOrderId(backend, email);

  for (let i = 0; i < 7; i++)
    await wiz(page).getByRole('button', { name: 'Back', exact: true }).click();
  await wiz(page).getByRole('radio', { name: 'Online store', exact: true }).click();
  await wiz(page).getByRole('radio', { name: 'Year', exact: true }).click();
  for (let i = 0; i < 7; i++) await continueButton(page).click();
  await expect(wiz(page).getByText('Yearly · ₦100,000/yr', { exact: true })).toBeVisible();
  await wiz(page).getByRole('button', { name: 'Pay now' }).click();

  await expect(checkout(page).getByText('₦100,000', { exact: true })).toBeVisible();
  await payOnCheckout(page);
  await expect(wiz(page).getByText('Payment received 🎉')).toBeVisible({ timeout: 10_000 });

  const { orders } = await backend.state();
  const mine = orders.filter((o) => o.email === email);
  expect(mine.map((o) => [o.id, o.plan, o.cycle, o.priceNgn, o.paymentStatus])).toEqual([
    [first, 'standard', 'quarterly', 22500, 'pending'],
    [expect.any(String), 'store', 'annually', 100000, 'paid'],
  ]);
  const paid = mine[1].id as string;
  await expect(wiz(page).getByText(paid, { exact: true })).toBeVisible();
  expect(mine[1]).toMatchObject({ type: 'store', domain: 'fenzubakery.com.ng' });
  const starts = await backend.requests({ method: 'POST', path: '/pay/initialize' });
  expect(starts.map((r) => r.body)).toEqual([{ orderId: first }, { orderId: paid }]);
  expect(await backend.requests({ method: 'POST', path: `/orders/${paid}/run` })).toHaveLength(1);
  expect(await backend.requests({ method: 'POST', path: `/orders/${first}/run` })).toHaveLength(0);
});

test('a signed-in owner starts a free trial from the Create tab', async ({ page, backend }) => {
  const email = 'bakery@fenzu.ng';
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Create').click();
  await fillOrder(page, email);
  const trial = wiz(page).getByRole('button', { name: 'Start my free trial — 14 days, no card' });
  await trial.click();

  await expect(
    page.getByText('Your free trial is running — the link is on its way to bakery@fenzu.ng'),
  ).toBeVisible();
  await expect(
    wiz(page).getByText(/^Your free trial is running. The link and the trial terms/),
  ).toBeVisible();
  // The terms for the typed e-mail may land after the trial began, and then count 0 days left.
  await expect(wiz(page).getByRole('button', { name: /^Start my free trial/ })).toBeDisabled();

  const id = await newOrderId(backend, email);
  const sent = await backend.requests({ method: 'POST', path: '/orders' });
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ plan: 'standard', email, senderName: 'Ada Okafor' });
  const trials = await backend.requests({ method: 'POST', path: `/orders/${id}/trial` });
  expect(trials.map((r) => r.body)).toEqual([{ email }]);
  await expect.poll(() => storedDraft(page)).toBeNull();

  // the new site is the owner's
  const { orders } = await backend.state();
  expect(orders.find((o) => o.id === id)).toMatchObject({
    owner: 'ada@zamvo.test',
    trialStatus: 'trialing',
  });
});

/** The parts of a control whose text is cut off (an ellipsis, a clipped line). */
function cutText(control: ReturnType<Page['getByRole']>) {
  return control.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))]
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => (e.textContent ?? '').trim()),
  );
}

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the trial button shows its whole label; a failed start shows its error in view', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start my website' }).click();
    await fillOrder(page, 'narrow@example.org');
    const trial = wiz(page).getByRole('button', { name: 'Start my free trial — 14 days, no card' });
    await trial.scrollIntoViewIfNeeded();
    expect(await cutText(trial)).toEqual([]);

    await backend.fail({
      method: 'POST',
      path: '/orders/*',
      status: 409,
      body: { error: 'This e-mail has already used its free trial' },
    });
    await trial.click();
    // The error banner stands above the review; the page brings it into view.
    await expect(
      wiz(page).getByText('This e-mail has already used its free trial', { exact: true }),
    ).toBeInViewport({ ratio: 1 });
    await expect(trial).toBeEnabled();
  });
});
