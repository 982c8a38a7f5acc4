/*
 * Takes seeded students through every recovery setting the table below names, from "Forgot
 * Password?" up to the form for a new password. The user ID is verified first, and the student's
 * setting decides whether radios or a phone field appear. The e-mail and phone ways then read the
 * temporary password from the portal's outbox and sign in with it, while secret questions lead
 * straight to the password form. Most tests are generated from the list of students, so changing
 * the seed changes which ones run.
 */
import type { Page } from '@playwright/test';

import { seeded, type Student, students } from './accounts';
import { acknowledgeAlert, alertDialog, loginScreen, openApp, submitLogin } from './app';
import { audit } from './audit';
import { expect, type Portal, test } from './fixtures';

const QUESTIONS = 'Use secret questions';
const EMAIL = 'Use email';

/** What "Verify Userd ID" offers for each recovery setting; the first radio is the one selected. */
const offered: Record<Student['recovery']['method'], { radios: string[]; phone: boolean }> = {
  '00': { radios: [QUESTIONS, EMAIL], phone: false },
  '01': { radios: [EMAIL], phone: false },
  '02': { radios: [QUESTIONS], phone: false },
  '03': { radios: [], phone: true },
};

/**
 * Shared start of these journeys. It ends with the methods on screen and "Next" visible, which the
 * callers rely on, and it does not choose a method.
 */
async function verifyUserId(page: Page, student: Student): Promise<void> {
  await openApp(page);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await audit(page, 'Reset Password');
  await page.getByLabel('User ID').fill(student.regNumber);
  await page.getByRole('button', { name: 'Verify Userd ID' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await audit(page, `Reset Password, methods of ${student.regNumber}`);
}

/** The temporary password the portal sent the student, by e-mail or text message. */
async function temporaryPassword(
  portal: Portal,
  student: Student,
  channel: 'email' | 'sms',
): Promise<string> {
  // Exactly one message is allowed for the student, so this fails if an earlier reset is still in
  // the outbox or if one request sent two.
  const sent = (await portal.outbox()).filter((entry) => entry.regNumber === student.regNumber);
  expect(sent).toHaveLength(1);
  expect(sent[0].channel).toBe(channel);
  // Takes the unbroken run of characters between the two phrases: "temporary password Qx7 and"
  // would give Qx7.
  const match = /temporary password (\S+) and/.exec(sent[0].text);
  expect(match, 'the message names the temporary password').not.toBeNull();
  // The check above stops a null at run time, but the compiler does not learn from it, so the type
  // is stated here. Index 1 is the captured password.
  return (match as RegExpExecArray)[1];
}

/**
 * "Next" asks `route` for a reset. Back on Login the portal's text shows once; the temporary password
 * it sent by `channel` then leads to the password form.
 */
async function resetAndSignIn(
  page: Page,
  portal: Portal,
  student: Student,
  route: string,
  channel: 'email' | 'sms',
) {
  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // reply and hang.
  const reply = page.waitForResponse(`**/api/v1/${route}`);
  await page.getByRole('button', { name: 'Next' }).click();
  const { code, message } = (await (await reply).json()) as { code: string; message: { msg: string } };
  expect(code).toBe('00');
  const portalText = message.msg;
  // Read after the reply has arrived, when the portal has handled the reset; earlier the outbox
  // could still be without the message.
  const password = await temporaryPassword(portal, student, channel);
  await expect(loginScreen(page)).toBeVisible();
  await acknowledgeAlert(page, 'Password Reset', portalText);
  await page.getByLabel('Unique Identity').fill('');
  // Using the form after the message was acknowledged must not bring it up again.
  await expect(alertDialog(page)).toHaveCount(0);
  await submitLogin(page, student.regNumber, password);
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // The temporary password is carried over from the sign-in, so the student need not type it a
  // second time.
  await expect(page.getByLabel('Old Password')).toHaveValue(password);
  await audit(page, 'Change Password after recovery');
  // The menu button is absent: a sign-in with a temporary password leads to this form and not to
  // the usual dashboard.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
}

test.describe('the options offered after verifying the user ID', () => {
  for (const student of students) {
    // Runs while the tests are being collected, giving one test per student. The title joins the
    // radio names, so method 00 reads "Use secret questions and Use email"; method 03 has none,
    // and the title falls back to the phone number.
    const { radios, phone } = offered[student.recovery.method];
    test(`${student.regNumber} (${student.recovery.method}): ${radios.join(' and ') || 'the phone number'}`, async ({
      page,
    }) => {
      await verifyUserId(page, student);
      // The count is checked as well as the names, so an extra option that the setting does not
      // allow would fail.
      await expect(page.getByRole('radio')).toHaveCount(radios.length);
      for (const [index, name] of radios.entries()) {
        // The options are drawn with the "Next" button, so their state is there at once.
        const radio = page.getByRole('radio', { name });
        await expect(radio).toBeChecked({ checked: index === 0, timeout: 2_000 });
      }
      // The phone field takes the place of the radios: it must be there for method 03 and absent
      // for the others.
      await expect(page.getByLabel('Phone Number')).toHaveCount(phone ? 1 : 0);
      await expect(page.getByPlaceholder('Enter phone number')).toHaveCount(phone ? 1 : 0);
    });
  }
});

test.describe('secret questions answered rightly sign the student in to choose a new password', () => {
  // Students without secret questions in the seed get no test here.
  for (const student of students.filter((s) => s.recovery.questions)) {
    test(`${student.regNumber} lands on the password form with the temporary password filled in`, async ({
      page,
      portal,
    }) => {
      // Secret questions come pre-selected.
      await verifyUserId(page, student);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: 'Secret Questions' })).toBeVisible();
      const questions = Object.entries(student.recovery.questions ?? {});
      // One answer field is expected per question. They share this placeholder, which makes them
      // countable, while the question's own text is the label used to fill them.
      await expect(page.getByPlaceholder('Enter reg. number')).toHaveCount(questions.length);
      await audit(page, 'Secret Questions');
      for (const [question, answer] of questions) await page.getByLabel(question).fill(answer);
      await page.getByRole('button', { name: 'Submit Answers' }).click();

      // The forgotten password no longer holds: the portal reset it, as the other methods do.
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      // This way reads no message from the outbox, so the test does not know the temporary
      // password and can only ask that the field is filled.
      await expect(page.getByLabel('Old Password')).not.toHaveValue('');
      await expect(alertDialog(page)).toHaveCount(0);
      const [submitted] = await portal.requests('send-pass-secret');
      expect(submitted).toMatchObject({ code: '00', body: { regNumber: student.regNumber } });
    });
  }
});

test.describe('e-mail recovery', () => {
  for (const student of [seeded.returning, seeded.fresher]) {
    test(`${student.regNumber} (${student.recovery.method}): the portal's message on Login, then the password form`, async ({
      page,
      portal,
    }) => {
      await verifyUserId(page, student);
      // Chosen explicitly, because questions come first and are pre-selected where both ways are
      // offered. Where e-mail is the sole option, the click changes nothing.
      await page.getByRole('radio', { name: EMAIL }).click();
      await resetAndSignIn(page, portal, student, 'send-pass-email', 'email');
    });
  }
});

test("phone recovery with the registered number: the portal's message on Login, then the password form", async ({
  page,
  portal,
}) => {
  const student = seeded.phoneOnly;
  await verifyUserId(page, student);
  // The recovery number is used when the seed gives one, otherwise the student's ordinary phone
  // number.
  await page.getByLabel('Phone Number').fill(student.recovery.phone ?? student.phone);
  await resetAndSignIn(page, portal, student, 'verify-phone', 'sms');
});
