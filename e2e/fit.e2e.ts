/*
 * Measures drawn boxes in the browser and checks that they keep to their bounds: the unread badge
 * in its bar, receipt values in their columns, the loading cover over its dialog. Positions are
 * read inside the page or with boundingBox, both in viewport pixels, and compared with half a
 * pixel or one pixel of slack for rounding. A measurement is a single look that does not retry, so
 * each test first waits for the text or element it is about to measure. The portal fixture resets
 * the data before every test, so pushed messages and registrations do not carry over.
 */
import type { Locator, Page } from '@playwright/test';

import { courseStudents, payer, seeded } from './accounts';
import { drawerTile, openFeeList, openMenu, signIn } from './app';
import { expect, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Right and bottom are coordinates, not sizes, unlike the width and height that boundingBox gives.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/** Where an element's text is drawn, and the element's own box. */
function drawn(target: Locator): Promise<{ text: Box; box: Box }> {
  return target.evaluate((element) => {
    // A range around the contents measures the laid out text itself. The element's own box would
    // hide an overflow, because text can run past it without making it wider.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    return {
      text: { left, top, right, bottom },
      box: { left: own.left, top: own.top, right: own.right, bottom: own.bottom },
    };
  });
}

/**
 * The badge's box, its text's width against the room it has, and the inner edge of the bar it
 * sits in: the full-width ancestor's right edge less its padding.
 */
function badgePlace(badge: Locator) {
  return badge.evaluate((element) => {
    const own = element.getBoundingClientRect();
    let barEdge = window.innerWidth;
    // Climbs from the badge and stops at the nearest ancestor that is as wide as the window and
    // has right padding. Full-width wrappers without padding are passed over. In a 390 pixel
    // window, a bar with 16 pixels of padding gives an edge of 374; with no such ancestor the
    // window's own edge stands.
    for (let up = element.parentElement; up; up = up.parentElement) {
      const rect = up.getBoundingClientRect();
      const padding = parseFloat(getComputedStyle(up).paddingRight);
      if (Math.abs(rect.width - window.innerWidth) < 1 && padding > 0) {
        barEdge = rect.right - padding;
        break;
      }
    }
    // scrollWidth grows past clientWidth only when the content overflows, so 24 pixels of text in
    // a 20 pixel badge makes textFits false.
    return {
      left: own.left,
      right: own.right,
      top: own.top,
      barEdge,
      textFits: element.scrollWidth <= element.clientWidth,
    };
  });
}

async function expectBadgeInsideBar(page: Page, text: string) {
  const badge = page.getByLabel(/unread notifications$/).filter({ visible: true });
  // Waits for the expected count before measuring, since a wider text such as "99+" changes the
  // badge's box.
  await expect(badge).toHaveText(text);
  const place = await badgePlace(badge);
  expect(place.top, 'top edge').toBeGreaterThanOrEqual(0);
  expect(place.right, `right edge, the bar's inner edge at ${place.barEdge}`).toBeLessThanOrEqual(
    place.barEdge + 0.5,
  );
  expect(place.textFits, 'the count shows whole').toBe(true);
}

test('the bell badge keeps inside its bar on the dashboard and in the inbox, "99+" too', async ({
  page,
  portal,
}) => {
  const student = seeded.returning;
  // The expected count comes from the seed, so changing the student's inbox there needs no change
  // here.
  const unread = student.inbox.filter((entry) => !entry.read).length;
  await signIn(page, student);
  await expectBadgeInsideBar(page, String(unread));
  // Bounded: enough messages to pass 99 unread.
  for (let sent = unread; sent <= 99; sent += 1) {
    // The loop includes 99: from 3 unread it pushes 97 messages, for 100 in all, the first count
    // that "99+" must stand for.
    await portal.push({ regNumber: student.regNumber, title: `Notice ${sent}`, text: 'Read me' });
  }
  await expectBadgeInsideBar(page, '99+');
  await page.getByRole('button', { name: /^Open notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectBadgeInsideBar(page, '99+');
});

test('receipt rows keep each value in its own column, long references and large amounts too', async ({
  page,
}) => {
  const references = ['ETZ6789012345678901234', 'ETZ12345678123456'];
  // Set up before the fee list opens, so that no fee log request gets past it. The portal still
  // answers; only the reference and amount of each entry are replaced, and a message that is not a
  // list passes through as it came.
  await page.route('**/api/v1/get-fee-log', async (route) => {
    const reply = (await (await route.fetch()).json()) as { message: unknown };
    if (Array.isArray(reply.message)) {
      reply.message = reply.message.map((log: object, index: number) => ({
        ...log,
        ref: references[index % references.length],
        amount: index === 0 ? 9999999.99 : 15000,
      }));
    }
    await route.fulfill({ json: reply });
  });
  await openFeeList(page, payer);
  await page.getByLabel('Session', { exact: true }).click();
  await page.getByLabel('2025/2026 Session', { exact: true }).last().click();
  await button(page, 'View Receipt').click();
  await expect(page.getByText(references[0], { exact: true })).toBeVisible();

  const table = await page.getByRole('table', { name: 'Payments' }).boundingBox();
  const rows = await page.getByRole('row').all();
  // The header and two payments. The row list is read once without waiting, which is why the first
  // reference must be visible beforehand.
  expect(rows).toHaveLength(3);
  const edges: number[][] = [];
  for (const row of rows) {
    // Promise.all keeps the cells in document order, so index - 1 below is the neighbour to the
    // left.
    const cells = await Promise.all(
      (await row.locator('[role="cell"], [role="columnheader"]').all()).map(drawn),
    );
    expect(cells).toHaveLength(3);
    cells.forEach((cell, index) => {
      // Each value is drawn inside its own cell, and the cells follow one another without overlap.
      expect(cell.text.left, `cell ${index} starts in its cell`).toBeGreaterThanOrEqual(cell.box.left - 0.5);
      expect(cell.text.right, `cell ${index} ends in its cell`).toBeLessThanOrEqual(cell.box.right + 0.5);
      if (index > 0) expect(cell.box.left).toBeGreaterThanOrEqual(cells[index - 1].box.right - 0.5);
    });
    expect(cells[2].box.right).toBeLessThanOrEqual(table!.x + table!.width + 0.5);
    // Each row becomes a pair such as "16,374". The set built from these has one entry only if all
    // rows share the same outer edges.
    edges.push([Math.round(cells[0].box.left), Math.round(cells[2].box.right)]);
  }
  // References start, and amounts end, in one line from the header down.
  expect(new Set(edges.map((pair) => pair.join(','))).size).toBe(1);
});

test('the registration cover fills the confirmation dialog edge to edge', async ({ page, portal }) => {
  const student = courseStudents.bothSemesters;
  await signIn(page, student);
  await openMenu(page);
  await drawerTile(page, 'Courses').click();
  await expect(page.getByTestId('course-skeleton')).toHaveCount(0);
  await button(page, 'Add Courses').click();
  await button(page, 'Current Level Courses').click();
  const sheet = page.getByRole('dialog', { name: 'Course list' });
  for (const code of ['CSC 201', 'CSC 203', 'MTH 201']) {
    await sheet.getByRole('button', { name: `Add ${code}` }).click();
    // The button turning from Add to Remove shows that the course was taken before the next one is
    // pressed.
    await expect(sheet.getByRole('button', { name: `Remove ${code}` })).toBeVisible();
  }
  await sheet.getByRole('button', { name: 'Close' }).click();
  await button(page, 'Register').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm registration' });
  await expect(dialog).toBeVisible();
  // The dialog takes presses a moment after it opens.
  await page.waitForTimeout(600);
  // Set just before the press that sends the registration, so the cover stays up long enough to be
  // measured.
  await portal.delayCourseReply({ route: 'register-course-app', ms: 3000 });
  await dialog.getByRole('button', { name: 'Register' }).click();
  const cover = dialog.getByLabel('Loading', { exact: true });
  await expect(cover).toBeVisible();
  const [coverBox, dialogBox] = [(await cover.boundingBox())!, (await dialog.boundingBox())!];
  // The difference is taken without its sign, so a cover that spills over the dialog fails just as
  // one that falls short does.
  for (const [edge, coverAt, dialogAt] of [
    ['left', coverBox.x, dialogBox.x],
    ['top', coverBox.y, dialogBox.y],
    ['right', coverBox.x + coverBox.width, dialogBox.x + dialogBox.width],
    ['bottom', coverBox.y + coverBox.height, dialogBox.y + dialogBox.height],
  ] as const) {
    expect(Math.abs(coverAt - dialogAt), `the cover's ${edge} edge on the dialog's`).toBeLessThanOrEqual(1);
  }
  // Either outcome counts, registered at once or sent for approval; the test is about the cover,
  // not the approval rule.
  await expect(page.getByText(/successfully (Registered|sent for approval)!$/)).toBeVisible();
});
