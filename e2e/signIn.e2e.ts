/*
 * Covers the login form: its opening state, the refusals, a portal that does not answer and a
 * successful sign-in. The app is opened before each test, so the tests go straight to submitLogin.
 * The refusals table yields one test per row, and its under value decides where the error line is
 * expected. The requests the portal received are checked too, to tell a refusal by the form from
 * one by the portal.
 */
import { seeded } from './accounts';
import { acknowledgeAlert, alertDialog, loginScreen, openApp, submitLogin } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const student = seeded.returning;
/** The error colour of a refused field. */
const RED = 'rgb(234, 105, 105)';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the app opens on Login with its fields and links', async ({ page }) => {
  await expect(page.getByText('Ardelo University', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your unique identity')).toBeEditable();
  await expect(page.getByPlaceholder('Enter password')).toHaveAttribute('type', 'password');
  await expect(page.getByText('Forgot Password?', { exact: true })).toBeVisible();
  await audit(page, 'Login');
  await expect(alertDialog(page)).toHaveCount(0);
});

/**
 * A null under means that the message appears in the alert alone; otherwise it is the label of the
 * field that also shows it. The literal types kept by "as const" let the null check below narrow
 * under to a label.
 */
const refusals = [
  { name: 'empty fields', regNumber: '', password: '', message: 'Invalid Credentials', under: null },
  {
    name: 'an empty password',
    regNumber: student.regNumber,
    password: '',
    message: 'Invalid Credentials',
    under: null,
  },
  {
    name: 'an unknown registration number',
    regNumber: '1999000001',
    password: student.password,
    message: 'Invalid User',
    under: 'Unique Identity',
  },
  {
    name: 'a wrong password',
    regNumber: student.regNumber,
    password: 'Wrong#2026',
    message: 'Incorrect password',
    under: 'Password',
  },
] as const;

// Two rows share a message, so the row's name is what keeps the test titles distinct.
for (const refusal of refusals) {
  test(`${refusal.name}: "${refusal.message}" once in the Authentication alert`, async ({ page, portal }) => {
    await submitLogin(page, refusal.regNumber, refusal.password);
    await acknowledgeAlert(page, 'Authentication', refusal.message);

    // The error line sits under the field it concerns, and only there.
    const lines = page.getByText(refusal.message, { exact: true });
    if (refusal.under === null) {
      // The alert carried the same text, so a count of zero also shows that it has closed.
      await expect(lines).toHaveCount(0);
    } else {
      await expect(lines).toHaveCount(1);
      const input = page.getByLabel(refusal.under, { exact: true });
      await expect(input).toHaveCSS('border-top-color', RED);
      const field = await input.boundingBox();
      const line = await lines.boundingBox();
      // The line must start below the top of the field and less than three field heights from it.
      // For a field at 300 with a height of 50, a line at 355 passes, while 290 and 450 fail. A
      // missing box gives null, which is not true and fails as well.
      expect(line && field && line.y > field.y && line.y - field.y < 3 * field.height).toBe(true);
      await audit(page, 'Login, a refused field');
    }

    // Editing the form shows the message no second time.
    await page.getByLabel('Unique Identity').pressSequentially('9');
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(page.getByText(refusal.message, { exact: true })).toHaveCount(0);
    for (const label of ['Unique Identity', 'Password']) {
      await expect(page.getByLabel(label, { exact: true })).not.toHaveCSS('border-top-color', RED);
    }
    await expect(loginScreen(page)).toBeVisible();

    const sent = await portal.requests('loginApp');
    // Incomplete credentials are stopped by the form, so no request is sent. The other refusals
    // come from the portal and must have cost exactly one request.
    expect(sent).toHaveLength(refusal.message === 'Invalid Credentials' ? 0 : 1);
  });
}

test('a portal that cannot be reached: "Unable to login" once', async ({ page }) => {
  // Has to be in place before the form is submitted, or the request would reach the portal.
  await page.route('**/api/v1/loginApp', (route) => route.abort());
  await submitLogin(page, student.regNumber, student.password);
  await acknowledgeAlert(page, 'Authentication', 'Unable to login');
  await page.getByLabel('Password', { exact: true }).pressSequentially('x');
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
});

test('the right credentials open the dashboard', async ({ page, portal }) => {
  await submitLogin(page, student.regNumber, student.password);
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
  const [login] = await portal.requests('loginApp');
  // Compares just the listed fields; the recorded request may hold others.
  expect(login).toMatchObject({
    code: '00',
    body: { regNumber: student.regNumber, messageId: 'messageId', channel: 1 },
  });
});
