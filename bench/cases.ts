import type { Page } from 'playwright-core';

/**
 * One screen to time: `reach` starts on a blank page, opens the app from the portal's URL and
 * resolves as soon as the screen it names is drawn.
 */
export type BenchCase = { name: string; reach(page: Page, portalUrl: string): Promise<void> };

export const cases: BenchCase[] = [
  {
    name: 'sign-in screen',
    async reach(page, portalUrl) {
      await page.goto(portalUrl);
      await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible' });
    },
  },
];
