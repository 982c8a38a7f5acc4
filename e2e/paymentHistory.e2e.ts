import type { Page } from '@playwright/test';

import { payer } from './accounts';
import { feeCard, openFeeList } from './app';
import { expect, test } from './fixtures';

const TEST_CARD = { number: '5060990580000217499', expiry: '03/50', cvv: '111', pin: '1234' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** From the fee list to the card page of a new invoice for what is owed, paid there. */
async function payOnTheCardPage(page: Page) {
  await openFeeList(page, payer);
  await expect.poll(() => path(page)).toBe('/fees');
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Generate Invoice').click();
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await expect(heading(page, 'Payment Invoice')).toBeVisible();
  await button(page, 'Etranzact Card Channel').click();
  await expect(heading(page, 'Pay Online')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/fees/online');
  const gateway = page.frameLocator('iframe[title="Payment page"]');
  await gateway.getByLabel('Card number').fill(TEST_CARD.number);
  await gateway.getByLabel('Expiry (MM/YY)').fill(TEST_CARD.expiry);
  await gateway.getByLabel('CVV').fill(TEST_CARD.cvv);
  await gateway.getByLabel('PIN').fill(TEST_CARD.pin);
  await gateway.getByRole('button', { name: /^Pay N/ }).click();
  await expect(gateway.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
}

test('"Done" after a card payment: the address is the fee list, and Back, Forward and the back arrow move on from it', async ({
  page,
}) => {
  await payOnTheCardPage(page);
  await button(page, 'Done').click();
  await expect(heading(page, 'Fees')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/fees');

  // Back shows the screen before the payment page, address and screen together; Forward returns.
  await page.goBack();
  await expect(heading(page, 'Payment Invoice')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/fees/invoice');
  await page.goForward();
  await expect(heading(page, 'Fees')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/fees');

  // The fee list's back arrow leads to the dashboard, and the address follows.
  await button(page, 'Go back').filter({ visible: true }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/dashboard');
});

test('the back arrow after a card payment: the address is the invoice, and Back moves on from it', async ({
  page,
}) => {
  await payOnTheCardPage(page);
  await button(page, 'Go back').filter({ visible: true }).click();
  await expect(heading(page, 'Payment Invoice')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/fees/invoice');

  // The next Back shows the screen before the invoice: the amount form it was issued from.
  await page.goBack();
  await expect(page.getByLabel('Enter Amount to pay')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/fees/method');
});
