/*
 * Takes two seeded accounts from the login form to the Change Password form and checks what each
 * can do there. In the first journey the old password is already filled in, so the change goes
 * through to the dashboard; in the second it is missing, so the form refuses to submit. Both read
 * the portal's request log only after the screen has reacted, because that read does not retry.
 */
import type { Page } from '@playwright/test';

import { NEW_PASSWORD, seeded } from './accounts';
import { alertDialog, expectBanner, loginScreen, openApp, signIn, submitLogin } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const passwordForm = (page: Page) => page.getByRole('heading', { name: 'Change Password' });

test('a reset account whose record carries the password: the form, then the dashboard', async ({
  page,
  portal,
}) => {
  const student = seeded.resetWithPassword;
  await openApp(page);
  await submitLogin(page, student.regNumber, student.password);
  await expect(passwordForm(page)).toBeVisible();
  // The old field already holds the password typed at login. The journey leaves it alone, so the
  // submit below depends on this value.
  await expect(page.getByLabel('Old Password')).toHaveValue(student.password);
  await audit(page, 'Change Password at first sign-in');
  await expect(page.getByLabel('New Password')).toHaveValue('');
  await expect(page.getByLabel('Confirm Password')).toHaveValue('');
  // Nothing but the form is reachable.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  // A count of zero passes at once on a page still loading; it means something here because the
  // form was awaited first.
  await expect(page.getByText('Hello!,', { exact: true })).toHaveCount(0);

  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(passwordForm(page)).toHaveCount(0);
  // With no request logged, `change` is undefined and the match fails. Members beyond the ones
  // listed are ignored.
  const [change] = await portal.requests('change-password');
  expect(change).toMatchObject({ code: '00', body: { messageId: 'messageId' } });

  // After a restart the new password is the one that counts.
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
  // The reload already ended on the login screen, hence `open: false`.
  await signIn(page, student, { password: NEW_PASSWORD, open: false });
});

test('a reset account without a password member: empty old field, "provide old Password", back to Login', async ({
  page,
  portal,
}) => {
  const student = seeded.resetWithoutPassword;
  await openApp(page);
  await submitLogin(page, student.regNumber, student.password);
  await expect(passwordForm(page)).toBeVisible();
  await expect(page.getByLabel('Old Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expectBanner(page, 'provide old Password');
  await audit(page, 'Change Password at first sign-in, a banner');
  await expect(passwordForm(page)).toBeVisible();
  // The banner has shown by now, so the click was handled: the refusal came without any
  // change-password request reaching the portal.
  expect(await portal.requests('change-password')).toHaveLength(0);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(loginScreen(page)).toBeVisible();
  // Going back must leave neither the typed identity nor an open dialog behind.
  await expect(page.getByLabel('Unique Identity')).toHaveValue('');
  await expect(alertDialog(page)).toHaveCount(0);

  // The portal still marks the account, so the form comes back.
  await submitLogin(page, student.regNumber, student.password);
  await expect(passwordForm(page)).toBeVisible();
});
