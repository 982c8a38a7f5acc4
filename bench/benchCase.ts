import type { Page } from 'playwright-core';

/** Timings a case takes inside the page, in milliseconds, by what they time. */
export type Figures = Record<string, number[]>;

/**
 * One screen to time: `reach` starts on a blank page, opens the app from the portal's URL and
 * resolves as soon as the screen it names is drawn, with any timings it took on the way;
 * `targetMs` is what each of those timings should stay within at the median.
 */
export type BenchCase = {
  name: string;
  targetMs?: number;
  reach(page: Page, portalUrl: string): Promise<Figures | void>;
};
