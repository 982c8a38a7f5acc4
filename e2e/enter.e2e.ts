/*
 * Keyboard tests of four forms: sign-in, password recovery, the settings password form and the
 * profile's password check. Each fills a field, presses Enter and checks where the focus went,
 * then presses Enter twice on the last field. The portal's record of requests then has to hold a
 * single entry for that form. Text is often typed into whatever has the focus, so each focus check
 * must come before the typing that relies on it.
 */
import type { Page } from '@playwright/test';

import { NEW_PASSWORD, seeded, students } from './accounts';
import { openApp, openSettings, settingsCard, signIn } from './app';
import { expect, test } from './fixtures';

/** Enter pressed twice at once, as an impatient student does: the form still sends once. */
async function pressEnterTwice(page: Page): Promise<void> {
  // No page state is awaited between the presses, so the second can arrive while the first request
  // is still under way.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
}

test('sign-in: Enter moves from the Unique Identity to the password and then signs in once', async ({
  page,
  portal,
}) => {
  const student = seeded.returning;
  await openApp(page);
  await page.getByLabel('Unique Identity').fill(student.regNumber);
  await page.keyboard.press('Enter');
  // Labels match by substring unless exact is set, so this keeps out longer labels that contain
  // the word.
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await password.fill(student.password);
  await pressEnterTwice(page);
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  // Comparing the list of codes checks count and outcome together: a second request would add
  // another entry and fail.
  expect((await portal.requests('loginApp')).map((r) => r.code)).toEqual(['00']);
});

test('recovery: Enter verifies the User ID, which then stays read-only, and the answers submit once', async ({
  page,
  portal,
}) => {
  // Takes the first account recovered by method '02' that has questions. The rest of the test
  // answers from its record.
  const student = students.find((s) => s.recovery.method === '02' && s.recovery.questions)!;
  await openApp(page);
  await page.getByText('Forgot Password?', { exact: true }).click();
  const userId = page.getByLabel('User ID');
  await userId.fill(student.regNumber);
  await pressEnterTwice(page);
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(await portal.requests('verify')).toHaveLength(1);
  await expect(userId).not.toBeEditable();
  await expect(userId).toHaveValue(student.regNumber);

  await userId.press('Enter');
  await expect(page.getByRole('heading', { name: 'Secret Questions' })).toBeVisible();
  // Object.entries keeps the order in which the questions were written, and that has to be the
  // order on screen, since Enter moves down the form.
  const questions = Object.entries(student.recovery.questions ?? {});
  // Only the first answer is focused by the test. Later focus has to come from the form, or the
  // next answer would be typed into the wrong field.
  await page.getByLabel(questions[0][0]).focus();
  for (const [index, [question, answer]] of questions.entries()) {
    // Each Enter but the last moves on to the next answer.
    await expect(page.getByLabel(question)).toBeFocused();
    await page.keyboard.type(answer);
    // The last Enter is left to the double press below: with three questions the loop presses it
    // twice.
    if (index < questions.length - 1) await page.keyboard.press('Enter');
  }
  await pressEnterTwice(page);
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  const sent = await portal.requests('send-pass-secret');
  expect(sent.map((r) => ({ code: r.code, regNumber: r.body.regNumber }))).toEqual([
    { code: '00', regNumber: student.regNumber },
  ]);
});

test('settings password form: Enter walks the three fields and the last one changes the password once', async ({
  page,
  portal,
}) => {
  const student = seeded.returning;
  await signIn(page, student);
  await openSettings(page);
  await settingsCard(page, 'Change password').click();
  await page.getByLabel('Old Password').fill(student.password);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('New Password')).toBeFocused();
  await page.keyboard.type(NEW_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Confirm Password')).toBeFocused();
  await page.keyboard.type(NEW_PASSWORD);
  await pressEnterTwice(page);
  // Polls because nothing on the screen is awaited after the double press, so the request may not
  // be recorded yet.
  await expect
    .poll(async () => (await portal.requests('change-password')).map((r) => r.code))
    .toEqual(['00']);
});

test('profile: Enter in the password check asks the portal once', async ({ page, portal }) => {
  const student = seeded.returning;
  await signIn(page, student);
  await openSettings(page);
  await settingsCard(page, 'Profile').click();
  await page.getByLabel('Password').fill(student.password);
  await pressEnterTwice(page);
  await expect(page.getByText('Academic Information', { exact: true })).toBeVisible();
  expect((await portal.requests('authorize-user')).map((r) => r.code)).toEqual(['00']);
});
