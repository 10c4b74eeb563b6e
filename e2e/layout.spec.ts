import type { Page } from '@playwright/test';

import { expect, signInBySession, test } from './fixtures';
import { openStore, siteTab, sweepSignedIn, sweepSignedOut, visibleButton } from './sweep';

// The narrowest phone the app is drawn for.
const width = 360;
test.use({ viewport: { width, height: 780 } });

/**
 * Nothing on the page reaches past the window's sides. Allowed: what is inside a row that scrolls
 * sideways on its own, and what a part narrower than the window clips (a progress bar's fill, a
 * button's ripple). What only the page itself would clip counts: a phone's browser widens the
 * whole page to fit it, so the window's width is checked too.
 */
async function expectFitsWindow(page: Page, where: string) {
  // A screen slides in from the side when it opens: measure again until it has come to rest.
  await expect
    .poll(() => overflow(page), { message: `${where}: wider than the window` })
    .toEqual([]);
}

/** What reaches past the window's sides, as readable lines; empty when everything fits. */
async function overflow(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const w = window.innerWidth;
    const wide: string[] = [];
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left >= -0.5 && r.right <= w + 0.5) continue;
      if (getComputedStyle(e).visibility === 'hidden') continue;
      let clip = e.parentElement;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      if (clip) {
        const o = getComputedStyle(clip).overflowX;
        if (o === 'auto' || o === 'scroll') continue;
        if (clip.getBoundingClientRect().width < w - 1) continue;
      }
      const text = (e.textContent ?? '').trim().slice(0, 40);
      const label = e.getAttribute('aria-label') ?? '';
      wide.push(
        `<${e.tagName.toLowerCase()}> ${Math.round(r.left)}..${Math.round(r.right)} "${label || text}"`,
      );
    }
    return { scrollWidth: document.documentElement.scrollWidth, innerWidth: w, wide };
  });
  const problems = found.wide.slice(0, 5);
  if (found.innerWidth !== width) problems.unshift(`window width ${found.innerWidth}`);
  if (found.scrollWidth > width) problems.unshift(`page width ${found.scrollWidth}`);
  return problems;
}

test('signed out: the tabs, sign-in, sign-up and the three onboarding steps fit a 360 px window', async ({
  page,
}) => {
  await sweepSignedOut(page, expectFitsWindow);
});

test('signed in: the tabs and every screen they open fit a 360 px window', async ({ page }) => {
  await sweepSignedIn(page, expectFitsWindow);
});

test('after the site screen is scrolled sideways, the new delivery zone sheet fills the window', async ({
  page,
}) => {
  await signInBySession(page);
  await openStore(page);
  // Its tab row is wider than the window: it scrolls on its own, and the page does not.
  const row = await siteTab(page, 'Overview').boundingBox();
  await page.mouse.move(row!.x + 10, row!.y + row!.height / 2);
  await page.mouse.wheel(400, 0);
  await expect(siteTab(page, 'Orders')).toBeInViewport();
  await page.mouse.move(width / 2, 600);
  await page.mouse.wheel(400, 0);
  await siteTab(page, 'Delivery').click();
  await expect(page.getByText('Where you deliver, and what it costs')).toBeVisible();
  await page.mouse.wheel(400, 0);
  await expectFitsWindow(page, 'site scrolled sideways');

  await visibleButton(page, 'Add a delivery zone').click();
  const title = page.getByText('New delivery zone', { exact: true });
  await expect(title).toBeVisible();
  await expectFitsWindow(page, 'new delivery zone sheet');
  const box = await title.boundingBox();
  expect(box!.x).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => [window.scrollX, window.visualViewport?.offsetLeft ?? 0]),
  ).toEqual([0, 0]);
});
