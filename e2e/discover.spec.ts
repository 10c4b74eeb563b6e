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

  await page.getByRole('button', { name: 'Quarterly', exact: true }).click();
  await expect(storeCard.getByText('₦30,000', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('plan-starter').getByText('₦12,000', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quarterly', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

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
