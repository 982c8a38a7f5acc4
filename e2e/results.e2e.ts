/*
 * Drives the results screen through its password check, the session and semester pickers, the
 * result list with its detail card, and a load that fails. Each test signs in and reaches the
 * password prompt through openResults, then authenticates by itself, because what follows that
 * step differs. Picking a period reloads the list, so the assertions after it wait for the new
 * rows or message. Calls to audit come after an expectation has shown that the state to be audited
 * is on screen.
 */
import type { Page } from '@playwright/test';

import { seeded } from './accounts';
import { drawerTile, expectBanner, openMenu, signIn } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const student = seeded.returning;

/**
 * Needs a signed-in page and ends at the password prompt, not at the results: the caller still has
 * to fill in the password and press Authenticate.
 */
async function openResults(page: Page) {
  await openMenu(page);
  await drawerTile(page, 'Result').click();
  await expect(page.getByText(' Authorize result view by providing your password')).toBeVisible();
  await audit(page, 'Results, password prompt');
}

/**
 * Takes the picker's label and the full label of the row, such as "2nd Semester". Both lookups are
 * exact because a label is otherwise matched as a substring: "Session" would also find "Session
 * flatlist" and the rows ending in "Session".
 */
async function choose(page: Page, selector: string, row: string) {
  await page.getByLabel(selector, { exact: true }).click();
  await page.getByLabel(row, { exact: true }).click();
  // The list's layer is gone before anything else is pressed or audited.
  await expect(page.getByLabel(`${selector} flatlist`, { exact: true })).toHaveCount(0);
}

test('results: the password first, then each period as the portal has it', async ({ page, portal }) => {
  await signIn(page, student);
  await openResults(page);

  await page.getByRole('button', { name: 'Authenticate' }).click();
  await expectBanner(page, 'please provide password');
  await audit(page, 'Results, a banner');
  // An empty password is refused on the screen itself, so the portal must have received no
  // authorize-user request by now.
  expect(await portal.requests('authorize-user')).toHaveLength(0);

  await page.getByLabel('Password').fill('not-my-password');
  await page.getByRole('button', { name: 'Authenticate' }).click();
  await expectBanner(page, 'Incorrect password');

  await page.getByLabel('Password').fill(student.password);
  await page.getByRole('button', { name: 'Authenticate' }).click();

  // This session's departmental dues are unpaid: the results wait for them.
  await expect(page.getByText(`${student.session} session 1st semester result`)).toBeVisible();
  await expect(page.getByText(/withheld until your Departmental Dues is paid/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Fees' })).toBeVisible();
  await audit(page, 'Results, withheld');

  // The previous session has results to show. With a current session of 2025 this picks the row
  // "2024 Session".
  await choose(page, 'Session', `${student.session - 1} Session`);
  await expect(page.getByText(`${student.session - 1} session 1st semester result`)).toBeVisible();
  // A locator is looked up anew at each use, so the same constant finds four rows now and three
  // after the semester changes.
  const rows = page.getByTestId('result-list').getByRole('button');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Computer Programming I');
  await expect(rows.first()).toContainText('CSC 201 - 3 credit load');
  // The exact match keeps the grade apart from other text in the row: a loose "A" ignores case and
  // would match any text containing that letter.
  await expect(rows.first().getByText('A', { exact: true })).toHaveCSS('color', 'rgb(101, 187, 125)');
  await audit(page, 'Results');

  await rows.first().click();
  const card = page.getByTestId('result-detail');
  await expect(card.getByText('Continous Assessment:')).toBeVisible();
  await expect(card.getByText('56', { exact: true })).toBeVisible();
  await audit(page, 'Result detail card');
  await card.getByRole('button', { name: 'Close' }).click();
  // The card has to be gone before the pickers are used again.
  await expect(card).toHaveCount(0);

  await choose(page, 'Semester', '2nd Semester');
  await expect(rows).toHaveCount(3);
  // Earlier period choices may have sent requests too, so the last one is taken. If there were
  // none, the value is undefined and the match below fails.
  const sent = (await portal.requests('get-result')).at(-1)?.body;
  expect(sent).toMatchObject({ session: student.session - 1, semester: 2, studentRegNo: student.regNumber });

  await choose(page, 'Session', `${student.session - 2} Session`);
  await expect(page.getByText(/have not been published yet/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await audit(page, 'Results, not published');

  // Leaving the screen forgets the check: coming back asks again, with an empty field.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Results' }).click();
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Authenticate' })).toBeVisible();
});

test('results: a period without results says so', async ({ page }) => {
  await signIn(page, seeded.phoneOnly);
  await openResults(page);
  await page.getByLabel('Password').fill(seeded.phoneOnly.password);
  await page.getByRole('button', { name: 'Authenticate' }).click();
  // The three rows show that the first load has finished before the picker is opened.
  await expect(page.getByTestId('result-list').getByRole('button')).toHaveCount(3);
  // Opened by hand instead of through choose, because the list has to stay open for the audit.
  await page.getByLabel('Session', { exact: true }).click();
  await expect(page.getByLabel(`${seeded.phoneOnly.session} Session`, { exact: true })).toBeVisible();
  await audit(page, 'Results, session list open');
  // Checked after the current session's row is visible; before the list opens, a count of zero
  // would prove nothing.
  await expect(page.getByLabel(`${seeded.phoneOnly.session - 1} Session`, { exact: true })).toHaveCount(0);
  await page.getByLabel(`${seeded.phoneOnly.session} Session`, { exact: true }).click();
  await choose(page, 'Semester', '2nd Semester');
  await expect(page.getByText('No Results for the selected Period')).toBeVisible();
  await audit(page, 'Results, none for the period');
});

test('results: a load without a reply stays a failure with "Try again", never "No Results"', async ({
  page,
}) => {
  // Shadows the student declared at the top, so the rest of this test uses this account's
  // password.
  const student = seeded.phoneOnly;
  await signIn(page, student);
  await openResults(page);
  // Aborts get-result alone: authorize-user still reaches the portal, so the password is accepted
  // and the load behind it fails.
  await page.route('**/api/v1/get-result', (route) => route.abort());
  await page.getByLabel('Password').fill(student.password);
  await page.getByRole('button', { name: 'Authenticate' }).click();
  const retry = page.getByRole('button', { name: 'Try again' });
  // The portal's short "Retry" offer gives way to the lasting failure.
  await expect(retry).toBeVisible();
  await expect(page.getByText('Unable to get result', { exact: true })).toBeVisible();
  await expect(page.getByText('No Results for the selected Period')).toHaveCount(0);
  await audit(page, 'Results, failed load');

  // The route must be lifted before the retry, or the second load would be aborted as well. The
  // rows then appear without the password being asked for again.
  await page.unroute('**/api/v1/get-result');
  await retry.click();
  await expect(page.getByTestId('result-list').getByRole('button')).toHaveCount(3);
  await expect(page.getByText('Unable to get result', { exact: true })).toHaveCount(0);
});
