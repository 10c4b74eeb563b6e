import { expect, openApp, tab, test } from './fixtures';

test('a visitor browses plans and examples on Discover', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Live websites made with ZamvoSites')).toBeVisible();
  // A free subdomain shows without its suffix.
  await expect(page.getByText('adaskitchen', { exact: true })).toBeAttached();

  const pricing = page.getByText('Plans & pricing', { exact: true });
  const storeCard = page.getByTestId('plan-store');
  await page.getByRole('button', { name: 'See examples' }).click();
  await expect(pricing).toBeInViewport();
  await expect(storeCard.getByText('₦100,000', { exact: true })).toBeVisible();
  await expect(storeCard.getByText('/year', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Quarterly', exact: true }).click();
  await expect(storeCard.getByText('₦30,000', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('plan-starter').getByText('₦12,000', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Quarterly', exact: true })).toBeChecked();

  const question = page.getByRole('button', { name: 'What if a payment fails?' });
  await question.scrollIntoViewIfNeeded();
  await question.click();
  await expect(page.getByText(/You get a 5-day grace period/)).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
});

test('"Start my website" opens the wizard over the shell', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Start my website' }).click();
  await expect(page.getByText('Choose your plan').first()).toBeVisible();
  await expect(tab(page, 'Discover')).toBeHidden();
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("the hero's headline keeps to two lines and its buttons show their whole labels", async ({
    page,
  }) => {
    await openApp(page);
    for (const name of ['Start my website', 'See examples']) {
      const cut = await page
        .getByRole('button', { name, exact: true })
        .evaluate((el) =>
          [el, ...Array.from(el.querySelectorAll('*'))]
            .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
            .map((e) => (e.textContent ?? '').trim()),
        );
      expect(cut, name).toEqual([]);
    }
    // the headline keeps to its two lines
    const headline = page.getByRole('heading', { name: /^Your website, built by AI/ });
    const lines = await headline.evaluate(
      (e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight),
    );
    expect(Math.round(lines)).toBe(2);
  });
});
