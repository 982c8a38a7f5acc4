import type { Page } from 'playwright-core';

/**
 * What ends a timing, checked in the page after every DOM change: `rows` course rows in the
 * list sheet, a row's button named `button` and the unit counter reading `counter`, an
 * element whose own text reads `text`, or a heading reading `heading`.
 */
export type DrawnWhen =
  | { rows: number }
  | { button: string; counter: string }
  | { button: string }
  | { text: string }
  | { heading: string };

/** Where a timing starts: the end of the reply of a portal route, or the next click. */
export type StartAt = { reply: string } | { click: true };

type Watch = Promise<number>;
declare global {
  interface Window {
    benchWatch?: Watch;
  }
}

/**
 * Arms a watch in the page before the action that starts it. Both ends are read from the
 * page's own clock, so the figures carry none of the delay between Node and the browser:
 * the start is the reply's `responseEnd` from resource timing (or the click event's time),
 * the end the frame after the DOM first matched, as the frame is presented.
 */
export async function armWatch(page: Page, start: StartAt, drawn: DrawnWhen): Promise<void> {
  // tsx keeps function names through a `__name` helper the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(
    ({ start, drawn }) => {
      performance.setResourceTimingBufferSize(10_000);
      const armedAt = performance.now();
      let clickedAt: number | undefined;
      if ('click' in start) {
        window.addEventListener('click', (event) => (clickedAt ??= event.timeStamp), {
          capture: true,
          once: true,
        });
      }
      const startedAt = () => {
        if ('click' in start) return clickedAt;
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const reply = entries.find(
          (entry) => entry.startTime >= armedAt && new URL(entry.name).pathname === `/api/v1/${start.reply}`,
        );
        return reply?.responseEnd;
      };
      const byLabel = (label: string) => document.querySelector(`[aria-label="${label}"]`);
      const hasText = (text: string) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (node.nodeValue?.trim() === text) return true;
        return false;
      };
      const matched = () => {
        if ('text' in drawn) return hasText(drawn.text);
        if ('heading' in drawn)
          return Array.from(document.querySelectorAll('[role="heading"]')).some(
            (heading) => heading.textContent === drawn.heading,
          );
        if ('rows' in drawn) {
          const list = document.querySelector('[data-testid="course-list"]');
          return (list?.querySelectorAll('[role="button"]').length ?? 0) >= drawn.rows;
        }
        if (!byLabel(drawn.button)) return false;
        if (!('counter' in drawn)) return true;
        return document.querySelector('[data-testid="unit-counter"]')?.textContent === drawn.counter;
      };
      window.benchWatch = new Promise<number>((resolve, reject) => {
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`not drawn within 20 s: ${JSON.stringify(drawn)}`));
        }, 20_000);
        const observer = new MutationObserver(() => {
          if (!matched()) return;
          observer.disconnect();
          clearTimeout(timeout);
          // The frame that shows the change: a task posted from its animation callback runs after it is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const from = startedAt();
              if (from === undefined) reject(new Error(`no start seen for ${JSON.stringify(start)}`));
              else resolve(performance.now() - from);
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      });
    },
    { start, drawn },
  );
}

/** The milliseconds of the armed watch, once it has seen its end. */
export const watched = (page: Page): Promise<number> =>
  page.evaluate(() => {
    if (!window.benchWatch) throw new Error('no watch armed');
    return window.benchWatch;
  });
