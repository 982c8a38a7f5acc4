/*
 * Follows a student's fees from the list through the invoice log, invoice, card page and receipt,
 * using the `payer` account. Tests enter through `openFees` (the wallet test signs in directly),
 * pick a session where needed, and then check both what the screen shows and what the portal
 * recorded. Failure cases intercept a single API route, look at the message, and in several cases
 * lift the interception to prove that a retry works. The last tests measure drawn boxes, because
 * overlap and wrapping cannot be seen from text alone.
 */
import type { Locator, Page } from '@playwright/test';

import { payer } from './accounts';
import { drawerTile, expectBanner, openMenu, signIn } from './app';
import { audit } from './audit';
import { paymentFrame, submitCard } from './cardPage';
import { drawnModules, expectedModules } from './feesQr';
import { expect, test } from './fixtures';

/**
 * These two ids make up part of the address in the receipt's QR code, so they have to agree with
 * the portal's records for `payer`.
 */
const STUDENT_ID = '65a1f0c2e4b0a1d2c3e40009';
const PAID_2025 = '6701c0a1e4b0a1d2c3e57003';

/**
 * Exact names keep similar buttons apart: "View Invoice" would otherwise also match "View
 * Invoice(s) for this fee", and "Confirm" would match "Confirm Payment".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openFees(page: Page) {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
}

async function choose(page: Page, selector: string, row: string) {
  // The selector opens a list whose row is then looked up by its own label. That label may occur
  // more than once on the page, so `last()` takes the one latest in the document; a click on
  // several matches would throw.
  await page.getByLabel(selector, { exact: true }).click();
  await expect(page.getByLabel(row, { exact: true }).last()).toBeVisible();
  await audit(page, `the list of "${selector}"`);
  await page.getByLabel(row, { exact: true }).last().click();
}

/** A fee card of the list, by its name. */
const feeCard = (page: Page, name: string) => page.getByText(name, { exact: true }).locator('xpath=../..');

type Box = { left: number; top: number; right: number; bottom: number };

/** Where an element's text is drawn, and on how many lines. */
function drawnText(target: Locator): Promise<Box & { lines: number }> {
  return target.evaluate((element) => {
    // A range over the contents measures the text itself. The element's own box can be wider than
    // its text and would hide a gap or report a false overlap.
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    // Each drawn fragment yields a rectangle, and distinct tops count the lines. Rounded tops of
    // 100.2 and 100.4 count as one line, while 100 and 118 count as two.
    const tops = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top)));
    return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, lines: tops.size };
  });
}

async function expectQr(page: Page, testId: string, text: string) {
  const qr = page.getByTestId(testId);
  // The comparison below takes a single reading and does not retry, so the drawing must be visible
  // first.
  await expect(qr.locator('svg')).toBeVisible();
  expect(await drawnModules(qr, 80)).toEqual(expectedModules(text));
  // A payload one character off draws another code.
  expect(await drawnModules(qr, 80)).not.toEqual(expectedModules(`${text}x`));
}

test('the fee list per session: unpaid, paid and cancelled cards', async ({ page }) => {
  await openFees(page);
  await expect(page.getByText('2026/2027 Session', { exact: true })).toBeVisible();
  await expect(page.getByText('Unpaid', { exact: true })).toHaveCount(2);
  await expect(button(page, 'View Invoice(s) for this fee')).toHaveCount(2);
  await audit(page, 'Fees');

  await choose(page, 'Session', '2025/2026 Session');
  // Without `exact` this would also match "Unpaid" and "Amount paid", since loose matching ignores
  // case and accepts part of a text.
  await expect(page.getByText('Paid', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Amount paid', { exact: true })).toBeVisible();
  // The sum of the two payments listed on this fee's receipt: 100000 + 75000 = 175000.
  await expect(page.getByText('N175000', { exact: true })).toBeVisible();
  await expect(page.getByText('2025-09-03', { exact: true })).toBeVisible();
  await expect(button(page, 'View Receipt')).toBeVisible();
  await audit(page, 'Fees, a paid fee');

  await choose(page, 'Session', '2024/2025 Session');
  await expect(page.getByText('Cancelled', { exact: true })).toBeVisible();
  await audit(page, 'Fees, a cancelled fee');
  await expect(button(page, 'View Invoice(s) for this fee')).toHaveCount(1);
});

test("an earlier session's invoice log: cancel stays cancelled, the wallet invoice opens the success screen", async ({
  page,
}) => {
  await openFees(page);
  await choose(page, 'Session', '2025/2026 Session');
  // The current session has two buttons with the name pressed next, and a click accepts one match
  // only. Waiting for the receipt button makes sure the older session's list is the one on screen.
  await expect(button(page, 'View Receipt')).toBeVisible();
  await button(page, 'View Invoice(s) for this fee').click();
  await expect(page.getByRole('heading', { name: 'Fee Invoices' })).toBeVisible();
  // The log opens under the session the list showed, so its invoices are there.
  await expect(page.getByText('ETZ25091104', { exact: true })).toBeVisible();
  await expect(button(page, 'Generate Invoice')).toHaveCount(3);
  await expect(button(page, 'Confirm')).toHaveCount(1);
  await audit(page, 'Fee Invoices');

  await button(page, 'Cancel').click();
  await expect(button(page, 'Confirm')).toHaveCount(0);
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(2);

  // Leaving the log and opening it again shows that the cancellation outlasts the screen it was
  // made on.
  await button(page, 'Go back').click();
  await button(page, 'View Invoice(s) for this fee').click();
  await expect(page.getByText('ETZ25091104', { exact: true })).toBeVisible();
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(2);

  await button(page, 'View Invoice').click();
  await expect(page.getByText('Payment Successful', { exact: true })).toBeVisible();
  await audit(page, 'Payment success');
  await button(page, 'Return to Dashboard').click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
});

test('a typed part payment, its invoice with a true QR code, and a card payment that pays the fee', async ({
  page,
  portal,
}) => {
  await openFees(page);
  // No name is given for the button, so this works only while the card holds exactly one.
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await expect(
    page.getByText('You do not have any generated invoice for Departmental Dues yet!'),
  ).toBeVisible();
  await audit(page, 'Fee Invoices, none generated');
  await button(page, 'Generate Invoice').click();

  // N5000 of the N20000 is paid: the field starts at, and holds no more than, the N15000 owed.
  const amount = page.getByLabel('Enter Amount to pay');
  await expect(amount).toHaveValue('15000');
  await audit(page, 'Generate invoice');
  // One more than is owed: the banner appears and the field returns to 15000, which is the amount
  // the request must carry further down.
  await amount.fill('15001');
  await expectBanner(page, 'Amount is higher than outsanding balance!');
  await audit(page, 'Generate invoice, a banner');
  await expect(amount).toHaveValue('15000');
  await button(page, 'Generate Invoice').click();

  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  await expect(page.getByText('Channel', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'For payment at your bank branch, take this invoice to the teller at the bank to make payment.',
    ),
  ).toBeVisible();
  // Takes the first invoice request the portal recorded. Its amount is compared as the string
  // '15000', the form in which it is sent.
  const [issued] = await portal.requests('generate-invoice-app');
  expect(issued.body).toMatchObject({ amount: '15000', channel: 1 });
  // The reference is issued during the test, so it is read from the screen. The anchored pattern
  // accepts only a text that is nothing but the reference. The same value then has to turn up in
  // the QR code, on the card page, on the receipt and on the portal's verification page.
  const ref = (await page.getByText(/^ETZ\d+$/).textContent()) as string;
  await expectQr(page, 'invoice-qr', `${new URL(page.url()).origin}/payverify/${ref}`);
  await audit(page, 'Payment Invoice');

  await button(page, 'Etranzact Card Channel').click();
  await expect(page.getByRole('heading', { name: 'Pay Online' })).toBeVisible();
  // The card page runs on a loopback origin of its own, never the app's.
  const frame = page.locator('iframe[title="Payment page"]');
  const cardOrigin = new URL((await frame.getAttribute('src')) as string).origin;
  expect(cardOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(cardOrigin).not.toBe(new URL(page.url()).origin);
  const gateway = paymentFrame(page);
  await expect(gateway.getByText(ref)).toBeVisible();
  await audit(page, 'Pay Online');
  // The whole card form shows in the frame as it opens, "Pay" above the app's "Done".
  const pay = gateway.getByRole('button', { name: 'Pay N15000' });
  // Playwright gives boxes relative to the main page's viewport, even for elements inside a frame,
  // so these three can be compared directly.
  const [payBox, frameBox, doneBox] = await Promise.all([
    pay.boundingBox(),
    frame.boundingBox(),
    button(page, 'Done').boundingBox(),
  ]);
  if (!payBox || !frameBox || !doneBox) throw new Error('the payment frame is not laid out');
  expect(payBox.x).toBeGreaterThanOrEqual(frameBox.x);
  expect(payBox.x + payBox.width).toBeLessThanOrEqual(frameBox.x + frameBox.width);
  // The lower limit is whichever comes first, the frame's bottom or the top of "Done": with the
  // frame ending at 700 and "Done" starting at 690, "Pay" must end by 690.
  expect(payBox.y + payBox.height).toBeLessThanOrEqual(Math.min(frameBox.y + frameBox.height, doneBox.y));
  await submitCard(gateway);
  await expect(gateway.getByRole('heading', { name: 'Payment successful' })).toBeVisible();

  // "Done" leads back to the fee list, where the card must already read "Paid": 5000 paid before
  // plus 15000 now covers the 20000.
  await button(page, 'Done').click();
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
  await expect(feeCard(page, 'Departmental Dues').getByText('Paid', { exact: true })).toBeVisible();
  await expect(button(page, 'View Receipt')).toBeVisible();
  await audit(page, 'Fees, after a card payment');

  // The new invoice's reference is longer than the seeded ones: it still keeps to one line of its column.
  await button(page, 'View Receipt').click();
  const row = page.getByRole('row').filter({ hasText: ref });
  await expect(row).toBeVisible();
  // `all()` does not wait, which is why the row is awaited first. Only the first two cells,
  // reference and date, are needed.
  const [reference, date] = await row.getByRole('cell').all();
  const drawn = await drawnText(reference);
  expect(drawn.lines, `${ref} on one line`).toBe(1);
  // Compares the edges of the texts, not of the cells, so a reference that spills out of its cell
  // into the date is caught.
  expect(drawn.right).toBeLessThanOrEqual((await drawnText(date)).left);

  // The invoice's QR code leads to the portal's own page, which knows it is paid.
  await page.goto(`/payverify/${ref}`);
  await expect(page.getByRole('heading', { name: 'Invoice paid' })).toBeVisible();
  await expect(page.getByText('N15000')).toBeVisible();
});

test('the instalment fee: full payment is what is still owed, and is invoiced so', async ({
  page,
  portal,
}) => {
  await openFees(page);
  await feeCard(page, 'School Fees').getByRole('button').click();
  // `first()` allows for a log that shows more than one button of this name.
  await button(page, 'Generate Invoice').first().click();
  await expect(page.getByText('Full Payment N(130000)')).toBeVisible();
  // The log underneath has buttons of the same name, so the visible one has to be picked out.
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  const [issued] = await portal.requests('generate-invoice-app');
  // The same 130000 that the screen offers as full payment must reach the portal, for this fee's
  // id.
  expect(issued.body).toMatchObject({ amount: '130000', feeId: '6701c0a1e4b0a1d2c3e57001' });
});

test('the instalment fee: previous payment, the chosen instalment is the amount invoiced', async ({
  page,
  portal,
}) => {
  await openFees(page);
  await feeCard(page, 'School Fees').getByRole('button').click();
  await button(page, 'Generate Invoice').first().click();
  await expect(page.getByText('Previous payment', { exact: true })).toBeVisible();
  // Screens beneath stay in the page, hidden: only what shows counts.
  await expect(page.getByText('N65000', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('N130000', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Full Payment N(130000)')).toBeVisible();
  await audit(page, 'Generate invoice, instalments');
  // Picking an instalment replaces the full payment of 130000 as the amount to be invoiced.
  await choose(page, 'Select Amount to pay', 'Second  Installement (N30,000)');
  await button(page, 'Generate Invoice').click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  await expect(page.getByText('N30000', { exact: true }).filter({ visible: true })).toBeVisible();
  const [issued] = await portal.requests('generate-invoice-app');
  // The row's "N30,000" is sent as '30000', without the comma. The session travels as its first
  // year, so 2026 stands for 2026/2027.
  expect(issued.body).toMatchObject({ amount: '30000', session: 2026 });
});

test('the confirmation form reports each missing piece in a flash message and sends nothing', async ({
  page,
  portal,
}) => {
  await openFees(page);
  await choose(page, 'Session', '2025/2026 Session');
  await expect(button(page, 'View Receipt')).toBeVisible();
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Confirm').click();
  await expect(
    page.getByText('The value of the receipt for this payment should be N15000.', { exact: false }),
  ).toBeVisible();
  await audit(page, 'Payment confirmation');
  // Counted once the form is showing, so requests made on the way here do not matter; the last
  // line expects the same number.
  const before = (await portal.requests()).length;

  // A reference without a channel comes first, then a channel without a reference, so each message
  // is provoked by one missing piece.
  await page.getByLabel('Payment Reference').fill('TR-1');
  await button(page, 'Confirm Payment').click();
  await expect(page.getByText('Please select a channel', { exact: true })).toBeVisible();
  await audit(page, 'Payment confirmation, a flash message');
  // A tap dismisses the flash message. It has to go, because the check near the end expects no
  // text starting with "Please " at all.
  await page.getByText('Please select a channel', { exact: true }).click();
  await expect(page.getByText('Please select a channel', { exact: true })).toHaveCount(0);

  await choose(page, 'Select the payment channel', 'Remita');
  await page.getByLabel('Payment Reference').fill('');
  await button(page, 'Confirm Payment').click();
  await expect(page.getByText('Please provide payment reference', { exact: true })).toBeVisible();
  await page.getByText('Please provide payment reference', { exact: true }).click();

  await page.getByLabel('Payment Reference').fill('TR-1');
  await button(page, 'Confirm Payment').click();
  await expect(page.getByText(/^Please /)).toHaveCount(0);
  expect((await portal.requests()).length).toBe(before);
});

test('the receipt of a fee paid in two payments, with its QR code and e-mail', async ({ page, portal }) => {
  await openFees(page);
  await choose(page, 'Session', '2025/2026 Session');
  await button(page, 'View Receipt').click();
  await expect(page.getByText('Payment Reciept', { exact: true })).toBeVisible();
  const rows = page.getByRole('row');
  // A heading row and two payments, so the payments are rows 1 and 2.
  await expect(rows).toHaveCount(3);
  // A row's text is its cells run together: ETZ25090402, then 2025-09-04, then N100000.
  await expect(rows.nth(1)).toHaveText('ETZ250904022025-09-04N100000');
  await expect(rows.nth(2)).toHaveText('ETZ251016032025-10-16N75000');
  await audit(page, 'Payment receipt');
  // The last part of the address joins the session's first year, the fee's id and the student's id
  // with hyphens.
  await expectQr(
    page,
    'receipt-qr',
    `${new URL(page.url()).origin}/payverify/2025-${PAID_2025}-${STUDENT_ID}`,
  );

  await button(page, 'Email receipt').click();
  await expectBanner(page, 'Receipt sent to email');
  await audit(page, 'Payment receipt, a banner');
  // Comparing the whole list means exactly one message was sent; `objectContaining` leaves its
  // other fields open.
  expect(await portal.outbox()).toEqual([expect.objectContaining({ to: payer.email, channel: 'email' })]);
});

test('the wallet shows its notice without a server call and leads back to the dashboard', async ({
  page,
  portal,
}) => {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Wallet').click();
  await expect(page.getByText('Module not yet Activated!', { exact: true })).toBeVisible();
  // Read after the notice shows, so a request made before the screen was drawn would be in the
  // record.
  expect(await portal.requests('get-wallet')).toEqual([]);
  await audit(page, 'Wallet');
  await button(page, 'Go back').click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
});

/**
 * The leading `**` matches whatever origin the API is served from.
 */
const API = (route: string) => `**/api/v1/${route}`;

test('a fee list that cannot load says so in its place, and "Try again" loads it', async ({ page }) => {
  // Set before the fee list opens, because opening it sends the request. The refusal is an
  // ordinary HTTP reply whose body carries code '01', not a broken connection.
  await page.route(API('get-paid-fees'), (route) =>
    route.fulfill({ json: { code: '01', message: 'Fees are being updated' } }),
  );
  await openFees(page);
  await expect(page.getByText('Fees are being updated', { exact: true })).toBeVisible();
  await expect(button(page, 'View Invoice(s) for this fee')).toHaveCount(0);
  await audit(page, 'Fees, a failed load');

  // With the interception lifted, the retry reaches the portal, and its two fees take the place of
  // the message.
  await page.unroute(API('get-paid-fees'));
  await button(page, 'Try again').click();
  await expect(button(page, 'View Invoice(s) for this fee')).toHaveCount(2);
  await expect(page.getByText('Fees are being updated', { exact: true })).toHaveCount(0);
});

test('a fee list with entries it cannot draw shows the rest and says some are left out', async ({ page }) => {
  // The portal's own list, with an empty entry and a fee type without description.
  await page.route(API('get-paid-fees'), async (route) => {
    // Lets the real request through, so the altered reply keeps the shape and the other fees of
    // the portal's own.
    const response = await route.fetch();
    const reply = (await response.json()) as { code: string; message: { feeId: object }[] };
    const [first, ...rest] = reply.message;
    const { description: _description, ...feeType } = first.feeId as { description?: string };
    // Passing `response` keeps the status and headers while `json` replaces the body. The list
    // becomes a null, the first fee without its description, then the remaining fees unchanged.
    await route.fulfill({
      response,
      json: { ...reply, message: [null, { ...first, feeId: feeType }, ...rest] },
    });
  });
  await openFees(page);
  await expect(feeCard(page, 'School Fees')).toBeVisible();
  await expect(feeCard(page, 'Departmental Dues')).toBeVisible();
  await expect(page.getByText('Some fees could not be shown.', { exact: true })).toBeVisible();
  await audit(page, 'Fees, some left out');
});

test('an invoice log that cannot load says so, never "no invoice yet", and "Try again" loads it', async ({
  page,
}) => {
  await openFees(page);
  // Blocked only after the fee list has loaded, so the log alone fails. An aborted request gets no
  // reply at all, unlike a refusal with code '01'.
  await page.route(API('get-fee-log'), (route) => route.abort());
  await feeCard(page, 'School Fees').getByRole('button').click();
  await expect(page.getByText('Unabe to get invoices', { exact: true })).toBeVisible();
  await expect(page.getByText(/You do not have any generated invoice/)).toHaveCount(0);
  // A failed load must not look like an empty log, which would offer this button.
  await expect(button(page, 'Generate Invoice')).toHaveCount(0);
  await audit(page, 'Fee Invoices, a failed load');

  await page.unroute(API('get-fee-log'));
  await button(page, 'Try again').click();
  await expect(page.getByText('ETZ26090511', { exact: true })).toBeVisible();
  await expect(page.getByText('Unabe to get invoices', { exact: true })).toHaveCount(0);
});

test('a cancellation that is refused or gets no reply says so and leaves the invoice unpaid', async ({
  page,
}) => {
  await openFees(page);
  await choose(page, 'Session', '2025/2026 Session');
  // The paid fee's button shows that the chosen session's list has replaced the current one.
  await expect(button(page, 'View Receipt')).toBeVisible();
  await button(page, 'View Invoice(s) for this fee').click();
  await expect(button(page, 'Confirm')).toHaveCount(1);

  // First failure: the portal answers but refuses. The second, further down, breaks the
  // connection, and the screen has its own message for that.
  await page.route(API('cancel-invoice-app'), (route) =>
    route.fulfill({ json: { code: '01', message: 'Invoice is being paid' } }),
  );
  await button(page, 'Cancel').click();
  await expectBanner(page, 'Invoice is being paid');
  // "Confirm" disappears when a cancellation succeeds, so its presence shows that the invoice is
  // still open.
  await expect(button(page, 'Confirm')).toHaveCount(1);
  await audit(page, 'Fee Invoices, a refused cancellation');

  await page.unroute(API('cancel-invoice-app'));
  await page.route(API('cancel-invoice-app'), (route) => route.abort());
  await button(page, 'Cancel').click();
  await expectBanner(page, 'Unabe to get invoices');
  // A log that fails to load shows these same words in its place. A single match means that only
  // the banner carries them and the log itself still stands.
  await expect(page.getByText('Unabe to get invoices', { exact: true })).toHaveCount(1);
  await expect(button(page, 'Confirm')).toHaveCount(1);
});

test('a receipt whose payments cannot load says so on the fee list, and its button tries again', async ({
  page,
}) => {
  await openFees(page);
  await choose(page, 'Session', '2025/2026 Session');
  // The receipt's payments are requested through the fee log route when the button is pressed, so
  // blocking it here leaves the list itself intact.
  await page.route(API('get-fee-log'), (route) => route.abort());
  await button(page, 'View Receipt').click();
  await expectBanner(page, 'Unabe to get invoices');
  await expect(button(page, 'View Receipt')).toBeVisible();
  await audit(page, 'Fees, a receipt that could not load');

  await page.unroute(API('get-fee-log'));
  await button(page, 'View Receipt').click();
  await expect(page.getByText('Payment Reciept', { exact: true })).toBeVisible();
});

test('a typed amount of 0 or below is refused on the screen and no invoice is asked for', async ({
  page,
  portal,
}) => {
  await openFees(page);
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Generate Invoice').click();
  const amount = page.getByLabel('Enter Amount to pay');
  // Zero is the boundary and -500 lies below it; both must be refused.
  for (const typed of ['0', '-500']) {
    await amount.fill(typed);
    await button(page, 'Generate Invoice').click();
    await expectBanner(page, 'please provide valid amount');
  }
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toHaveCount(0);
  // The missing heading shows that no invoice screen opened, and the empty record that nothing was
  // asked of the portal.
  expect(await portal.requests('generate-invoice-app')).toEqual([]);
});

test('from the log, a paid invoice of a part-paid fee offers no card payment; an unpaid one is paid as itself', async ({
  page,
  portal,
}) => {
  await openFees(page);
  await feeCard(page, 'School Fees').getByRole('button').click();
  await expect(page.getByText('ETZ26090511', { exact: true })).toBeVisible();
  await button(page, 'View Invoice').click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  await expect(page.getByText('Amount Paid', { exact: true })).toBeVisible();
  // The fee still has money owing, yet this invoice is settled, so the choice must follow the
  // invoice and not the fee.
  await expect(button(page, 'Etranzact Card Channel')).toHaveCount(0);

  // Two steps back, from the invoice to the log and from there to the fee list. Covered screens
  // may keep an arrow of their own, hence the visibility filter.
  await button(page, 'Go back').filter({ visible: true }).click();
  await button(page, 'Go back').filter({ visible: true }).click();
  await choose(page, 'Session', '2025/2026 Session');
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Pay').click();
  await button(page, 'Etranzact Card Channel').click();
  await expect(page.getByRole('heading', { name: 'Pay Online' })).toBeVisible();
  // The reference sent must be the one from the log, which shows that the existing invoice is paid
  // and no new one takes its place.
  const [card] = await portal.requests('cardpayEtz');
  expect(card).toMatchObject({
    code: '00',
    body: { feeId: '6702d0b1e4b0a1d2c3e58004', reference: 'ETZ25091104' },
  });
});

test('a payment page the app will not open is named so, with the way back to the invoice', async ({
  page,
}) => {
  // The reply reports success, so the portal is not what fails here: it is the app that declines
  // to open the address it was given.
  await page.route(API('cardpayEtz'), (route) =>
    route.fulfill({
      json: { code: '00', message: { data: { authorization_url: 'http://pay.example.com/etz/pay/1' } } },
    }),
  );
  await openFees(page);
  await choose(page, 'Session', '2025/2026 Session');
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Pay').click();
  await button(page, 'Etranzact Card Channel').click();
  await expect(page.getByText('The payment page could not be opened.', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await audit(page, 'Pay Online, a refused page');
  // The way back must lead to the same invoice, with the card payment still on offer for another
  // attempt.
  await button(page, 'Back to the invoice').click();
  await expect(page.getByRole('heading', { name: 'Payment Invoice' })).toBeVisible();
  await expect(button(page, 'Etranzact Card Channel')).toBeVisible();
});

test('on any phone, the fee header keeps the wordmark and the title apart', async ({ page }) => {
  await openFees(page);
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Generate Invoice').click();
  const title = page.getByRole('heading', { name: 'Payment Information' }).filter({ visible: true });
  await expect(title).toBeVisible();
  const wordmark = page.getByText('ARDELO', { exact: true }).filter({ visible: true });
  const [mark, heading] = [await drawnText(wordmark), await drawnText(title)];
  // Apart by a clear gap, not a hair that a phone's slightly wider font closes.
  const gap = heading.left - mark.right;
  expect(gap, `wordmark ${JSON.stringify(mark)}, title ${JSON.stringify(heading)}`).toBeGreaterThanOrEqual(8);
  // The title must also end within the screen, or the gap could be won by pushing it off the right
  // edge.
  expect(heading.right).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('on any phone, "Done" sits below the payment page and covers none of it', async ({ page }) => {
  await openFees(page);
  await feeCard(page, 'Departmental Dues').getByRole('button').click();
  await button(page, 'Generate Invoice').click();
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await button(page, 'Etranzact Card Channel').click();
  const frame = page.locator('iframe[title="Payment page"]');
  await expect(frame).toBeVisible();
  const done = button(page, 'Done');
  // A ratio of 1 asks for the whole button in view, not just a part of it.
  await expect(done).toBeInViewport({ ratio: 1 });
  const [pageBox, doneBox] = [await frame.boundingBox(), await done.boundingBox()];
  // Half a pixel is allowed for fractional layout: a frame ending at 640.4 passes with "Done" at
  // 640, one ending at 641 does not.
  expect(pageBox!.y + pageBox!.height).toBeLessThanOrEqual(doneBox!.y + 0.5);
  // What the page shows ends where the frame ends: its last control can be scrolled to inside it.
  const gateway = paymentFrame(page);
  const pay = gateway.getByRole('button', { name: /^Pay N/ });
  // Scrolls inside the frame where needed, so the box measured next is where the button ends up
  // once reached.
  await pay.scrollIntoViewIfNeeded();
  const payBox = (await pay.boundingBox())!;
  expect(payBox.y + payBox.height).toBeLessThanOrEqual(doneBox!.y + 0.5);
});
