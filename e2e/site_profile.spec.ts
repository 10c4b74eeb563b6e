import { expect, openApp, signInBySession, tab, test } from './fixtures';

// A site's profile editor against the stand-in, opened from the businesses list.

test('a failed save from the bottom of the profile brings its error line into view', async ({
  page,
  backend,
}) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Businesses').click();
  await page.getByRole('button', { name: 'Edit your content (free)' }).first().click();
  await expect(page.getByLabel('Name / business name')).toHaveValue('Nuvri Fashion House');

  await backend.fail({
    method: 'PUT',
    path: '/portal/OR-1001/profile',
    body: { error: 'Profile store is down' },
  });
  const save = page.getByRole('button', { name: 'Save changes — website rebuilds' });
  await save.scrollIntoViewIfNeeded();
  await save.click();
  // The line sits under the story field, far above the button that was pressed.
  await expect(page.getByText('Profile store is down')).toBeInViewport();
  await expect(page.getByLabel('Name / business name')).toHaveValue('Nuvri Fashion House');
});
