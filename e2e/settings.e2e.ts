/*
 * Walks through the settings menu and the screens behind it: changing the password, unlinking the
 * device and viewing the profile after a password check. Each test signs in with a seeded account
 * and moves through the screens as a user would. expectProfilePrompt describes the locked profile
 * and is used again after a wrong password, while profileLines derives the unlocked record from
 * the seeded data. Where a change must reach the portal, the reply codes are read back as well as
 * the screen.
 */
import type { Page } from '@playwright/test';

import { NEW_PASSWORD, seeded, type Student } from './accounts';
import {
  acknowledgeAlert,
  expectBanner,
  loginScreen,
  openSettings,
  settingsCard,
  signIn,
  signOut,
  submitLogin,
} from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

/**
 * The leading space is part of the rendered text. Lookups use the trimmed form, and
 * expectProfilePrompt compares the raw one.
 */
const PROMPT = ' Authorize profile view by providing your password';

/**
 * Asserts the locked state as a whole: the heading, the prompt, the Verify button and the absence
 * of the record.
 */
async function expectProfilePrompt(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  const prompt = page.getByText(PROMPT.trim(), { exact: true });
  await expect(prompt).toBeVisible();
  // Text locators normalise whitespace, so the leading space can be checked only on the raw
  // textContent.
  expect(await prompt.textContent()).toBe(PROMPT);
  await expect(page.getByRole('button', { name: 'Verify', exact: true })).toBeVisible();
  await expect(page.getByText('Academic Information', { exact: true })).toHaveCount(0);
}

/**
 * Pairs each label on the profile with the text expected beside it. Level 2 reads "200", and day
 * 5, month 3, year 2004 reads "5-3-2004", with no zeros added. An empty email or initial password
 * is expected as "N/A".
 */
function profileLines(student: Student): [string, string][] {
  // Both conditions must hold: a new student who has paid the compulsory fees sees the
  // registration number in full.
  const masked = student.newStudent === 1 && !student.paidcompulsoryFees;
  return [
    ['Registration No:', masked ? '**********' : student.regNumber],
    ['Program:', student.program.name],
    ['Department:', student.department.name],
    ['level:', `${student.level}00`],
    ['Entry mode:', student.entryMode],
    ['Year of admission:', student.yearOfAdmission],
    ['Entry number:', student.admissionNumber],
    ['Date of Birth:', `${student.DOB}-${student.MOB}-${student.YOB}`],
    ['Phone:', student.phone],
    ['Email:', student.email || 'N/A'],
    ['Initial Email Password:', student.initialPass || 'N/A'],
    ['Gender:', student.gender],
  ];
}

test('the settings menu lists its four entries and its back arrow leads to the dashboard', async ({
  page,
}) => {
  await signIn(page, seeded.returning);
  await openSettings(page);
  await expect(page.getByText('App settings', { exact: true })).toBeVisible();
  for (const title of ['Profile', 'Notifications', 'Change password', 'Security'])
    await expect(settingsCard(page, title)).toBeVisible();
  await audit(page, 'Settings');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
});

test('"Change password" changes it and stays on the form; the new password signs in', async ({
  page,
  portal,
}) => {
  const student = seeded.returning;
  await signIn(page, student);
  await openSettings(page);
  await settingsCard(page, 'Change password').click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

  await page.getByLabel('Old Password').fill(student.password);
  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  // Listening begins before the button is pressed, so the reply cannot be missed.
  const reply = page.waitForResponse('**/api/v1/change-password');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  expect(((await (await reply).json()) as { code: string }).code).toBe('00');

  // Settings mode: the form stays, with its fields as typed and no message.
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expect(page.getByLabel('New Password')).toHaveValue(NEW_PASSWORD);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await audit(page, 'Change Password in Settings');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // The first step back reached Settings; this one leaves it, so that signOut can follow.
  await page.getByRole('button', { name: 'Go back' }).click();
  await signOut(page);

  // The old password must now be refused, which shows that the change took effect at the portal
  // and not just on the form.
  await submitLogin(page, student.regNumber, student.password);
  await acknowledgeAlert(page, 'Authentication', 'Incorrect password');
  // The refused attempt left the login form on screen, hence open: false.
  await signIn(page, student, { password: NEW_PASSWORD, open: false });
  // Comparing the whole list checks the count too: one request, and it was accepted.
  expect((await portal.requests('change-password')).map((r) => r.code)).toEqual(['00']);
});

test('"Security" then "Unlink device" signs out and releases the device', async ({ page, portal }) => {
  await signIn(page, seeded.returning);
  await openSettings(page);
  await settingsCard(page, 'Security').click();
  await expect(page.getByRole('heading', { name: 'Security' })).toBeVisible();
  await audit(page, 'Security');
  await settingsCard(page, 'Unlink device').click();
  await expect(loginScreen(page)).toBeVisible();
  // A second unlink request or another code would make this list differ.
  expect((await portal.requests('unlink-device')).map((r) => r.code)).toEqual(['00']);
});

test.describe('the profile behind the password prompt', () => {
  // The tests are generated per account, and the registration number in the title keeps the titles
  // distinct. The two records give profileLines different data to check.
  for (const student of [seeded.returning, seeded.fresher]) {
    test(`${student.regNumber}: a wrong password is refused, the right one shows the record`, async ({
      page,
    }) => {
      await signIn(page, student);
      await openSettings(page);
      await settingsCard(page, 'Profile').click();
      await expectProfilePrompt(page);

      // Playwright rejects an action on a locator with two matches, so a hidden field with the
      // same placeholder must be filtered out. The locator is used again for the second attempt.
      const password = page.getByPlaceholder('Enter password').filter({ visible: true });
      await password.fill('Wrong#2026');
      const refusal = page.waitForResponse('**/api/v1/authorize-user');
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      const { code, message } = (await (await refusal).json()) as { code: string; message: string };
      expect(code).not.toBe('00');
      // The banner is compared with the message the portal has just sent, not with a fixed text.
      await expectBanner(page, message);
      await audit(page, 'Profile, a banner');
      // A refusal must leave the profile locked and the prompt in place.
      await expectProfilePrompt(page);

      await password.fill(student.password);
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await expect(page.getByText('Academic Information', { exact: true })).toBeVisible();
      await expect(page.getByText('Bio Information', { exact: true })).toBeVisible();
      await expect(page.getByText(PROMPT.trim(), { exact: true })).toHaveCount(0);
      // The name is rendered with two spaces in the middle and one at the end: surname "a" and
      // first name "b" give "A  B ". The locator ignores that spacing, so the raw text is compared
      // below.
      const name = page.getByText(`${student.surname}  ${student.firstname} `.toUpperCase(), { exact: true });
      await expect(name).toBeVisible();
      expect(await name.textContent()).toBe(`${student.surname}  ${student.firstname} `.toUpperCase());
      for (const [label, value] of profileLines(student)) {
        // Climbs from the label to its parent element, which holds the value as well. The label
        // passed to expect names the failing line in the report.
        const line = page.getByText(label, { exact: true }).locator('xpath=..');
        await expect(line, label).toContainText(value);
      }
      await audit(page, 'Profile');
    });
  }
});

test('the dashboard caret opens the same password prompt, with the settings menu beneath', async ({
  page,
}) => {
  await signIn(page, seeded.returning);
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expectProfilePrompt(page);
  await audit(page, 'Profile, password prompt');
  await page.getByRole('button', { name: 'Go back' }).click();
  // Settings was not opened in this test, so arriving there shows that it lies beneath the profile
  // in the navigation.
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});
