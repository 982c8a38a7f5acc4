/*
 * Walks the browser's history through the app and checks that screen and address move together,
 * signed in and signed out. Signed-in journeys begin at the dashboard and step through settings or
 * fees; the others open an address directly or go back after the session has ended, and must land
 * on the sign-in screen at "/". Where the address may change later than the screen, it is polled
 * instead of read once.
 */
import type { Page } from '@playwright/test';

import { payer, seeded } from './accounts';
import { drawerTile, loginScreen, openMenu, openSettings, settingsCard, signIn, signOut } from './app';
import { expect, test } from './fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * One reading of the address at the moment of the call, without query or hash. It does not wait,
 * so use it inside `expect.poll` unless an awaited screen already proves the navigation is done.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('Back and Forward walk the settings screens as the back arrow does', async ({ page }) => {
  await signIn(page, seeded.returning);
  expect(path(page)).toBe('/dashboard');
  await openSettings(page);
  await expect.poll(() => path(page)).toBe('/settings');
  await settingsCard(page, 'Change password').click();
  await expect(heading(page, 'Change Password')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/settings/change-password');

  await page.goBack();
  await expect(heading(page, 'Settings')).toBeVisible();
  // Passes whether the screen left behind is removed or merely kept hidden in the page.
  await expect(heading(page, 'Change Password')).toBeHidden();
  expect(path(page)).toBe('/settings');

  await page.goForward();
  await expect(heading(page, 'Change Password')).toBeVisible();
  expect(path(page)).toBe('/settings/change-password');

  // The settings password form stays the settings one: its back arrow returns to the menu.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(page).toHaveTitle('Ardelo University');

  // Back through the whole visit ends on the dashboard, still inside the app.
  for (let step = 0; step < 4 && path(page) !== '/dashboard'; step += 1) await page.goBack();
  // The loop above stops at the dashboard or after four steps, so a history that misses the
  // dashboard fails here instead of looping on.
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/dashboard');
});

test('a fee opened with its record keeps the record out of the address and comes back on Back', async ({
  page,
}) => {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  await expect.poll(() => path(page)).toBe('/fees');
  await page
    .getByText('Departmental Dues', { exact: true })
    .locator('xpath=../..')
    .getByRole('button')
    .click();
  // The text names the fee while the address does not, so seeing it again after Back shows that
  // the record was restored with the screen.
  const noInvoice = page.getByText('You do not have any generated invoice for Departmental Dues yet!');
  await expect(noInvoice).toBeVisible();
  expect(path(page)).toBe('/fees/invoices');
  await page.getByRole('button', { name: 'Generate Invoice', exact: true }).click();
  const amount = page.getByLabel('Enter Amount to pay');
  await expect(amount).toBeVisible();
  // Matches the whole URL up to its end: a query such as "?id=1" after "/fees/method" would fail
  // here, though `path` would drop it.
  expect(page.url()).toMatch(/\/fees\/method$/);

  await page.goBack();
  await expect(noInvoice).toBeVisible();
  await page.goForward();
  await expect(amount).toBeVisible();
  expect(path(page)).toBe('/fees/method');

  // A reload signs out (the session lives in memory): the address leads to the sign-in screen.
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

// Each address gets a test of its own, and having it in the title keeps the titles unique, as
// Playwright requires.
for (const address of [
  '/settings/change-password',
  '/fees/information',
  '/secret-question',
  '/news/unknown',
  '/no/such/page',
]) {
  test(`${address} opened while signed out lands on the sign-in screen, and sign-in starts at the dashboard`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listens before the first navigation, so that uncaught errors while the address loads are
    // collected too; the list is checked after sign-in.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(address);
    await expect(loginScreen(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await signIn(page, seeded.returning, { open: false });
    expect(path(page)).toBe('/dashboard');
    expect(errors).toEqual([]);
  });
}

test('Back after signing out stays on the sign-in screen', async ({ page }) => {
  await signIn(page, seeded.returning);
  await openSettings(page);
  await page.getByRole('button', { name: 'Go back' }).click();
  await signOut(page);
  // The entry before is the dashboard's: its records are the ended session's.
  await page.goBack();
  // The address may pass through the old entry before it settles on "/", so it is polled, and the
  // greeting is looked for only once the sign-in screen shows.
  await expect.poll(() => path(page)).toBe('/');
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByText('Hello!,', { exact: true })).toHaveCount(0);
});

// Unlike the addresses opened above, which give way to "/", "/reset-password" must stay reachable
// through the history without a session.
test('the recovery screens follow Back and Forward before sign-in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(heading(page, 'Reset Password')).toBeVisible();
  expect(path(page)).toBe('/reset-password');
  await page.goBack();
  await expect(loginScreen(page)).toBeVisible();
  await page.goForward();
  await expect(heading(page, 'Reset Password')).toBeVisible();
});
