/*
 * Checks the drawer panel as different students see it: the name and registration line in its
 * header, which tiles it holds, which of them are disabled, and how they fall into rows. Rows are
 * told apart by measuring where tiles are drawn, with one known tile standing for each row. The
 * last two tests press "Logout" and "Unlink Device" and compare the requests the portal recorded,
 * so they first wait for the inbox request that follows a sign-in.
 */
import type { Page } from '@playwright/test';

import { seeded, type Student } from './accounts';
import { alertDialog, dashboardSettled, drawerTile, INERT_TILES, loginScreen, openMenu, signIn } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const COMMON_TILES = [
  'Dashboard',
  'Courses',
  'General studies',
  'Assignment',
  'E-class',
  'Result',
  'Wallet',
  'Fees',
  'Info',
  'Performance(GP)',
  'Extras',
  'Settings',
  'Logout',
  'Unlink Device',
];

/** The vertical centre of a tile, to tell which row it sits in. */
async function rowOf(page: Page, caption: string): Promise<number> {
  // A tile that is not visible has no box, and the error then names the caption instead of failing
  // on null.
  const box = await drawerTile(page, caption).boundingBox();
  if (!box) throw new Error(`tile ${caption} is not drawn`);
  // Rounding lets tiles of one row compare as equal: a top of 400.2 with a height of 90 gives
  // 445.2, a neighbour at 400.4 gives 445.4, and both become 445.
  return Math.round(box.y + box.height / 2);
}

test.describe('the panel header', () => {
  // `reg` is the whole line expected in the header; the second case expects asterisks in place of
  // the number.
  const cases: { who: string; student: Student; reg: string }[] = [
    {
      who: 'a student whose compulsory fees are paid',
      student: seeded.returning,
      reg: `REG: ${seeded.returning.regNumber}`,
    },
    { who: 'the new student with unpaid compulsory fees', student: seeded.fresher, reg: 'REG: *********' },
  ];
  for (const { who, student, reg } of cases) {
    test(`${who}: name in capitals and "${reg}"`, async ({ page }) => {
      await signIn(page, student);
      const panel = await openMenu(page);
      await expect(
        panel.getByText(`${student.firstname} ${student.othernames}`.toUpperCase(), { exact: true }),
      ).toBeInViewport();
      await expect(panel.getByText(reg, { exact: true })).toBeInViewport();
      // Looks for the number as part of any text in the panel. The masked line contains an
      // asterisk, so the number must occur nowhere; otherwise it occurs once, inside the "REG: "
      // line.
      await expect(panel.getByText(student.regNumber)).toHaveCount(reg.includes('*') ? 0 : 1);
      await expect(
        panel.getByText('Vevedora version 2.0 running on Talvorix™', { exact: true }),
      ).toBeVisible();
      await audit(page, 'Drawer panel');

      await page.getByRole('button', { name: 'Close menu' }).click();
      await expect(page.getByRole('button', { name: 'Close menu' })).not.toBeInViewport();
      await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
    });
  }
});

test.describe('the tiles', () => {
  test('a graduate: "Exit Clearance" in row 4, "Extras" beside "Unlink Device" in row 5', async ({
    page,
  }) => {
    await signIn(page, seeded.graduate);
    await openMenu(page);
    for (const caption of [...COMMON_TILES, 'Exit Clearance'])
      await expect(drawerTile(page, caption)).toHaveCount(1);
    await expect(drawerTile(page, 'Extras')).toBeDisabled();
    await expect(drawerTile(page, 'Exit Clearance')).toBeEnabled();
    // "Performance(GP)" stands for row 4 and "Logout" for row 5. The other tiles are compared with
    // these two, so no pixel position is written into the test.
    const row4 = await rowOf(page, 'Performance(GP)');
    const row5 = await rowOf(page, 'Logout');
    expect(row5).toBeGreaterThan(row4);
    expect(await rowOf(page, 'Exit Clearance')).toBe(row4);
    expect(await rowOf(page, 'Settings')).toBe(row4);
    expect(await rowOf(page, 'Unlink Device')).toBe(row5);
    expect(await rowOf(page, 'Extras')).toBe(row5);
    await audit(page, 'Drawer panel, a graduate');
  });

  test('any other student: no "Exit Clearance", "Extras" in row 4, two tiles in row 5', async ({ page }) => {
    await signIn(page, seeded.returning);
    await openMenu(page);
    for (const caption of COMMON_TILES) await expect(drawerTile(page, caption)).toHaveCount(1);
    // The tiles that lead nowhere read as unavailable; the others as working controls.
    for (const caption of COMMON_TILES) {
      if (INERT_TILES.includes(caption)) await expect(drawerTile(page, caption)).toBeDisabled();
      else await expect(drawerTile(page, caption)).toBeEnabled();
    }
    await expect(drawerTile(page, 'Exit Clearance')).toHaveCount(0);
    // Wider than the tile check above: the words may not appear anywhere on the page, not just as
    // a button of the panel.
    await expect(page.getByText('Exit Clearance')).toHaveCount(0);
    const row4 = await rowOf(page, 'Performance(GP)');
    expect(await rowOf(page, 'Extras')).toBe(row4);
    expect(await rowOf(page, 'Settings')).toBe(row4);
    const row5 = await rowOf(page, 'Logout');
    expect(row5).toBeGreaterThan(row4);
    expect(await rowOf(page, 'Unlink Device')).toBe(row5);
  });
});

test('"Logout" signs out without a server call', async ({ page, portal }) => {
  await signIn(page, seeded.returning);
  await dashboardSettled(page, seeded.returning);
  // The inbox request may arrive after the dashboard has drawn. Counting before it is recorded
  // would make it look like a call made by "Logout".
  await expect.poll(async () => (await portal.requests('get-notifications')).length).toBe(1);
  await openMenu(page);
  const before = (await portal.requests()).length;
  await drawerTile(page, 'Logout').click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
  // Read only after the login screen shows, so a request sent while signing out would already
  // raise the count.
  expect((await portal.requests()).length).toBe(before);
});

test('"Unlink Device" releases the device at the portal, signs out and empties the device', async ({
  page,
  portal,
}) => {
  const student = seeded.returning;
  await signIn(page, student);
  // A device without an inbox fetches it once.
  await expect.poll(async () => (await portal.requests('get-notifications')).length).toBe(1);
  await openMenu(page);
  await drawerTile(page, 'Unlink Device').click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  const unlinks = await portal.requests('unlink-device');
  expect(unlinks).toHaveLength(1);
  // The portal's record holds its reply code next to the request body, so this proves both what
  // was sent and that it was accepted.
  expect(unlinks[0]).toMatchObject({ code: '00', body: { regNumber: student.regNumber } });

  // The inbox went with the device storage, so the next sign-in fetches it again.
  await signIn(page, student, { open: false });
  // One request from the first sign-in and one from this one make two.
  await expect.poll(async () => (await portal.requests('get-notifications')).length).toBe(2);
});
