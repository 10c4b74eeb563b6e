import {
  expect,
  openApp,
  owner,
  signInBySession,
  signInViaUi,
  submitSignIn,
  tab,
  test,
} from './fixtures';

const visitorTabs = ['Discover', 'Create', 'My Sites', 'Account'];
const ownerTabs = ['Home', 'Businesses', 'Create', 'Alerts', 'Account'];

test('a visitor sees four tabs, three of them asking to sign in', async ({ page, backend }) => {
  await openApp(page);
  for (const label of visitorTabs) await expect(tab(page, label)).toBeVisible();
  for (const label of ['Home', 'Businesses', 'Alerts'])
    await expect(tab(page, label)).toHaveCount(0);

  const prompts: [string, string][] = [
    ['Create', 'Create your website'],
    ['My Sites', 'Your sites live here'],
    ['Account', 'One account for everything'],
  ];
  for (const [label, title] of prompts) {
    await tab(page, label).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Sign in / Create account' }).filter({ visible: true }),
    ).toBeVisible();
  }

  await page
    .getByRole('button', { name: 'Not now — keep exploring' })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('One account for everything', { exact: true })).toBeHidden();

  // Signed out, nothing is sent with a bearer token.
  const withToken = (await backend.requests()).filter((r) => r.headers.authorization);
  expect(withToken).toEqual([]);
});

test('the icons and the pages behind the other tabs arrive just after the first frame', async ({
  page,
}) => {
  await openApp(page);
  // The icons' glyph map arrives after the first frame too: the compass glyph, then the outlined one.
  await expect(tab(page, 'Discover')).toContainText(String.fromCodePoint(0xf018b));
  await expect(tab(page, 'Account')).toContainText(String.fromCodePoint(0xf0013));
  // Not shown and never visited, the account page is already in the page, hidden.
  const accountTitle = page.getByText('One account for everything', { exact: true });
  await expect(accountTitle).toBeAttached();
  await expect(accountTitle).toBeHidden();
  await tab(page, 'Account').click();
  await expect(accountTitle).toBeVisible();
});

test('a returning owner sees five tabs, and the requests carry the session', async ({
  page,
  backend,
}) => {
  await signInBySession(page);
  await openApp(page);
  for (const label of ownerTabs) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, 'Discover')).toHaveCount(0);
  await expect(tab(page, 'Alerts')).toHaveAccessibleName('Alerts, 2 unread');

  await expect
    .poll(async () => (await backend.requests({ method: 'GET', path: '/me' })).length)
    .toBeGreaterThan(0);
  const [me] = await backend.requests({ method: 'GET', path: '/me' });
  expect(me.headers.authorization).toBe(`Bearer ${owner.token}`);
  expect(me.headers['content-type']).toBe('application/json');
  expect(me.rawBody).toBe('');
});

test('the dark theme chosen on the account tab is still on after a reload', async ({ page }) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Account').click();
  const toggle = page.getByRole('switch', { name: 'Dark theme' });
  await expect(toggle).not.toBeChecked();
  const lightBg = await pageBackground(page);

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zs_theme'))).toBe('dark');
  await expect.poll(() => pageBackground(page)).not.toBe(lightBg);

  await page.reload();
  await expect(tab(page, 'Account')).toBeVisible();
  await tab(page, 'Account').click();
  await expect(page.getByRole('switch', { name: 'Dark theme' })).toBeChecked();
  expect(await pageBackground(page)).not.toBe(lightBg);
});

test('a deep link in the address opens a store on its Orders tab', async ({ page }) => {
  await signInBySession(page);
  // The site screen covers the tab bar as soon as it opens, so there is no shell to wait for.
  await page.goto('/order/OR-1001');
  const ordersShown = page
    .getByText('Tab: Orders', { exact: true })
    .or(page.getByRole('tab', { name: 'Orders', selected: true }));
  await expect(ordersShown).toBeVisible();
  await expect(page.getByRole('heading', { name: /OR-1001|Nuvri Fashion House/ })).toBeVisible();
});

test('a deep link to a site that is not the owner’s shows the businesses tab', async ({ page }) => {
  await signInBySession(page);
  await openApp(page, '/?order=OR-9999');
  await expect(
    page.getByText('Your businesses').or(page.getByRole('heading', { name: 'Businesses' })),
  ).toBeVisible();
});

test('signing out returns to the visitor’s shell, also after a reload', async ({
  page,
  backend,
}) => {
  await signInBySession(page);
  await openApp(page);
  await tab(page, 'Account').click();
  await page.getByText('Sign out', { exact: true }).click();
  for (const label of visitorTabs) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('zs_token'))).toBeNull();

  await page.reload();
  await expect(tab(page, 'Discover')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveCount(0);
  expect((await backend.state()).accounts.length).toBeGreaterThan(0);
});

test('signing in on the sign-in screen keeps the session and opens the owner’s shell', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await tab(page, 'Account').click();
  await page
    .getByRole('button', { name: 'Sign in / Create account' })
    .filter({ visible: true })
    .click();
  await submitSignIn(page, owner.email, 'not-the-password');
  await expect(page.getByText('Wrong e-mail or password')).toBeVisible();

  await page.goto('/');
  await signInViaUi(page);
  for (const label of ownerTabs) await expect(tab(page, label)).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('zs_email'))).toBe(owner.email);
  const logins = await backend.requests({ method: 'POST', path: '/auth/login' });
  expect(logins.map((r) => r.body)).toEqual([
    { email: owner.email, password: 'not-the-password' },
    { email: owner.email, password: owner.password },
  ]);
});

/** The colour behind the visible tab page, which the theme decides. */
async function pageBackground(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(() => {
    let el: Element | null = document.elementFromPoint(195, 420);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}
