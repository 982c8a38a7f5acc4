/*
 * Walks the app's screens on a touch page and checks that the controls on them could really be
 * pressed. A test brings a screen up through the shared helpers and hands its controls to
 * expectInReach, which brings each one into the window and then polls coveredAt until nothing lies
 * over it. Where the opening position itself matters, the control is checked without scrolling and
 * pressed through tapInPlace, because an ordinary click would scroll it into view first. Rows are
 * listed only once the screen shows its content, since the listing does not wait. The tests share
 * no variables, and each one gets its own page.
 */
import type { Locator, Page } from '@playwright/test';

import { clearance, courseStudents, payer, seeded, students } from './accounts';
import {
  appTakesOver,
  drawerTile,
  expectBanner,
  feeCard,
  openApp,
  openFeeList,
  openMenu,
  openSettings,
  settingsCard,
  signIn,
} from './app';
import { expect, test } from './fixtures';

/**
 * Without `exact` a name matches as a case-insensitive substring, so "Confirm" would also find
 * "Confirm Payment".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * What lies over a control where a finger would press it, at its centre and at points just
 * inside its edges, and whether a banner hides it. Empty when nothing does.
 */
function coveredAt(control: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use only what it defines itself and the page's
  // own globals; a helper from this module would be undefined there.
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Mid-edges rather than corners, which rounded controls leave to what lies behind them.
    const inset = Math.min(3, rect.width / 4, rect.height / 4);
    const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    // A control 100 by 40 at left 20, top 50 has an inset of 3 and is probed at (70,70), (70,53),
    // (70,87), (23,70) and (117,70). The quarter limit matters below 12 pixels: a height of 8
    // gives an inset of 2, which keeps the top and bottom points on their own sides of the centre.
    const points = [
      [x, y],
      [x, rect.top + inset],
      [x, rect.bottom - inset],
      [rect.left + inset, y],
      [rect.right - inset, y],
    ];
    // Serves the failure text only: it names the covering element by its test id, else its label,
    // else the start of its text.
    const name = (hit: Element) =>
      hit.getAttribute('data-testid') ??
      hit.getAttribute('aria-label') ??
      hit.textContent?.slice(0, 40) ??
      hit.tagName;
    // A banner lets touches through, yet hides what it lies over.
    const banners = Array.from(document.querySelectorAll('[role="alert"]'), (banner) =>
      banner.getBoundingClientRect(),
    );
    // The comparisons are strict, so boxes that merely touch do not overlap: a banner ending at 60
    // leaves a control starting at 60 uncovered.
    const hidden = banners.some(
      (box) =>
        box.left < rect.right && rect.left < box.right && box.top < rect.bottom && rect.top < box.bottom,
    );
    return (hidden ? ['under a banner'] : []).concat(
      points.flatMap(([x, y]) => {
        // Takes window coordinates, as the rectangle gives them, and returns the topmost element
        // that accepts pointer events, or null outside the window.
        const hit = document.elementFromPoint(x, y);
        // A hit on the control's own icon or text counts as the control, as the press bubbles up
        // to it. A hit on its parent does not, because the control would never receive that press.
        return hit && (element === hit || element.contains(hit))
          ? []
          : [`${Math.round(x)},${Math.round(y)}: ${hit ? name(hit) : 'outside the page'}`];
      }),
    );
  });
}

/**
 * The control can be pressed where it stands: whole inside the window (after scrolling to it,
 * unless `inPlace`) and covered by nothing, neither the wave, nor a bar, nor a banner.
 */
async function expectInReach(control: Locator, options: { inPlace?: boolean } = {}) {
  // Waits for the control to appear and fails if the locator matches more than one element, so the
  // steps below measure a single, rendered control.
  await expect(control).toBeVisible();
  // Scrolled to the middle of its scrolling area: at its very edge a fraction of a pixel may stay out.
  if (!options.inPlace) await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Ratio 1 asks for the whole box, so a control cut off by the window or by its scrolling area
  // fails. This check does not notice overlays, which is why the covering is probed separately.
  await expect(control).toBeInViewport({ ratio: 1 });
  // An overlay that has just opened takes presses a moment later: what covers it then clears.
  await expect.poll(() => coveredAt(control)).toEqual([]);
}

/** A tap at the control's centre, as a finger gives it: nothing is scrolled first. */
async function tapInPlace(page: Page, control: Locator) {
  // The box is null for a control that is not rendered, so call this only once the control is
  // known to be visible. A box at (40,700) measuring 100 by 40 is tapped at (90,720).
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** How far the page and every scrolling area in it are scrolled. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'), (element) => element.scrollTop).reduce(
      (sum, top) => sum + top,
      0,
    ),
  );

test('sign-in: "Remember me" and "Forgot Password?" are in reach as the screen opens, above the wave', async ({
  page,
}) => {
  await openApp(page);
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  const forgot = button(page, 'Forgot Password?');
  for (const control of [page.getByLabel('Unique Identity'), button(page, 'Log in'), remember, forgot]) {
    // Scrolling here would hide the very failure looked for: a control that starts out below the
    // window's edge.
    await expectInReach(control, { inPlace: true });
  }
  await tapInPlace(page, remember);
  await expect(remember).toBeChecked();
  // Shows that the controls were in reach without any scrolling. It is read before the next tap,
  // which leaves this screen.
  expect(await scrolled(page)).toBe(0);
  await tapInPlace(page, forgot);
  await expect(heading(page, 'Reset Password')).toBeVisible();
});

test.describe('before its script has run', () => {
  // Applies to this group alone: the page then shows just the markup and styles it was served
  // with.
  test.use({ javaScriptEnabled: false });

  test('the drawn sign-in screen has the same row above the wave', async ({ page }) => {
    await page.goto('/');
    const wave = (await page.getByTestId('wave-band').boundingBox())!;
    for (const text of ['Remember me', 'Forgot Password?']) {
      const control = page.getByText(text, { exact: true });
      await expect(control).toBeInViewport({ ratio: 1 });
      const box = (await control.boundingBox())!;
      // The vertical position grows downwards, so the text's bottom edge may meet the wave's top
      // but not pass it: 560 plus 40 against a wave at 600 still holds.
      expect(box.y + box.height, `${text} above the wave`).toBeLessThanOrEqual(wave.y);
    }
  });
});

test('the recovery form: its field and buttons are in reach, the wave below them', async ({ page }) => {
  await openApp(page);
  await button(page, 'Forgot Password?').click();
  await expect(heading(page, 'Reset Password')).toBeVisible();
  const userId = page.getByLabel('User ID');
  await expectInReach(userId);
  await userId.fill(seeded.phoneOnly.regNumber);
  await expectInReach(button(page, 'Verify Userd ID'));
  await button(page, 'Verify Userd ID').click();
  const phone = page.getByLabel('Phone Number');
  await expectInReach(phone);
  // "Next" is measured but not pressed, so the form stays on this step for "Go back".
  await expectInReach(button(page, 'Next'));
  await expectInReach(button(page, 'Go back'));
  await button(page, 'Go back').click();
  await appTakesOver(page);
});

test('the password form: every field and "Reset Password" are in reach, the wave below them', async ({
  page,
}) => {
  await signIn(page, seeded.returning);
  await openSettings(page);
  await settingsCard(page, 'Change password').click();
  await expect(heading(page, 'Change Password')).toBeVisible();
  for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
    await expectInReach(page.getByLabel(label, { exact: true }));
  }
  await page.getByLabel('Old Password', { exact: true }).fill(seeded.returning.password);
  // "Confirm Password" stays empty, so the two entries differ and the form answers with the banner
  // that the rest of the test needs.
  await page.getByLabel('New Password', { exact: true }).fill('short');
  await expectInReach(button(page, 'Reset Password'));
  await button(page, 'Reset Password').click();
  await expectBanner(page, 'passwords do not match');
  // The message stands below the bar: the way back is in sight and takes the press.
  const back = button(page, 'Go back').filter({ visible: true });
  await expectInReach(back, { inPlace: true });
  // A tap by coordinates lands on whatever is on top, so reaching "Settings" proves that the arrow
  // itself took it while the message was being shown.
  await tapInPlace(page, back);
  await expect(heading(page, 'Settings')).toBeVisible();
});

test('"please provide valid amount" leaves the back arrow in reach, and it goes back at once', async ({
  page,
}) => {
  await openFeeList(page, payer);
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  const noInvoice = page.getByText('You do not have any generated invoice for Departmental Dues yet!');
  await expect(noInvoice).toBeVisible();
  await button(page, 'Generate Invoice').click();
  const amount = page.getByLabel('Enter Amount to pay');
  // Clears whatever the field holds, so that the form is sent without an amount.
  await amount.fill('');
  // The button that opened this form has the same name; the filter leaves out matches that are not
  // visible, as a click needs exactly one.
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await expectBanner(page, 'please provide valid amount');

  const back = button(page, 'Go back').filter({ visible: true });
  await expectInReach(back, { inPlace: true });
  await tapInPlace(page, back);
  await expect(noInvoice).toBeVisible();
});

test('the fee road: every card, invoice and payment control is in reach', async ({ page }) => {
  await openFeeList(page, payer);
  const cards = page.getByRole('button', { name: /^ ?View (Invoice\(s\) for this fee|Receipt)$/ });
  // Needed before `all()`, which lists what is there at that moment without waiting: on an empty
  // list the loop would pass with nothing checked.
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) await expectInReach(card);
  await expectInReach(page.getByLabel('Session', { exact: true }));

  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await expectInReach(button(page, 'Generate Invoice'));
  await button(page, 'Generate Invoice').click();
  await expectInReach(page.getByLabel('Enter Amount to pay'));
  const generate = button(page, 'Generate Invoice').filter({ visible: true });
  await expectInReach(generate);
  // The amount stays as the form offers it; an emptied one would stop at the "please provide valid
  // amount" banner.
  await generate.click();
  await expect(heading(page, 'Payment Invoice')).toBeVisible();
  await expectInReach(button(page, 'Etranzact Card Channel'));
  await button(page, 'Etranzact Card Channel').click();
  await expect(heading(page, 'Pay Online')).toBeVisible();
  await expectInReach(button(page, 'Done'));
  await expectInReach(button(page, 'Go back').filter({ visible: true }));
});

test('the receipt: "Email receipt" and every payment row are in reach', async ({ page }) => {
  await openFeeList(page, payer);
  await page.getByLabel('Session', { exact: true }).click();
  // The session's label can match more than one element; `last()` settles on the final one in
  // document order instead of failing on several.
  await page.getByLabel('2025/2026 Session', { exact: true }).last().click();
  await button(page, 'View Receipt').click();
  await expect(page.getByText('Payment Reciept', { exact: true })).toBeVisible();
  await expectInReach(button(page, 'Email receipt'));
  for (const row of await page.getByRole('row').all()) await expectInReach(row);
});

test('course registration: the chooser, the list and the confirmation are in reach', async ({ page }) => {
  await signIn(page, courseStudents.bothSemesters);
  await openMenu(page);
  await drawerTile(page, 'Courses').click();
  await expect(page.getByTestId('course-skeleton')).toHaveCount(0);
  await expectInReach(button(page, 'Add Courses'));
  await button(page, 'Add Courses').click();
  for (const name of ['Carry Over Courses', 'Current Level Courses', 'CLOSE']) {
    await expectInReach(button(page, name));
  }
  await button(page, 'Current Level Courses').click();
  const sheet = page.getByRole('dialog', { name: 'Course list' });
  for (const code of ['CSC 201', 'CSC 203']) {
    await expectInReach(sheet.getByRole('button', { name: `Add ${code}` }));
    await sheet.getByRole('button', { name: `Add ${code}` }).click();
    // Adding a course turns its button from "Add" to "Remove"; waiting for that makes sure the
    // choice has registered before the next step.
    await expect(sheet.getByRole('button', { name: `Remove ${code}` })).toBeVisible();
  }
  // GST 211 was not picked, so its button still says "Add", and the sheet is measured with chosen
  // and unchosen courses together.
  for (const name of ['Add GST 211', 'Close', 'Next']) {
    await expectInReach(sheet.getByRole('button', { name, exact: true }));
  }
  await sheet.getByRole('button', { name: 'Close' }).click();
  // With the sheet closed, the two picked courses are looked for on the page itself, each with its
  // own "Remove" button.
  for (const name of ['Remove CSC 201', 'Remove CSC 203', 'Register']) {
    await expectInReach(button(page, name));
  }
  await button(page, 'Register').click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm registration' });
  await expect(confirmation).toBeVisible();
  for (const name of ['Register', 'Cancel']) {
    // Searched inside the dialog because the page has a "Register" button too. Neither button is
    // pressed, so the test ends with the confirmation open.
    await expectInReach(confirmation.getByRole('button', { name, exact: true }));
  }
});

test('the inbox: every message and the open card are in reach', async ({ page }) => {
  await signIn(page, seeded.returning);
  await page.getByRole('button', { name: 'Open notifications' }).click();
  const rows = page.getByTestId('notification-row');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) await expectInReach(row);
  // Opens the last message in the list, the one a cut-off list would be likeliest to lose.
  await rows.last().click();
  const card = page.getByRole('dialog', { name: 'Notification' });
  await expect(card).toBeVisible();
  await expectInReach(card.getByRole('button').first());
});

test('the secret questions: every answer field and "Submit Answers" are in reach', async ({ page }) => {
  // The journey needs a student who has secret questions; if the accounts held none, the test
  // would fail at the first use of `student`.
  const student = students.find((s) => s.recovery.questions)!;
  await openApp(page);
  await button(page, 'Forgot Password?').click();
  await page.getByLabel('User ID').fill(student.regNumber);
  await button(page, 'Verify Userd ID').click();
  await button(page, 'Next').click();
  await expect(heading(page, 'Secret Questions')).toBeVisible();
  // The keys are the question texts, which also label the answer fields. The empty fallback only
  // satisfies the type, as the search above accepts no student without questions.
  for (const question of Object.keys(student.recovery.questions ?? {})) {
    await expectInReach(page.getByLabel(question, { exact: true }));
  }
  await expectInReach(button(page, 'Submit Answers'));
});

test('results: the password prompt, then every course row, are in reach', async ({ page }) => {
  const student = seeded.phoneOnly;
  await signIn(page, student);
  await openMenu(page);
  await drawerTile(page, 'Result').click();
  await expectInReach(page.getByLabel('Password'));
  // The prompt takes the same password the student signed in with.
  await page.getByLabel('Password').fill(student.password);
  await expectInReach(button(page, 'Authenticate'));
  await button(page, 'Authenticate').click();
  const rows = page.getByTestId('result-list').getByRole('button');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) await expectInReach(row);
});

test('the payment confirmation form: its selector, field and button are in reach', async ({ page }) => {
  await openFeeList(page, payer);
  await page.getByLabel('Session', { exact: true }).click();
  await page.getByLabel('2025/2026 Session', { exact: true }).last().click();
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  // Here the exact name matters: the button that sends the form is called "Confirm Payment".
  await button(page, 'Confirm').click();
  await expectInReach(page.getByLabel('Select the payment channel', { exact: true }));
  await expectInReach(page.getByLabel('Payment Reference'));
  await expectInReach(button(page, 'Confirm Payment'));
});

test('exit clearance and the security screen: their buttons are in reach', async ({ page }) => {
  await signIn(page, clearance.notRequested);
  await openMenu(page);
  await drawerTile(page, 'Exit Clearance').click();
  await expectInReach(button(page, 'Request clearance'));
  await expectInReach(button(page, 'Go back').filter({ visible: true }));
  await button(page, 'Go back').filter({ visible: true }).click();
  await openSettings(page);
  await settingsCard(page, 'Security').click();
  // The buttons below are collected by role alone, so the heading must show first, or those of the
  // settings screen could be collected instead.
  await expect(heading(page, 'Security')).toBeVisible();
  for (const control of await page.getByRole('button').filter({ visible: true }).all()) {
    await expectInReach(control);
  }
});

test("the news: every article row, and the article's way back, are in reach", async ({ page }) => {
  await signIn(page, seeded.returning);
  await openMenu(page);
  await drawerTile(page, 'Info').click();
  const rows = page.getByTestId('news-row');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) await expectInReach(row);
  await rows.last().click();
  // Earlier screens may have a "Go back" of their own, so the last one in document order is taken.
  await expectInReach(button(page, 'Go back').last());
});
