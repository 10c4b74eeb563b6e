import type { Locator } from '@playwright/test';

import { expect, openApp, tab, test } from './fixtures';

// The dark look turns only the page navy: text fields stay white with dark text. The wallet's
// page and field are checked in wallet.spec.ts.
const white = 'rgb(255, 255, 255)';
const navyText = 'rgb(14, 21, 46)';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zs_theme', 'dark'));
});

/** The typed text's colour and the filled box behind it (Paper draws the fill on the outline). */
async function fieldLook(field: Locator) {
  await expect(field).toBeVisible();
  return field.evaluate((el) => {
    let box: Element | null = el;
    let fill = 'rgba(0, 0, 0, 0)';
    // The nearest ancestor that paints a background is what the owner sees behind the text.
    while (box && fill === 'rgba(0, 0, 0, 0)') {
      const outline = box.parentElement?.querySelector('[data-testid="text-input-outline"]');
      fill = getComputedStyle(outline ?? box).backgroundColor;
      box = box.parentElement;
    }
    return { text: getComputedStyle(el).color, fill };
  });
}

test('dark look: the sign-in fields are white with dark text', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Account').click();
  await page
    .getByRole('button', { name: 'Sign in / Create account' })
    .filter({ visible: true })
    .click();
  for (const name of ['Email', 'Password']) {
    const look = await fieldLook(page.getByLabel(name, { exact: true }));
    expect(look, name).toEqual({ text: navyText, fill: white });
  }
});
