import type { Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab, test } from './fixtures';

// The seeded owner has "New order" and "Low stock" unread and "Weekly digest" read.

const card = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

/** The Alerts tab's badge: its digits, or none at 0. */
async function expectBadge(page: Page, n: number) {
  const alerts = tab(page, 'Alerts');
  if (n > 0) await expect(alerts).toContainText(String(n));
  else await expect(alerts).not.toContainText(/\d/);
}

test('opening, deleting and marking all read move the Alerts badge', async ({ page, backend }) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Alerts').click();
  await expect(card(page, 'New order')).toBeVisible();
  await expectBadge(page, 2);

  await card(page, 'New order').click();
  await expect(page.getByText('Site: Nuvri Fashion House', { exact: true })).toBeVisible();
  await expectBadge(page, 1);
  await page.getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).click();
  await expect(card(page, 'New order')).toHaveCount(0);
  await expectBadge(page, 1);
  await expect
    .poll(
      async () =>
        (await backend.requests({ method: 'DELETE', path: '/me/notifications/N-3' })).length,
    )
    .toBe(1);
  expect(
    await backend.requests({ method: 'POST', path: '/me/notifications/N-3/read' }),
  ).toHaveLength(1);

  await page.getByRole('button', { name: 'Mark all read' }).filter({ visible: true }).click();
  await expectBadge(page, 0);
  await expect
    .poll(async () => {
      const { accounts } = await backend.state();
      return accounts
        .find((a) => a.notifications.length === 2)
        ?.notifications.map((n: { read: boolean }) => n.read);
    })
    .toEqual([true, true]);

  // A mouse drag from the end towards the start swipes a card away.
  const box = (await card(page, 'Weekly digest').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width - 20 - i * box.width * 0.08, y);
  await page.mouse.up();
  await expect(card(page, 'Weekly digest')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await backend.requests({ method: 'DELETE', path: '/me/notifications/N-1' })).length,
    )
    .toBe(1);

  await page.reload();
  await expect(tab(page, 'Alerts')).toBeVisible();
  await tab(page, 'Alerts').click();
  await expect(card(page, 'Low stock')).toBeVisible();
  await expect(card(page, 'New order')).toHaveCount(0);
  await expectBadge(page, 0);
});

test('"Clear all" empties the list after asking', async ({ page, backend }) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Alerts').click();
  await expect(card(page, 'Low stock')).toBeVisible();
  await page.getByRole('button', { name: 'Clear all' }).filter({ visible: true }).click();
  await expect(
    page.getByText('3 notifications will be removed from this device history.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Clear all' }).filter({ hasText: 'Clear all' }).click();
  await expect(page.getByText('All caught up ✨', { exact: true })).toBeVisible();
  await expectBadge(page, 0);
  expect(await backend.requests({ method: 'DELETE', path: '/me/notifications' })).toHaveLength(1);
});

test('a changed notification setting is still there after a reload', async ({ page, backend }) => {
  await signInBySession(page);
  await openApp(page);
  const openSettings = async () => {
    await tab(page, 'Account').click();
    await page
      .getByText('Notification settings', { exact: true })
      .filter({ visible: true })
      .click();
    await expect(page.getByText('WHAT YOU GET NOTIFIED ABOUT', { exact: true })).toBeVisible();
  };
  await openSettings();
  const traffic = page.getByRole('switch', { name: 'Traffic reports' });
  await expect(traffic).toBeChecked();
  await traffic.click();
  await expect(traffic).not.toBeChecked();
  await expect
    .poll(async () =>
      (await backend.requests({ method: 'PUT', path: '/me/notif-prefs' })).map(
        (r) => r.body.prefs.kinds.traffic,
      ),
    )
    .toEqual([false]);

  await page.reload();
  await expect(tab(page, 'Account')).toBeVisible();
  await openSettings();
  await expect(page.getByRole('switch', { name: 'Traffic reports' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'New sales' })).toBeChecked();
});
