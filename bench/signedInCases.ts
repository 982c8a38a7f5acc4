import type { BenchCase } from './benchCase';
import { armWatch, type DrawnWhen, watched } from './inPage';
import { networkQuiet, signIn } from './signIn';

/** A graduate, who has every destination the drawer offers (Exit Clearance included). */
const GRADUATE = { regNumber: '2023031007', password: 'Graduate#2026' };

/** From a cold start through sign-in to the dashboard drawn, its icon fonts (if any) loaded. */
export const dashboardCase: BenchCase = {
  name: 'dashboard after sign-in',
  async reach(page, portalUrl) {
    await signIn(page, portalUrl, GRADUATE);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  },
};

/** Each drawer tile by its caption, and what its destination shows once drawn (the tiles' own captions aside). */
const DESTINATIONS: [caption: string, shows: DrawnWhen][] = [
  ['Courses', { text: 'Second Semester' }],
  ['General studies', { text: 'Gs Course Registration' }],
  ['Result', { text: 'Authorize result view by providing your password' }],
  ['Wallet', { text: 'Module not yet Activated!' }],
  ['Fees', { heading: 'Fees' }],
  ['Info', { heading: 'News' }],
  ['Exit Clearance', { heading: 'Exit Clearance' }],
  ['Settings', { heading: 'Settings' }],
];

/**
 * The first open of one destination in a fresh browser: signed in, the dashboard drawn and the
 * browser idle (as when a student reaches for the menu), the tile's press to the screen drawn.
 */
export const destinationCases: BenchCase[] = DESTINATIONS.map(([caption, shows]) => ({
  name: `cold open of ${caption}`,
  async reach(page, portalUrl) {
    await signIn(page, portalUrl, GRADUATE);
    // A second and a half with no request: whatever the app fetches ahead after the dashboard has arrived.
    await networkQuiet(page, 1500);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const tile = page.getByTestId('drawer-panel').getByRole('button', { name: caption, exact: true });
    await tile.waitFor({ state: 'visible' });
    await armWatch(page, { click: true }, shows);
    await tile.click();
    return { [`tile pressed → ${caption} drawn`]: [await watched(page)] };
  },
}));
