/*
 * Checks that a second sign-in to the same account ends the first session while the newer one
 * keeps working. Two browser contexts sign in one after the other, and leaveAndReturnToDashboard
 * then makes a page call the portal and hands back the reply. The reply is compared with what that
 * page shows. Both sign-ins must be complete before the first page calls the portal again.
 */
import type { Page } from '@playwright/test';

import { seeded } from './accounts';
import { acknowledgeAlert, alertDialog, loginScreen, openSettings, signIn } from './app';
import { expect, test } from './fixtures';

const student = seeded.returning;

/** Settings and back: the dashboard regains focus and reloads its cards from the portal. */
async function leaveAndReturnToDashboard(page: Page) {
  await openSettings(page);
  // The wait starts before the click, since a fast reply could otherwise arrive before anything
  // listens for it.
  const reload = page.waitForResponse('**/api/v1/get-paid-fees');
  await page.getByRole('button', { name: 'Go back' }).click();
  return (await (await reload).json()) as { code: string; message: unknown };
}

test("a sign-in on a second device ends the first one's session at its next portal call", async ({
  page: first,
  browser,
  portal,
}) => {
  await signIn(first, student);

  // A new context has its own storage, and the test has to close it itself.
  const secondContext = await browser.newContext();
  const second = await secondContext.newPage();
  try {
    await signIn(second, student);
    // Two browser contexts are two devices.
    const devices = (await portal.requests('loginApp')).map((r) => r.body.deviceId);
    // A set drops repeated ids: two sign-ins from one device would give a size of 1.
    expect(new Set(devices).size).toBe(2);

    const reply = await leaveAndReturnToDashboard(first);
    expect(reply.code).toBe('9000');
    // The message is typed unknown; this check justifies the cast to string below.
    expect(typeof reply.message).toBe('string');
    await expect(loginScreen(first)).toBeVisible();
    await acknowledgeAlert(first, 'Password Reset', reply.message as string);
    // Both cards were refused; the message still shows only once, however the form is used.
    await first.getByLabel('Unique Identity').pressSequentially('20');
    await first.getByLabel('Password', { exact: true }).pressSequentially('x');
    await expect(alertDialog(first)).toHaveCount(0);
    await expect(first.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

    // The newer session carries on.
    await expect(second.getByText('Hello!,', { exact: true })).toBeVisible();
    // The same round trip that was refused on the first page must succeed here.
    const secondReply = await leaveAndReturnToDashboard(second);
    expect(secondReply.code).toBe('00');
    await expect(second.getByText('Hello!,', { exact: true })).toBeVisible();
    await expect(
      second.getByText(`My Courses This Semester (${student.courses.length})`, { exact: true }),
    ).toBeVisible();
    await expect(alertDialog(second)).toHaveCount(0);
    await expect(loginScreen(second)).toHaveCount(0);
  } finally {
    // Runs even when an assertion above fails, so the second context does not outlive the test.
    await secondContext.close();
  }
});
