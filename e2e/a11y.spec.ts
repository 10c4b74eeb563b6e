import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, signInBySession, test } from './fixtures';
import { openStore, siteTab, sweepSignedIn, sweepSignedOut, visibleButton } from './sweep';

test.use({ viewport: { width: 360, height: 780 }, colorScheme: 'light' });

/**
 * What a screen reader is told, checked by axe against the WCAG 2 A and AA rules. Colour contrast
 * is left to the colour tests.
 */
async function expectNoViolations(page: Page, where: string) {
  await waitForIcons(page);
  // While a screen slides in, the page it leaves is still in the tree: scan again until it is gone.
  // Soft, so one run reports every screen of the sweep.
  await expect
    .configure({ soft: true })
    .poll(() => violations(page), { message: `${where}: axe violations` })
    .toEqual([]);
}

async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Each node by its selector and the start of its markup: react-native-web's class names alone
  // rarely say which part it is.
  return violations.map(
    (v) =>
      `${v.id} (${v.help}):\n` +
      v.nodes
        .slice(0, 10)
        .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
        .join('\n') +
      (v.nodes.length > 10 ? `\n    and ${v.nodes.length - 10} more` : ''),
  );
}

/** Icons draw as empty texts until their glyph map arrives; they are what is checked. */
async function waitForIcons(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).some((e) =>
      /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u.test(e.textContent ?? ''),
    ),
  );
}

test('signed out: the tabs, sign-in, sign-up and the onboarding steps', async ({ page }) => {
  await sweepSignedOut(page, expectNoViolations);
});

test('signed in: the tabs and every screen they open', async ({ page }) => {
  await sweepSignedIn(page, expectNoViolations);
});

test('signed in: the new delivery zone sheet', async ({ page }) => {
  await signInBySession(page);
  await openStore(page);
  await siteTab(page, 'Delivery').click();
  await visibleButton(page, 'Add a delivery zone').click();
  await expect(page.getByText('New delivery zone', { exact: true })).toBeVisible();
  await expectNoViolations(page, 'new delivery zone sheet');
});

test('signed in: the store tabs the sweep passes by, with their rows', async ({ page }) => {
  await signInBySession(page);
  await openStore(page);
  const tabs: [tab: string, shown: (p: Page) => Locator][] = [
    ['Products', (p) => p.getByRole('button', { name: 'Remove this product' })],
    ['Posts', (p) => p.getByRole('button', { name: 'Delete this post' })],
    ['Orders', (p) => p.getByTestId('sale-S-101')],
  ];
  for (const [name, shown] of tabs) {
    await siteTab(page, name).click();
    await expect(shown(page).filter({ visible: true }).first()).toBeVisible();
    await expectNoViolations(page, `site, ${name}`);
  }
});
