import type { BenchCase } from './cases';
import { armWatch, watched } from './inPage';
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

/** Each drawer tile by its caption, and a text its destination shows once drawn. */
const DESTINATIONS: [caption: string, shows: string][] = [
  ['Courses', 'Second Semester'],
  ['General studies', 'Gs Course Registration'],
  ['Result', 'Authorize result view by providing your password'],
  ['Wallet', 'Module not yet Activated!'],
  ['Fees', 'Fees'],
  ['Info', 'News'],
  ['Exit Clearance', 'Exit Clearance'],
  ['Settings', 'Settings'],
];

/**
 * The first open of one destination in a fresh browser: signed in, the dashboard drawn and the
 * browser idle (as when a student reaches for the menu), the tile's press to the screen drawn.
 */
export const destinationCases: BenchCase[] = DESTINATIONS.map(([caption, shows]) => ({
  name: `cold open of ${caption}`,
  async reach(page, portalUrl) {
    await signIn(page, portalUrl, GRADUATE);
    await networkQuiet(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const tile = page.getByTestId('drawer-panel').getByRole('button', { name: caption, exact: true });
    await tile.waitFor({ state: 'visible' });
    await armWatch(page, { click: true }, { text: shows });
    await tile.click();
    return { [`tile pressed → ${caption} drawn`]: [await watched(page)] };
  },
}));
