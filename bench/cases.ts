import type { BenchCase, Figures } from './benchCase';
import { courseListCase } from './courseListCase';
import { dashboardCase, destinationCases } from './signedInCases';

/** The page's first and largest contentful paint, as the browser reports them. */
async function paints(): Promise<Figures> {
  const first = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const largest = await new Promise<number>((resolve) => {
    new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? NaN)).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
  });
  return { 'first contentful paint': [first ?? NaN], 'largest contentful paint': [largest] };
}

/**
 * The page shows an inert copy of the sign-in screen until the app draws its own in its place:
 * when that copy leaves the page, the screen takes typing.
 */
function noteTakeover(): void {
  new MutationObserver((_, observer) => {
    if (document.querySelector('#root > *') && !document.querySelector('[inert]')) {
      Object.assign(window, { takesTypingAt: performance.now() });
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

export const cases: BenchCase[] = [
  {
    name: 'sign-in screen',
    async reach(page, portalUrl) {
      await page.addInitScript(noteTakeover);
      await page.goto(portalUrl);
      await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible' });
      const takesTyping = await page.waitForFunction(
        () => (window as { takesTypingAt?: number }).takesTypingAt,
      );
      return { ...(await page.evaluate(paints)), 'takes typing': [Number(await takesTyping.jsonValue())] };
    },
  },
  dashboardCase,
  ...destinationCases,
  courseListCase,
];
