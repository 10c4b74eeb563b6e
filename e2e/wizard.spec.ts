import {
  expect,
  openApp,
  signInBySession,
  tab,
  test,
  type Backend,
  type LoggedRequest,
} from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The site-creation wizard in the browser against the stand-in.

const draftKey = 'zamvo_wizard_draft';

/** The wizard on screen; the shell's pages stay in the document behind a pushed one. */
const wiz = (page: Page) => page.getByTestId('wizard');
const continueButton = (page: Page) => wiz(page).getByRole('button', { name: 'Continue' });

async function setTestPrice(backend: Backend, priceNgn: number | null) {
  const res = await fetch(backend.url + '/__test/test-price', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ priceNgn }),
  });
  expect(res.ok).toBe(true);
}

async function startFromDiscover(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Start my website' }).click();
  await expect(wiz(page).getByText('1 of 8')).toBeVisible();
}

/**
 * The contrast ratio (1 to 21) of a text (or, with `border`, an outline) against the nearest
 * colour painted behind it.
 */
function contrastBehind(text: Locator, border = false): Promise<number> {
  return text.evaluate((node, border) => {
    const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const f = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    let box: Element | null = node.parentElement;
    let behind = 'rgba(0, 0, 0, 0)';
    while (box && channels(behind)[3] === 0) {
      behind = getComputedStyle(box).backgroundColor;
      box = box.parentElement;
    }
    const style = getComputedStyle(node);
    const a = luminance(channels(border ? style.borderTopColor : style.color));
    const b = luminance(channels(behind));
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }, border);
}

async function chooseColours(page: Page, ...names: string[]) {
  for (const name of names) await wiz(page).getByRole('checkbox', { name, exact: true }).click();
}

test('a visitor orders a Standard site through all eight steps and sees the review', async ({
  page,
  backend,
}) => {
  await startFromDiscover(page);
  await continueButton(page).click();

  await wiz(page).getByLabel('Business name', { exact: true }).fill('Fenzu Bakery');
  await wiz(page).getByLabel('Tagline (one line that sells you)').fill('Fresh bread every morning');
  await continueButton(page).click();

  await expect(wiz(page).getByText('2 more to continue')).toBeVisible();
  await chooseColours(page, 'Market Green', 'Ink Black');
  await continueButton(page).click();

  await expect(wiz(page).getByText('Live availability check', { exact: true })).toBeVisible();
  await wiz(page).getByLabel('Type your preferred name').fill('Fenzu Bakery');
  await wiz(page).getByRole('button', { name: 'Check', exact: true }).click();
  await expect(wiz(page).getByLabel('…or type your full domain')).toHaveValue('fenzubakery.com');
  await expect(wiz(page).getByText('@fenzubakery.com', { exact: true })).toBeVisible();
  await wiz(page).getByRole('radio', { name: 'fenzubakery.com.ng', exact: true }).click();
  await expect(wiz(page).getByLabel('…or type your full domain')).toHaveValue('fenzubakery.com.ng');
  await continueButton(page).click();

  await wiz(page).getByLabel('Name *', { exact: true }).fill('Sourdough loaf');
  await wiz(page).getByLabel('Short description').fill('Baked at dawn');
  await continueButton(page).click();

  await wiz(page).getByLabel('Tell us your story').fill('We have baked bread in Ikeja since 2010.');
  await continueButton(page).click();

  await wiz(page).getByLabel('Email *', { exact: true }).fill('fenzu@example.org');
  await wiz(page).getByLabel('Phone / WhatsApp *').fill('0803 123 4567');
  await expect(continueButton(page)).toBeDisabled();
  await wiz(page).getByLabel('Street address *').fill('12 Allen Avenue');
  await wiz(page).getByLabel('City *').fill('Ikeja');
  await wiz(page).getByLabel('State *').fill('Lagos');
  await wiz(page).getByLabel('Postal code *').fill('100001');
  await wiz(page).getByLabel('Instagram').fill(' fenzubakery ');
  await continueButton(page).click();

  await expect(wiz(page).getByText('Review your order', { exact: true })).toBeVisible();
  const review = wiz(page).getByTestId('review-card');
  await expect(review.getByText('Fenzu Bakery', { exact: true })).toBeVisible();
  await expect(review.getByText('fenzubakery.com.ng', { exact: true })).toBeVisible();
  await expect(review.getByText('hello@fenzubakery.com.ng')).toBeVisible();
  await expect(review.getByText('Quarterly · ₦22,500/qtr')).toBeVisible();
  await expect(review.getByText('1 connected')).toBeVisible();
  await expect(wiz(page).getByText('8 of 8')).toBeVisible();
  await expect(wiz(page).getByRole('button', { name: 'Create order & pay' })).toBeEnabled();
  await expect(
    wiz(page).getByRole('button', { name: 'Start my free trial — 14 days, no card' }),
  ).toBeEnabled();

  const checks = await backend.requests({ method: 'POST', path: '/domain/check' });
  expect(checks.map((r) => r.body)).toEqual([
    { sld: 'fenzubakery', type: 'business', batch: true },
  ]);
  // The terms look-up waits for a pause in typing, so the review can show before it goes.
  const sent = async (method: string, path: string, pick: (r: LoggedRequest) => unknown) =>
    (await backend.requests({ method, path })).map(pick);
  await expect
    .poll(() => sent('POST', '/leads', (r) => r.body.email))
    .toEqual(['fenzu@example.org']);
  await expect
    .poll(() => sent('GET', '/ready', (r) => r.query.email ?? ''))
    .toEqual(['', 'fenzu@example.org']);
});

test('a reload mid-way brings the answers back with the banner; Start over clears them', async ({
  page,
}) => {
  await startFromDiscover(page);
  await wiz(page).getByRole('radio', { name: 'Public figure', exact: true }).click();
  await continueButton(page).click();
  await wiz(page).getByLabel('Full name', { exact: true }).fill('Hon. Koledu Farinwa');
  await wiz(page).getByLabel('Category', { exact: true }).fill('Public Service');
  await continueButton(page).click();
  await chooseColours(page, 'Royal Navy');
  // the draft is written every two seconds
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k) ?? '', draftKey))
    .toContain('"colors":["navy"]');

  await page.reload();
  await expect(tab(page, 'Discover')).toBeVisible();
  await page.getByRole('button', { name: 'Start my website' }).click();
  await expect(
    wiz(page).getByText(
      'Your answers were saved on this phone — welcome back to the Look & feel step.',
    ),
  ).toBeVisible();
  await expect(wiz(page).getByText('3 of 8')).toBeVisible();
  await expect(wiz(page).getByRole('checkbox', { name: 'Royal Navy' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await wiz(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(wiz(page).getByLabel('Full name', { exact: true })).toHaveValue(
    'Hon. Koledu Farinwa',
  );

  await wiz(page).getByRole('button', { name: 'Start over' }).click();
  await expect(wiz(page).getByText('1 of 8')).toBeVisible();
  await expect(wiz(page).getByText(/welcome back/)).toBeHidden();
  // the persona choice stays, the answers go
  await expect(wiz(page).getByRole('radio', { name: 'Public figure', exact: true })).toBeChecked();
  await continueButton(page).click();
  await expect(wiz(page).getByLabel('Full name', { exact: true })).toHaveValue('');
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k) ?? '', draftKey))
    .toContain('"fullName":"","title":"","tagline":"","category":""');
});

test('on Starter a label shows its chips and the address line; a test price shows', async ({
  page,
  backend,
}) => {
  await setTestPrice(backend, 100);
  await startFromDiscover(page);
  await expect(
    wiz(page).getByText('Test mode: every plan is charged ₦100 while we test the payment path.'),
  ).toBeVisible();
  await wiz(page).getByRole('radio', { name: 'Starter', exact: true }).click();
  await expect(wiz(page).getByText('₦100', { exact: true })).toHaveCount(3);
  await continueButton(page).click();
  await wiz(page).getByLabel('Business name', { exact: true }).fill("Mama's Kitchen!");
  await continueButton(page).click();
  await chooseColours(page, 'Amber', 'Teal');
  await continueButton(page).click();

  await expect(wiz(page).getByLabel('Pick your name')).toHaveValue('mamaskitchen');
  await expect(wiz(page).getByText('mamaskitchen.zamvosites.com', { exact: true })).toBeVisible();
  await expect(wiz(page).getByText('✓ selected')).toBeVisible();
  await expect(
    wiz(page).getByText('Your site will go live at: mamaskitchen.zamvosites.com'),
  ).toBeVisible();
  await expect(wiz(page).getByText(/Your business email comes with your own domain/)).toBeVisible();

  await wiz(page).getByLabel('Pick your name').fill('adaskitchen');
  await expect(
    wiz(page).getByRole('radio', { name: 'adaskitchen.zamvosites.com taken' }),
  ).toBeDisabled();
  await wiz(page).getByRole('radio', { name: 'adaskitchenng.zamvosites.com ✓ free' }).click();
  await expect(
    wiz(page).getByText('Your site will go live at: adaskitchenng.zamvosites.com'),
  ).toBeVisible();
  await continueButton(page).click();
  await expect(wiz(page).getByText('What you offer', { exact: true })).toBeVisible();
  await continueButton(page).click();
  await wiz(page).getByLabel('Tell us your story').fill('Soups and stews, fresh every day.');
  await continueButton(page).click();
  // The free address is named by its suffix, whichever host served the app.
  await expect(
    wiz(page).getByText(
      'A Starter site uses a free zamvosites.com address, so no registry details are needed.',
    ),
  ).toBeVisible();

  const searches = await backend.requests({ method: 'GET', path: '/domains/sub' });
  expect(searches.map((r) => r.query.q)).toEqual(['mamaskitchen', 'adaskitchen']);
});

test("a signed-in owner's Create tab is seeded from the profile", async ({ page, backend }) => {
  await backend.seed({
    owner: { profile: { persona: 'public-figure', businessName: 'Ada Okafor', sector: 'Law' } },
  });
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Create').click();
  await expect(wiz(page).getByRole('radio', { name: 'Public figure', exact: true })).toBeChecked();
  // the Create tab is the shell's own page: no way back from its first step
  await expect(wiz(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await continueButton(page).click();
  await expect(wiz(page).getByLabel('Full name', { exact: true })).toHaveValue('Ada Okafor');
  await expect(wiz(page).getByLabel('Category', { exact: true })).toHaveValue('Law');
});

test('in the dark look the lines set straight on the page stay readable', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zs_theme', 'dark'));
  await startFromDiscover(page);
  await continueButton(page).click();
  await wiz(page).getByLabel('Business name', { exact: true }).fill('Fenzu Bakery');
  await continueButton(page).click();
  const more = wiz(page).getByText('2 more to continue', { exact: true });
  expect(await contrastBehind(more)).toBeGreaterThanOrEqual(4.5);
  await chooseColours(page, 'Market Green', 'Ink Black');
  // a chosen swatch's ring shows against the page, also round the darkest colour
  const ring = wiz(page).getByRole('checkbox', { name: 'Ink Black' }).locator('div').first();
  expect(await contrastBehind(ring, true)).toBeGreaterThanOrEqual(3);
  await continueButton(page).click();
  await wiz(page).getByLabel('…or type your full domain').fill('fenzubakery.com.ng');
  await continueButton(page).click();
  const add = wiz(page).getByText('Add another', { exact: true });
  expect(await contrastBehind(add)).toBeGreaterThanOrEqual(4.5);
});
