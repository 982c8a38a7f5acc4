/*
 * Walks the app's navigation from the dashboard and back. One table gives, for each destination, a
 * locator that proves the screen is showing; other tables pair a tile or link with the destination
 * it must open. A round presses one entry, waits for that locator, then uses the back arrow until
 * the dashboard shows again, which is where the next round has to start. Drawer tiles that lead
 * nowhere are only checked for being disabled.
 */
import type { Locator, Page } from '@playwright/test';

import { clearance, seeded, type Student } from './accounts';
import { acknowledgeAlert, drawerTile, INERT_TILES, openMenu, signIn } from './app';
import { expect, test } from './fixtures';

const dashboard = (page: Page) => page.getByText('Hello!,', { exact: true });
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true });

/** What each drawer destination shows first: a destination that shows nothing new is a dead end. */
const DESTINATIONS = {
  Dashboard: dashboard,
  Courses: (page: Page) => page.getByRole('tab', { name: 'Second Semester' }),
  'GS Registration': text('Gs Course Registration'),
  Results: text(' Authorize result view by providing your password'),
  News: heading('News'),
  Fees: heading('Fees'),
  Wallet: text('Module not yet Activated!'),
  'Exit Clearance': heading('Exit Clearance'),
  Settings: heading('Settings'),
  Profile: heading('Profile'),
} satisfies Record<string, (page: Page) => Locator>;

/**
 * `satisfies` checks the table's values but keeps its literal keys, so this is the union of those
 * names, and a table that points to a name without a locator does not compile.
 */
type Destination = keyof typeof DESTINATIONS;

/**
 * Caption and destination can differ: "Info" opens News and "General studies" opens GS
 * Registration. "Exit Clearance" is not listed here because the graduate test adds it and the
 * other test expects it to be absent.
 */
const TILES: [caption: string, destination: Destination][] = [
  ['Dashboard', 'Dashboard'],
  ['Courses', 'Courses'],
  ['General studies', 'GS Registration'],
  ['Result', 'Results'],
  ['Wallet', 'Wallet'],
  ['Fees', 'Fees'],
  ['Info', 'News'],
  ['Settings', 'Settings'],
];

async function expectShown(page: Page, destination: Destination) {
  // A covered screen can stay in the page, hidden, with the same text. Without the visibility
  // filter, `first()` could settle on the hidden copy and the check would fail.
  await expect(DESTINATIONS[destination](page).filter({ visible: true }).first()).toBeVisible();
}

/** Every screen but the dashboard has a back arrow; a few presses lead to the dashboard. */
async function backToDashboard(page: Page) {
  // `isVisible()` answers at once without waiting, so the loop relies on the wait at its end to
  // have let the next screen appear.
  for (let press = 0; press < 3 && !(await dashboard(page).isVisible()); press += 1) {
    const back = page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();
    await back.click();
    // Either outcome of a press is accepted here: another screen with its own arrow, or the
    // dashboard.
    await expect(back.or(dashboard(page).filter({ visible: true })).first()).toBeVisible();
  }
  await expect(dashboard(page)).toBeVisible();
}

async function everyTileLeadsWhereItSays(page: Page, student: Student, tiles: typeof TILES) {
  await signIn(page, student);
  for (const [caption, destination] of tiles) {
    await openMenu(page);
    await drawerTile(page, caption).click();
    // Checks the viewport rather than presence, so a closed panel that merely slid out of sight
    // passes too.
    await expect(page.getByRole('button', { name: 'Close menu' })).not.toBeInViewport();
    await expectShown(page, destination);
    await backToDashboard(page);
  }
  await openMenu(page);
  for (const caption of INERT_TILES) {
    // `all()` does not wait for elements; `openMenu` has already waited for the panel to be in
    // view.
    for (const tile of await drawerTile(page, caption).all()) {
      // It reads as unavailable, and on the web it takes no tap.
      await expect(tile).toBeDisabled();
    }
  }
}

test('every drawer tile of a graduate leads to its destination, "Exit Clearance" included', async ({
  page,
}) => {
  await everyTileLeadsWhereItSays(page, clearance.notRequested, [
    ...TILES,
    ['Exit Clearance', 'Exit Clearance'],
  ]);
});

test('every drawer tile of any other student leads to its destination', async ({ page }) => {
  await everyTileLeadsWhereItSays(page, seeded.returning, TILES);
  // The menu is still open from the check of the inert tiles, so the count is taken on a drawn
  // panel.
  await expect(drawerTile(page, 'Exit Clearance')).toHaveCount(0);
});

test('the dashboard links: quick access, the fee card, the courses card and the profile caret', async ({
  page,
}) => {
  const student = seeded.returning;
  await signIn(page, student);
  const links: [name: string, role: 'button' | 'link', destination: Destination][] = [
    ['Results', 'button', 'Results'],
    ['more info', 'link', 'Fees'],
    ['View all', 'link', 'Courses'],
    ['Open profile', 'button', 'Profile'],
  ];
  for (const [name, role, destination] of links) {
    await page.getByRole(role, { name, exact: true }).click();
    await expectShown(page, destination);
    await backToDashboard(page);
  }

  // The unpaid fee's page comes round by itself.
  const unpaid = student.fees.find((fee) => fee.status !== 1);
  if (!unpaid) throw new Error('the returning student needs an unpaid fee');
  // The click waits for a button with this very amount in its name, which gives the fee's page
  // time to come round.
  await page.getByRole('button', { name: `Pay Fee (₦${unpaid.amountToPay})`, exact: true }).click();
  await expectShown(page, 'Fees');
  await backToDashboard(page);

  for (const title of ['Assignment', 'Performance']) {
    await page.getByRole('button', { name: title, exact: true }).click();
    await acknowledgeAlert(page, title, 'Module not activated!');
    await expect(dashboard(page)).toBeVisible();
  }
});
