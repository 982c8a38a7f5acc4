/*
 * Drives the exit clearance screen in a browser for students at different stages, and checks that
 * a student who is not graduating has no way into it. The tests share one path: sign in, open the
 * drawer, press the tile, wait for the heading, then check the texts and audit what is shown. What
 * the app sent is read back from the portal fixture, while page.route stands in for the portal
 * where a failed or empty reply is needed.
 */
import type { Page } from '@playwright/test';

import { clearance, seeded } from './accounts';
import { drawerTile, openMenu, signIn } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

/**
 * Must start from the dashboard, whose header holds the menu button. The heading alone proves that
 * the screen opened, not that its reply arrived, so callers wait for a text of the stage they
 * expect before they audit.
 */
async function openClearance(page: Page) {
  await openMenu(page);
  await drawerTile(page, 'Exit Clearance').click();
  await expect(page.getByRole('heading', { name: 'Exit Clearance' })).toBeVisible();
}

test('exit clearance: a graduate requests it once and then waits for the department', async ({
  page,
  portal,
}) => {
  await signIn(page, clearance.notRequested);
  await openClearance(page);
  await expect(page.getByText('You can request for your clearance')).toBeVisible();
  await audit(page, 'Exit Clearance, not requested');
  await page.getByRole('button', { name: 'Request clearance' }).click();
  await expect(page.getByText('Your request is awaiting departmental')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request clearance' })).toHaveCount(0);
  // Comparing the whole list proves two things at once: one request was sent, and it was answered
  // "00". A repeated request would make the list longer and fail here.
  expect((await portal.requests('clearanceRequest')).map((r) => r.code)).toEqual(['00']);

  // Back starts the drawer afresh; coming back reads the stage the portal now holds.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await openClearance(page);
  await expect(page.getByText('Your request is awaiting departmental')).toBeVisible();
});

test('exit clearance: under way, seven offices with their chips, sentences and dates', async ({ page }) => {
  await signIn(page, clearance.underWay);
  await openClearance(page);
  const offices = ['Department', 'Faculty', 'Library', 'Security', 'Alumni', 'Student affairs', 'Bursary'];
  for (const office of offices) await expect(page.getByText(office, { exact: true })).toBeVisible();
  // An exact match is case-sensitive and covers the whole text, so "Not cleared" is not counted
  // here. The 4 cleared and 3 not cleared chips add up to the seven offices above.
  await expect(page.getByText('cleared', { exact: true })).toHaveCount(4);
  await expect(page.getByText('Not cleared', { exact: true })).toHaveCount(3);
  await expect(page.getByText('shows that your library has cleared you')).toBeVisible();
  await expect(page.getByText('shows that your Bursary has not cleared you')).toBeVisible();
  await expect(page.getByText('Date cleared: 2026-10-21')).toBeVisible();
  await expect(page.getByText(/^Date cleared: /)).toHaveCount(4);
  await audit(page, 'Exit Clearance, under way');
});

test('exit clearance: a graduate whose request awaits the department sees the notice', async ({ page }) => {
  await signIn(page, clearance.awaiting);
  await openClearance(page);
  await expect(page.getByText('approval, check back later!')).toBeVisible();
  await audit(page, 'Exit Clearance, awaiting the department');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
});

test('exit clearance: a student who is not graduating has no such tile', async ({ page }) => {
  await signIn(page, seeded.returning);
  await openMenu(page);
  await expect(drawerTile(page, 'Exit Clearance')).toHaveCount(0);
});

test('exit clearance: a first load without a reply says so, with no office, until a retry answers', async ({
  page,
}) => {
  await signIn(page, clearance.notRequested);
  // Set after sign-in and before the screen opens, so the screen's first load is the one that
  // fails.
  await page.route('**/api/v1/exitClearanceInfo', (route) => route.abort());
  await openClearance(page);
  await expect(page.getByText('Unable to get clearance status', { exact: true })).toBeVisible();
  await expect(page.getByText('Not cleared', { exact: true })).toHaveCount(0);
  await audit(page, 'Exit Clearance, failed load');

  // A portal that tells no stage has no request on file: the student is invited to make one.
  await page.unroute('**/api/v1/exitClearanceInfo');
  await page.route('**/api/v1/exitClearanceInfo', (route) =>
    route.fulfill({ json: { message: 'No record' } }),
  );
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Request clearance' })).toBeVisible();
  await expect(page.getByText('Unable to get clearance status', { exact: true })).toHaveCount(0);
});
