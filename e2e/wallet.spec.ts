import type { Locator, Page } from '@playwright/test';

import { expect, openApp, owner, signInBySession, tab, test } from './fixtures';

async function openFromAccount(page: Page, entry: 'Wallet & payouts' | 'Withdrawal bank account') {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Scrolls the page's list so that the control sits at the foot of the screen, as a thumb finds it. */
async function toFootOfScreen(control: Locator) {
  await control.evaluate((el) => {
    let host = el.parentElement;
    while (
      host &&
      !(host.scrollHeight > host.clientHeight && getComputedStyle(host).overflowY !== 'visible')
    ) {
      host = host.parentElement;
    }
    if (!host) return;
    host.scrollTop += el.getBoundingClientRect().bottom - host.getBoundingClientRect().bottom;
  });
}

test('withdrawing with a wrong code, then the right one, moves the balance and the history', async ({
  page,
  backend,
}) => {
  await openFromAccount(page, 'Wallet & payouts');
  await expect(page.getByText('Withdraw now', { exact: true })).toBeVisible();
  // The seeded owner holds ₦86,450.50; the card rounds it, for what may be withdrawn and for the
  // total held (the unrecorded transfer is counted in both).
  await expect(page.getByText('₦86,451', { exact: true })).toHaveCount(2);
  await expect(page.getByText(/straight to ADA OKAFOR · ••789\./)).toBeVisible();

  await page.getByPlaceholder('e.g. 5000').fill('20,000');
  await expect(
    page.getByText(
      'Fee ₦75 (transfer ₦25 + stamp duty ₦50) · you receive ₦19,925 · min ₦100 · max ₦86,450',
    ),
  ).toBeVisible();
  await button(page, 'Withdraw — email me a code').click();
  await expect(
    page.getByText(/^Code sent to .+\. You receive ₦19,925 after the ₦75 fee\.$/),
  ).toBeVisible();

  const code = page.getByPlaceholder('------');
  await code.fill('000000');
  await toFootOfScreen(button(page, 'Confirm & withdraw ₦20,000'));
  await button(page, 'Confirm & withdraw ₦20,000').click();
  // The red line sits below the button at the foot of a phone screen: it is scrolled into view.
  await expect(page.getByText('That code is not right or has expired')).toBeInViewport();
  await expect(code).toHaveValue('000000');

  await code.fill(owner.code);
  await toFootOfScreen(button(page, 'Confirm & withdraw ₦20,000'));
  await button(page, 'Confirm & withdraw ₦20,000').click();
  // The result card is the last thing on the page: it is scrolled into view as it appears.
  await expect(page.getByText('Withdrawal sent', { exact: true })).toBeInViewport();
  const result = page.getByText(
    /^Amount ₦20,000 · fee −₦75 · net ₦19,925 · ₦66,451 still available · ref WD-/,
  );
  await expect(result).toBeVisible();
  const ref = /ref (WD-\S+)$/.exec((await result.textContent()) ?? '')?.[1];
  expect(ref).toBeTruthy();
  await expect(page.getByText('₦66,451', { exact: true })).toHaveCount(2);
  await expect(page.getByPlaceholder('e.g. 5000')).toHaveValue('');

  const sent = await backend.requests({ method: 'POST', path: '/me/wallet/withdraw' });
  expect(sent.map((r) => r.body)).toEqual([
    { code: '000000', amountNgn: 20000 },
    { code: owner.code, amountNgn: 20000 },
  ]);

  await button(page, 'Store payment account & transfers (all stores)').click();
  await expect(page.getByText('WITHDRAWAL HISTORY', { exact: true })).toBeVisible();
  await expect(page.getByText(`Ref ${ref}`, { exact: true })).toBeVisible();
  await expect(
    page.getByText('net received ₦19,925 · charges ₦75 (transfer ₦25 + stamp duty ₦50)').first(),
  ).toBeVisible();
});

test('a payout setting changes when the service answers, and stays changed', async ({
  page,
  backend,
}) => {
  await openFromAccount(page, 'Wallet & payouts');
  await expect(page.getByText('WHO SENDS EACH TRANSFER TO YOUR BANK?')).toBeVisible();
  const schedules = page.getByText('AUTOMATIC SCHEDULE — HOW OFTEN THE PLATFORM PAYS');
  await expect(schedules).toHaveCount(1); // only the fashion store pays out automatically

  // The kitchen store is the second card; it moves to automatic.
  await page.getByRole('radio', { name: 'Automatic', exact: true }).nth(1).click();
  await expect(schedules).toHaveCount(2);
  const [pref] = await backend.requests({ method: 'POST', path: '/me/wallet/preference' });
  expect(pref.body).toEqual({ orderId: 'OR-1002', mode: 'automatic' });

  const instant = page.getByRole('radio', { name: 'Instant per sale', exact: true }).first();
  await expect(instant).toHaveAttribute('aria-checked', 'false');
  await instant.click();
  await expect(instant).toHaveAttribute('aria-checked', 'true');
  await expect(
    page.getByText(
      'Each paid sale is transferred as it comes in (the transfer fee comes out of your amount).',
    ),
  ).toBeVisible();
  const [mode] = await backend.requests({ method: 'POST', path: '/me/wallet/mode' });
  expect(mode.body).toEqual({ orderId: 'OR-1001', mode: 'instant' });

  // Opened again, the wallet shows what the service now holds.
  await page.reload();
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Wallet & payouts', exact: true }).click();
  await expect(schedules).toHaveCount(2);
  await expect(page.getByText(/^Each paid sale is transferred as it comes in/)).toBeVisible();
});

test('a first bank account is saved at once; replacing it needs the e-mailed code', async ({
  page,
  backend,
}) => {
  await backend.seed({ owner: { payout: null } });
  await openFromAccount(page, 'Withdrawal bank account');
  await expect(page.getByText(/^\d+ of \d+ banks$/)).toBeVisible();
  await page.getByPlaceholder(/^Search your bank/).fill('guaranty');
  await expect(page.getByText('1 of 9 banks', { exact: true })).toBeVisible();
  await button(page, 'Guaranty Trust Bank').click();
  await expect(page.getByText('Receives your store settlements')).toBeVisible();

  await page.getByPlaceholder('10 digits').fill('0987-654321');
  await expect(page.getByPlaceholder('10 digits')).toHaveValue('0987654321');
  await expect(page.getByText('Account found: ADAEZE N OKAFOR')).toBeVisible();
  await button(page, 'Verify & save account').click();
  await expect(page.getByText('Withdrawal account saved')).toBeVisible();
  await expect(page.getByText('•••321 · ADAEZE N OKAFOR')).toBeVisible();
  await button(page, 'Done').click();
  await expect(tab(page, 'Account')).toBeVisible();
  const [first] = await backend.requests({ method: 'POST', path: '/me/bank' });
  expect(first.body).toEqual({
    account_number: '0987654321',
    bank_code: '058',
    bank_name: 'Guaranty Trust Bank',
  });

  await page.getByRole('button', { name: 'Withdrawal bank account', exact: true }).click();
  await expect(page.getByText('Current: ADAEZE N OKAFOR · ••321')).toBeVisible();
  await expect(button(page, 'Saved — no changes yet')).toBeDisabled();

  await page.getByPlaceholder('10 digits').fill('1234567890');
  await expect(page.getByText(/^You are changing your saved account/)).toBeVisible();
  await expect(page.getByText('Account found: NUVRI FASHION HOUSE LTD')).toBeVisible();
  await button(page, 'Email me the code').click();
  await expect(page.getByText('6-digit code sent — check your inbox')).toBeVisible();
  await page.getByPlaceholder('------').fill(owner.code);
  await button(page, 'Verify & save account').click();
  await expect(page.getByText('•••890 · NUVRI FASHION HOUSE LTD')).toBeVisible();
  await button(page, 'Done').click();

  const saves = await backend.requests({ method: 'POST', path: '/me/bank' });
  expect(saves.at(-1)?.body).toEqual({
    account_number: '1234567890',
    bank_code: '058',
    bank_name: 'Guaranty Trust Bank',
    code: owner.code,
  });
  const { accounts } = await backend.state();
  const ada = accounts.find((a) => a.email === owner.email);
  expect(ada.payout.bank.account_number).toBe('1234567890');
});

/** The colour behind an element: its own background or the nearest one drawn under it. */
const ground = (l: Locator) =>
  l.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return '';
  });
const ink = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

test('in the dark look the wallet page is navy, its cards and field white with dark text', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('zs_theme', 'dark'));
  await openFromAccount(page, 'Wallet & payouts');
  const navy = 'rgb(35, 43, 69)';
  const white = 'rgb(255, 255, 255)';
  const dark = 'rgb(14, 21, 46)';

  const title = page.getByText('Withdraw now', { exact: true });
  await expect(title).toBeVisible();
  expect([await ground(title), await ink(title)]).toEqual([white, dark]);
  const field = page.getByPlaceholder('e.g. 5000');
  expect([await ground(field), await ink(field)]).toEqual([white, dark]);

  // What sits straight on the page turns light.
  const section = page.getByText('WHO SENDS EACH TRANSFER TO YOUR BANK?');
  expect(await ground(section)).toBe(navy);
  expect(await ink(section)).toBe('rgb(201, 208, 230)');
});
