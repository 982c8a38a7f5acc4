/*
 * Checks the amounts shown for a part-paid fee and the printing of its payment information. Rows
 * are read as a label with its value, so a right amount beside a wrong label still fails. For
 * printing, the browser's print function is replaced before the app loads: it either stores the
 * printed page on the top window, where the test reads it back, or throws. The stored HTML is then
 * opened in a page of its own, to compare the crest and count the PDF pages.
 */
import type { Locator, Page } from '@playwright/test';

import { courseStudents, payer } from './accounts';
import { drawerTile, expectBanner, openMenu, signIn } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Screens beneath stay in the page, hidden: only what shows counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A row of a card, by its label: the label and what stands beside it; the last one shown in `scope`. */
async function rowOf(scope: Page | Locator, label: string): Promise<string[]> {
  // Goes from the label up to its parent, the row. The last visible match is used because a label
  // may occur more than once in the scope.
  const row = scope.getByText(label, { exact: true }).filter({ visible: true }).last().locator('xpath=..');
  // Reads the row's direct children in order, so "Previous payment" beside N65000 gives ['Previous
  // payment', 'N65000']. A further element in the row would lengthen the array and fail the
  // comparison.
  return (await row.locator('> *').allInnerTexts()).map((text) => text.trim());
}

const feeCard = (page: Page, name: string) => page.getByText(name, { exact: true }).locator('xpath=../..');

/**
 * Every page printed is kept instead of opening the print dialog: the script runs in every frame
 * the app opens, the print frame included, and hands up the page as printed. With `fail`, the
 * dialog cannot open.
 */
async function catchPrinting(page: Page, { fail = false } = {}) {
  // Init scripts apply to documents loaded afterwards, so this must be called before signing in.
  // The flag is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.addInitScript((failing) => {
    type Printed = { html: string; text: string };
    const top = window.top as Window & { printedPages?: Printed[] };
    window.print = () => {
      if (failing) throw new Error('No printer');
      // The copy is taken at the moment of printing, so it outlives a print frame that is removed
      // afterwards. It is added to the earlier ones, which lets a test count how often the app
      // printed.
      top.printedPages = [
        ...(top.printedPages ?? []),
        { html: document.documentElement.outerHTML, text: document.body.innerText },
      ];
    };
  }, fail);
  // The caller gets a function, not a list, and calls it again for the current state. Before the
  // first print it gives an empty array.
  return () =>
    page.evaluate(
      () => (window as Window & { printedPages?: { html: string; text: string }[] }).printedPages ?? [],
    );
}

/** The part-paid school fees withhold the payer's results; "Pay Fees" opens their payment information. */
async function openOwedFee(page: Page) {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Result').click();
  await page.getByLabel('Password').fill(payer.password);
  await button(page, 'Authenticate').click();
  await expect(page.getByText(/withheld until your School Fees is paid/)).toBeVisible();
  await button(page, 'Pay Fees').click();
  await expect(shown(page, 'Procced to Payment')).toBeVisible();
}

/**
 * Describes a drawing as a list of its shapes in document order. A circle has no path data, so its
 * centre stands for it, as "circle 12 12".
 */
const pathsOf = (crest: Locator) =>
  crest
    .locator('path, circle')
    .evaluateAll((parts) =>
      parts.map(
        (part) => part.getAttribute('d') ?? `circle ${part.getAttribute('cx')} ${part.getAttribute('cy')}`,
      ),
    );

test('a part-paid fee says on its card and on its payment information what was paid and what is owed', async ({
  page,
}) => {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
  const school = feeCard(page, 'School Fees');
  await expect(school.getByText('Previous payment', { exact: true })).toBeVisible();
  // The three rows must agree with each other: 195000 less 65000 leaves 130000 here, and for the
  // dues below 20000 less 5000 leaves 15000.
  expect(await rowOf(school, 'Amount to pay')).toEqual(['Amount to pay', 'N195000']);
  expect(await rowOf(school, 'Previous payment')).toEqual(['Previous payment', 'N65000']);
  expect(await rowOf(school, 'Outstanding Payment')).toEqual(['Outstanding Payment', 'N130000']);
  const dues = feeCard(page, 'Departmental Dues');
  expect(await rowOf(dues, 'Amount to pay')).toEqual(['Amount to pay', 'N20000']);
  expect(await rowOf(dues, 'Previous payment')).toEqual(['Previous payment', 'N5000']);
  expect(await rowOf(dues, 'Outstanding Payment')).toEqual(['Outstanding Payment', 'N15000']);
  await audit(page, 'Fees, part-paid fees');

  await openOwedFee(page);
  expect(await rowOf(page, 'Previous payment')).toEqual(['Previous payment', 'N65000']);
  expect(await rowOf(page, 'Outstanding Payment')).toEqual(['Outstanding Payment', 'N130000']);
  await audit(page, 'Payment Information, a part-paid fee');
});

test('Print/Download gives the payment information as one printed page, the crest drawn as on screen', async ({
  page,
  browser,
}) => {
  const printed = await catchPrinting(page);
  await openOwedFee(page);
  await button(page, 'Print/Download').click();
  // Printing may finish after the click has returned, so the count is polled.
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [{ html, text }] = await printed();
  // Worked out inside the page, so that the date follows the browser's clock and time zone and not
  // those of the test runner. Months count from 0 and are padded: 5 March gives month 2, plus 1,
  // written 03-05.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  for (const expected of [
    'Payment Information',
    "Student's Name:",
    `${payer.surname} ${payer.firstname}`,
    'Registartion No.:',
    payer.regNumber,
    'Fee Type:',
    'School Fees',
    'Date Issued:',
    'N195000',
    'Previous payment',
    'N65000',
    'Outstanding Payment',
    'N130000',
    'Ardelo University',
    `Date printed: ${today}`,
  ]) {
    // Looks for the text anywhere on the printed page; the order of the list above is not checked.
    expect(lines.join('\n')).toContain(expected);
  }
  // The printed crest is the drawing the screen shows beside the title.
  const onScreen = page
    .getByRole('img', { name: 'Ardelo University crest' })
    .filter({ visible: true })
    .first();
  // A separate page shows the HTML as it stands, without the app or the replaced print function.
  const printedPage = await browser.newPage();
  try {
    await printedPage.setContent(html);
    const printedCrest = printedPage.getByRole('img', { name: 'Ardelo University crest' });
    expect(await pathsOf(printedCrest)).toEqual(await pathsOf(onScreen));
    // "Save as PDF" keeps it to one page.
    const pdf = await printedPage.pdf({ preferCSSPageSize: true });
    // Counts the page objects in the PDF's source. The class [^s] leaves out "/Type /Pages", the
    // node that groups them, and latin1 turns each byte into one character, so binary parts do not
    // upset the search.
    expect(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g)).toHaveLength(1);
  } finally {
    // Closed even when a check above fails.
    await printedPage.close();
  }
  // The screen is as it was, and the page can be printed again.
  await expect(shown(page, 'Procced to Payment')).toBeVisible();
  await button(page, 'Print/Download').click();
  // The total rises from 1 to 2, so the second press printed once more and the first copy is kept.
  await expect.poll(async () => (await printed()).length).toBe(2);
});

test('a print dialog that cannot open says so, and the payment information stays to pay or try again', async ({
  page,
}) => {
  // Makes print throw in place of storing a page; the returned reader is not needed here.
  await catchPrinting(page, { fail: true });
  await signIn(page, courseStudents.feeBlock);
  await openMenu(page);
  await drawerTile(page, 'Courses').click();
  await button(page, 'Pay Fee').click();
  await button(page, 'Print/Download').click();
  await expectBanner(page, 'Unable to print or save the payment information. Please try again.');
  await audit(page, 'Payment Information, a failed print');
  // After the failure the fee and its amount are still on screen, and the next step shows that
  // payment can go on from there.
  expect(await rowOf(page, 'School Fees')).toEqual(['School Fees', 'N185000']);
  await button(page, 'Procced to Payment').click();
  await expect(shown(page, 'Select Amount to pay')).toBeVisible();
});
