/*
 * Follows a student from a fee that blocks something, or from the fee list, through payment
 * information, amount and invoice to either a bank confirmation form or the card page. The helpers
 * at the top find what is visible, because earlier screens remain in the page beneath the current
 * one. The portal's request log backs up the screens: it shows what the invoice was issued for,
 * that an incomplete form sent nothing, and that one card page served two tries. The card tests
 * share one path to the payment frame and differ in the cards they submit there.
 */
import type { Page } from '@playwright/test';

import { courseStudents, payer, seeded } from './accounts';
import { drawerTile, openMenu, signIn } from './app';
import { audit } from './audit';
import { paymentFrame, submitCard, TEST_CARD } from './cardPage';
import { expect, test } from './fixtures';

/**
 * The exact name matters: "Pay Fee" would otherwise match "Pay Fees" too, and "Confirm" would
 * match "Confirm Payment".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Screens beneath stay in the page, hidden: only what shows counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Passes when the fee's name and amount are visible on the payment information screen. The name
 * may show more than once, hence first(); the amount must have a single visible match, or
 * Playwright reports an error.
 */
async function expectPaymentInformation(page: Page, fee: string, amount: string) {
  await expect(shown(page, 'Payment Information')).toBeVisible();
  await expect(shown(page, 'Procced to Payment')).toBeVisible();
  await expect(shown(page, fee).first()).toBeVisible();
  await expect(shown(page, amount)).toBeVisible();
}

const goBack = (page: Page) => button(page, 'Go back').filter({ visible: true }).click();

/**
 * Opens the selector, then picks a row by its label. The row is looked up after the press, and
 * last() takes the latest match in the document if the label also stands elsewhere.
 */
async function choose(page: Page, selector: string, row: string) {
  await page.getByLabel(selector, { exact: true }).filter({ visible: true }).click();
  await page.getByLabel(row, { exact: true }).last().click();
}

test('"Pay Fee" of a fee-blocked semester: the fee, its invoice, then its confirmation form', async ({
  page,
  portal,
}) => {
  const student = courseStudents.feeBlock;
  await signIn(page, student);
  await openMenu(page);
  await drawerTile(page, 'Courses').click();
  await button(page, 'Pay Fee').click();
  await expectPaymentInformation(page, 'School Fees', 'N185000');
  await expect(shown(page, '2026-09-02')).toBeVisible();

  await button(page, 'Procced to Payment').click();
  await expect(shown(page, 'Select Amount to pay')).toBeVisible();
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  // Takes the first logged invoice request; toMatchObject lets it hold further fields. The amount
  // is compared as the string '185000', not as a number.
  const [issued] = await portal.requests('generate-invoice-app');
  expect(issued).toMatchObject({
    code: '00',
    body: { feeId: '6710c0a1e4b0a1d2c3e71004', amount: '185000', session: 2026, channel: 1 },
  });

  // Back through the payment screens lands on the fee list the stack was opened over.
  await goBack(page);
  await expect(shown(page, 'Select Amount to pay')).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'Procced to Payment')).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
  await button(page, 'View Invoice(s) for this fee').click();
  await button(page, 'Confirm').click();
  await expect(
    page.getByText('The value of the receipt for this payment should be N185000.', { exact: false }),
  ).toBeVisible();
  // Taken before the first press of "Confirm Payment", as the mark the log is measured against at
  // the end.
  const before = (await portal.requests()).length;

  const flash = (text: string) => page.getByText(text, { exact: true });
  await button(page, 'Confirm Payment').click();
  await expect(flash('Please select a channel')).toBeVisible();
  // Pressing the message dismisses it. It has to be gone before the next press, so that the
  // message checked then is a new one.
  await flash('Please select a channel').click();
  await expect(flash('Please select a channel')).toHaveCount(0);

  await choose(page, 'Select the payment channel', 'Etranzact Bank');
  await button(page, 'Confirm Payment').click();
  await expect(flash('Please provide payment reference')).toBeVisible();
  await flash('Please provide payment reference').click();

  await page.getByLabel('Payment Reference').fill('ETZ-TELLER-1');
  await button(page, 'Confirm Payment').click();
  // With channel and reference both given, no "Please ..." message of either kind may remain.
  await expect(page.getByText(/^Please /)).toHaveCount(0);
  // The log is as long as before, so none of the three presses had reached the portal by this
  // point.
  expect((await portal.requests()).length).toBe(before);
});

test('"Pay Fees" of withheld results opens the owed fee, the fee list beneath it', async ({ page }) => {
  const student = seeded.returning;
  await signIn(page, student);
  await openMenu(page);
  await drawerTile(page, 'Result').click();
  await page.getByLabel('Password').fill(student.password);
  await button(page, 'Authenticate').click();
  await expect(page.getByText(/withheld until your Departmental Dues is paid/)).toBeVisible();

  await button(page, 'Pay Fees').click();
  await expectPaymentInformation(page, 'Departmental Dues', 'N15000');
  await button(page, 'Procced to Payment').click();
  // The field holds the bare number, while the screen before it writes the same sum as N15000.
  await expect(page.getByLabel('Enter Amount to pay')).toHaveValue('15000');

  await goBack(page);
  await expect(shown(page, 'Procced to Payment')).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
  await expect(shown(page, 'Departmental Dues')).toBeVisible();
});

test('"Pay Fee" of a fee-blocked general-studies semester opens the same fee', async ({ page }) => {
  await signIn(page, courseStudents.feeBlock);
  await openMenu(page);
  await drawerTile(page, 'General studies').click();
  await button(page, 'Pay Fee').click();
  await expectPaymentInformation(page, 'School Fees', 'N185000');
});

/** From the fee list, a new invoice of the part-paid dues, then its card page. */
async function openDuesCardPage(page: Page) {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  // Climbs two levels from the fee's name to its card, so the button pressed belongs to this fee
  // and not to another one in the list.
  await page
    .getByText('Departmental Dues', { exact: true })
    .locator('xpath=../..')
    .getByRole('button')
    .click();
  await button(page, 'Generate Invoice').click();
  // The name is the same on two screens in turn: the first press leads to the amount form, this
  // one issues the invoice.
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await button(page, 'Etranzact Card Channel').click();
  await expect(page.getByRole('heading', { name: 'Pay Online' })).toBeVisible();
  return paymentFrame(page);
}

/**
 * Same number, expiry and CVV as the card that pays; the PIN alone makes it fail.
 */
const DECLINED = { ...TEST_CARD, pin: '4321' };

test('a declined card shows its reason with the form, and the test card then pays on the same page', async ({
  page,
  portal,
}) => {
  const gateway = await openDuesCardPage(page);
  await submitCard(gateway, DECLINED);
  await expect(gateway.getByRole('heading', { name: 'Card declined' })).toBeVisible();
  await expect(
    gateway.getByText('The card was declined: the card number, expiry date, CVV or PIN is not right.'),
  ).toBeVisible();
  // Five tries are allowed on a page, so one decline leaves four.
  await expect(gateway.getByText(/4 tries left on this page\./)).toBeVisible();
  // The form must still be there, since the second card is entered in the same frame.
  await expect(gateway.getByLabel('Card number')).toBeVisible();
  await audit(page, 'Pay Online, a declined card');

  await submitCard(gateway);
  await expect(gateway.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  // One page served both tries: the app opened no second one.
  expect(await portal.requests('cardpayEtz')).toHaveLength(1);
  await button(page, 'Done').click();
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
  await expect(
    page
      .getByText('Departmental Dues', { exact: true })
      .locator('xpath=../..')
      .getByText('Paid', { exact: true }),
  ).toBeVisible();
});

test('five declined cards lock the page with a clear text, and a new card payment starts afresh', async ({
  page,
}) => {
  const gateway = await openDuesCardPage(page);
  // Declines one to four count down 4, 3, 2, 1, and the pattern accepts both "tries" and "try".
  // Waiting for each count makes sure a card was answered before the next is sent. The fifth
  // decline stands after the loop because it shows the lock instead of a count.
  for (let tries = 4; tries >= 1; tries -= 1) {
    await submitCard(gateway, DECLINED);
    await expect(gateway.getByText(new RegExp(`${tries} tr(y|ies) left on this page\\.`))).toBeVisible();
  }
  await submitCard(gateway, DECLINED);
  await expect(gateway.getByRole('heading', { name: 'Payment locked' })).toBeVisible();
  await expect(
    gateway.getByText(
      'This payment page is locked after 5 declined cards. Go back to the invoice in the app to start a new card payment.',
    ),
  ).toBeVisible();
  // A locked page no longer offers the form, so a sixth card cannot be entered there.
  await expect(gateway.getByLabel('Card number')).toHaveCount(0);
  await audit(page, 'Pay Online, a locked page');

  // The lock belongs to the page, not to the invoice: leaving it and choosing the card channel
  // again gives a form that takes a card.
  await goBack(page);
  await button(page, 'Etranzact Card Channel').click();
  await expect(paymentFrame(page).getByLabel('Card number')).toBeVisible();
});
