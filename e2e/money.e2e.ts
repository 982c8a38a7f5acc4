/*
 * Follows a student who owes fees down to the kobo from the fee list to the invoice, and checks
 * that the exact amount survives each step. Every test enters through openInvoiceLog, then works
 * in the invoice log, the amount form and the payment invoice. Amounts are compared as strings, in
 * the field, on the screen and in the request, so a rounded or reformatted value fails. Earlier
 * screens stay in the page, so locators that could match one of them are narrowed to what is
 * visible.
 */
import type { Page, Request } from '@playwright/test';

import { koboPayer } from './accounts';
import { drawerTile, expectBanner, openMenu, signIn } from './app';
import { expect, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Screens beneath stay in the page, hidden: only what shows counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Each stacked screen can have its own back button; without the filter the click could match
 * several and fail.
 */
const goBack = (page: Page) => button(page, 'Go back').filter({ visible: true }).click();

/** A fee card of the list, by its name. */
const feeCard = (page: Page, name: string) => page.getByText(name, { exact: true }).locator('xpath=../..');

/** Signs in as the student whose fees are part-paid in kobo and opens the invoice log of one fee. */
async function openInvoiceLog(page: Page, fee: string) {
  await signIn(page, koboPayer);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
  // The click needs exactly one button within the card, two levels above the fee's name.
  await feeCard(page, fee).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Fee Invoices' })).toBeVisible();
}

/** The closed fee selector of the invoice log. */
const feeSelector = (page: Page) => page.getByRole('combobox', { name: 'Fee', exact: true });

async function chooseFee(page: Page, fee: string) {
  await feeSelector(page).click();
  // With the list open, the fee's name can label more than one element; the last in document order
  // is taken.
  await page.getByLabel(fee, { exact: true }).last().click();
}

// Each entry becomes a test of its own: a large balance, the smallest possible one, and a fee
// whose amount cannot be edited.
for (const { fee, owed, editable } of [
  { fee: 'Departmental Dues', owed: '13975.12', editable: true },
  { fee: 'Convocation Fee', owed: '0.01', editable: true },
  { fee: 'Acceptance Fee', owed: '2999.93', editable: false },
]) {
  test(`${fee}: the N${owed} still owed is filled in and invoiced to the kobo`, async ({ page, portal }) => {
    await openInvoiceLog(page, fee);
    await button(page, 'Generate Invoice').click();
    const amount = page.getByLabel('Enter Amount to pay');
    await expect(amount).toHaveValue(owed);
    if (editable) {
      // Typed again key by key, the amount owed is taken as it stands.
      await amount.fill('');
      // Unlike fill, this sends a key at a time, so the field also meets unfinished values such as
      // "0", "0." and "0.0" on the way to "0.01".
      await amount.pressSequentially(owed);
      await expect(amount).toHaveValue(owed);
    } else {
      await expect(amount).not.toBeEditable();
    }
    // The first press opened the amount form; this one sends it.
    await button(page, 'Generate Invoice').click();

    await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
    await expect(shown(page, `N${owed}`)).toBeVisible();
    // Read after the invoice screen shows, when the request has been answered. With no request
    // recorded, issued is undefined and the match below fails.
    const [issued] = await portal.requests('generate-invoice-app');
    expect(issued).toMatchObject({ code: '00', body: { amount: owed, channel: 1 } });
  });
}

test('one kobo above what is owed is refused as it is typed', async ({ page, portal }) => {
  await openInvoiceLog(page, 'Departmental Dues');
  await button(page, 'Generate Invoice').click();
  const amount = page.getByLabel('Enter Amount to pay');
  await amount.fill('13975.13');
  await expectBanner(page, 'Amount is higher than outsanding balance!');
  // The field falls back to the full amount owed, not to an empty value.
  await expect(amount).toHaveValue('13975.12');
  expect(await portal.requests('generate-invoice-app')).toEqual([]);
});

test('the fee selector reads the fee chosen, after its log loads again and after one of its invoices', async ({
  page,
}) => {
  await openInvoiceLog(page, 'Departmental Dues');
  await expect(feeSelector(page)).toHaveText('Departmental Dues');

  await chooseFee(page, 'Convocation Fee');
  // This message names the fee, so it shows that the new log has loaded before the selector is
  // read.
  await expect(
    page.getByText('You do not have any generated invoice for Convocation Fee yet!'),
  ).toBeVisible();
  await expect(feeSelector(page)).toHaveText('Convocation Fee');

  // An invoice made for the chosen fee, then back: the log loads again under the same choice.
  await button(page, 'Generate Invoice').click();
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  // Two steps back: from the payment invoice to the amount form, then to the log.
  await goBack(page);
  await goBack(page);
  await expect(shown(page, 'N0.01')).toBeVisible();
  await expect(feeSelector(page).filter({ visible: true })).toHaveText('Convocation Fee');

  // Opens the existing invoice straight from the log, so a single step back returns there. Name
  // matching trims white space, so the trailing spaces do not matter.
  await button(page, 'Pay          ').click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'N0.01')).toBeVisible();
  await expect(feeSelector(page).filter({ visible: true })).toHaveText('Convocation Fee');
});

test('an invoice whose reply was lost is asked for again unchanged, and the log holds it once', async ({
  page,
}) => {
  await openInvoiceLog(page, 'Departmental Dues');
  const sent: Request[] = [];
  await page.route('**/api/v1/generate-invoice-app', async (route) => {
    // Every attempt is recorded before its fate is decided: the first is cut off, later ones go
    // through.
    sent.push(route.request());
    if (sent.length > 1) return route.continue();
    // The portal answers the first request; the answer never reaches the app.
    await route.fetch();
    return route.abort('connectionreset');
  });
  await button(page, 'Generate Invoice').click();
  await button(page, 'Generate Invoice').click();
  await expectBanner(page, 'Unabe to generate invoice');

  await button(page, 'Generate Invoice').click();
  // The press returns before the request is sent, so the count is polled.
  await expect.poll(() => sent.length).toBe(2);
  const [first, again] = sent;
  const key = first.headers()['idempotency-key'];
  expect(key).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
  expect(again.headers()['idempotency-key']).toBe(key);
  // The whole body must match, orderid included; an order number made afresh for the repeat would
  // fail here.
  expect(again.postDataJSON()).toEqual(first.postDataJSON());
  expect(first.postDataJSON()).toMatchObject({ amount: '13975.12', orderid: expect.any(String) });

  // The portal gives the repeat its first answer: the invoice it made then.
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  await expect(shown(page, 'N13975.12')).toBeVisible();
  await goBack(page);
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Fee Invoices' })).toBeVisible();
  // Had the repeat made a second invoice, two references would show.
  await expect(page.getByText(/^ETZ\d+$/).filter({ visible: true })).toHaveCount(1);
});
