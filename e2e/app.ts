import { expect, type Page } from '@playwright/test';

import type { Student } from './accounts';
import { audit } from './audit';

/** Opens the app on its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await appTakesOver(page);
}

/**
 * Until the app has drawn its own sign-in screen, the page shows an inert copy drawn at build
 * time: text typed into it is lost, so a journey types only once the copy has gone.
 */
export async function appTakesOver(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page.locator('[inert]')).toHaveCount(0);
}

/** Types the credentials into `Login` and presses "Log in", nothing more. */
export async function submitLogin(page: Page, regNumber: string, password: string): Promise<void> {
  await appTakesOver(page);
  await page.getByLabel('Unique Identity').fill(regNumber);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Signs in from `Login` (opening the app first when asked) and waits for the dashboard. */
export async function signIn(
  page: Page,
  student: Student,
  options: { password?: string; open?: boolean } = {},
) {
  if (options.open !== false) await openApp(page);
  await submitLogin(page, student.regNumber, options.password ?? student.password);
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
}

export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** The in-page system alert shows this title and message; OK closes it and no other follows. */
export async function acknowledgeAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await audit(page, `alert "${title}"`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The drawer panel, opened from the dashboard header. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const close = page.getByRole('button', { name: 'Close menu' });
  await expect(close).toBeInViewport();
  return page.getByTestId('drawer-panel');
}

/** A tile of the open drawer panel, by its caption. */
export const drawerTile = (page: Page, caption: string) =>
  page.getByTestId('drawer-panel').getByRole('button', { name: caption, exact: true });

/** Tiles that lead nowhere. */
export const INERT_TILES = ['Assignment', 'E-class', 'Performance(GP)', 'Extras'];

/** The settings menu, reached through the drawer. */
export async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await drawerTile(page, 'Settings').click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

/** A card of the settings menu, by the title it shows. */
export const settingsCard = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

export const loginScreen = (page: Page) => page.getByRole('button', { name: 'Log in' });

export async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await drawerTile(page, 'Logout').click();
  await expect(loginScreen(page)).toBeVisible();
}

/** The AlertBanner at the top of a screen shows this text. */
export async function expectBanner(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').getByText(text, { exact: true })).toBeVisible();
}

/** Waits until both dashboard cards hold the portal's replies. */
export async function dashboardSettled(page: Page, student: Student): Promise<void> {
  await expect(
    page.getByText(`My Courses This Semester (${student.courses.length})`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
}

/** Signs the student in and opens the fee list from the drawer. */
export async function openFeeList(page: Page, student: Student): Promise<void> {
  await signIn(page, student);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  await expect(page.getByRole('heading', { name: 'Fees', exact: true })).toBeVisible();
}

/** A card of the fee list, by the fee's name. */
export const feeCard = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).locator('xpath=../..');
