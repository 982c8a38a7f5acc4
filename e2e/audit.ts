import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Contrast data axe attaches to a `color-contrast` finding. */
type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

/**
 * Colour pairs the app's palette and fixed texts impose (text on background, as axe reports them).
 * Only these contrast findings are let through; every other finding fails the audit.
 */
const FIXED_CONTRAST: { fg: string; bg: string; where: string }[] = [
  // The palette's grey: screen titles, labels, summaries and secondary lines on every screen.
  { fg: '#828282', bg: '#ffffff', where: 'grey text on white (3.84:1)' },
  { fg: '#828282', bg: '#f9fbfd', where: 'grey text on the background (3.70:1)' },
  { fg: '#828282', bg: '#f2f2f2', where: 'grey text in the faint grey boxes (3.43:1)' },
  { fg: '#828282', bg: '#edeeee', where: 'grey text on ash strips and cards (3.30:1)' },
  { fg: '#b0afaf', bg: '#ffffff', where: 'the pale grey semester tab not shown (2.18:1)' },
  { fg: '#ea6969', bg: '#ffffff', where: 'the red error line under a refused field (3.12:1)' },
  { fg: '#ce7d13', bg: '#f9fbfd', where: 'the orange "There are no available fees" text (3.08:1)' },
  { fg: '#ce7d13', bg: '#ffffff', where: 'the orange "Ref Number" label (3.19:1)' },
  // Fee status bands and invoice buttons.
  { fg: '#65bb7d', bg: '#d7f1de', where: '"Paid" on the light green band (1.95:1)' },
  { fg: '#ea6969', bg: '#f0dbdc', where: '"Unpaid" on the pink band (2.36:1)' },
  { fg: '#0092d0', bg: '#d6ecf5', where: '"Cancelled" on the light blue band (2.85:1)' },
  { fg: '#ffffff', bg: '#ff7961', where: '"Confirm" on salmon red (2.57:1)' },
  // The flash message of the "danger" type, in the flash library's own red.
  { fg: '#ffffff', bg: '#d9534f', where: 'a "danger" flash message (3.96:1)' },
  // The exit clearance chip: its red is fixed and reaches 4.5:1 on no pale background.
  { fg: '#d65c5c', bg: '#fbe7e7', where: '"Not cleared" on faint red (3.18:1)' },
  // The course list's Add and Remove.
  { fg: '#65bb7d', bg: '#e6f9eb', where: '"Add" on pale green (2.13:1)' },
  { fg: '#d46669', bg: '#faeeee', where: '"Remove" on pale red (3.13:1)' },
];

function contrastOf(node: NodeResult): ContrastData | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return data && typeof data.fgColor === 'string' ? data : undefined;
}

const fixedPair = (data: ContrastData | undefined) =>
  data !== undefined &&
  FIXED_CONTRAST.some(
    (pair) => pair.fg === data.fgColor.toLowerCase() && pair.bg === data.bgColor.toLowerCase(),
  );

/** A violation's nodes, less the contrast findings of the fixed colour pairs. */
function withoutFixedColours(violation: Result): Result | undefined {
  if (violation.id !== 'color-contrast') return violation;
  const nodes = violation.nodes.filter((node) => !fixedPair(contrastOf(node)));
  return nodes.length ? { ...violation, nodes } : undefined;
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const contrast = contrastOf(node);
    const colours = contrast
      ? ` [${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1]`
      : '';
    return `    ${node.target.join(' ')}${colours}\n      ${node.html.slice(0, 200)}`;
  });
  return `  ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Runs axe on what the page shows now and records every WCAG 2.1 A/AA violation as a soft failure,
 * so one journey reports every screen it reaches.
 */
export async function audit(page: Page, screen: string): Promise<void> {
  // A fade may begin only after the styles looked still (the flash message measures itself
  // first): a run during which an inline opacity moved measured colours in between, so it is
  // taken again once the page holds still.
  let violations: Result[] = [];
  for (let run = 0; run < 3; run += 1) {
    await settled(page);
    const before = await opacityStyles(page);
    violations = await analyze(page);
    if ((await opacityStyles(page)) === before) break;
  }
  expect.soft(violations.map(describe), `accessibility of ${screen}`).toEqual([]);
}

/** The inline styles that carry an opacity, which script-driven fades write frame by frame. */
const opacityStyles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[style*="opacity"]'), (element) =>
      element.getAttribute('style'),
    ).join('|'),
  );

/** Waits until what the page shows has stopped moving, as far as can be told. */
async function settled(page: Page): Promise<void> {
  // A card still fading in shows washed-out colours, and its layer turns into a dialog only once
  // shown: wait until every finite animation (not a spinner) has run and the top layer is shown
  // (react-native-web gives the dialog role to the topmost of stacked layers only).
  await page.waitForFunction(
    () =>
      (Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1)?.hasAttribute('role') ?? true) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Animations driven from script (the flash message's fade) write inline opacity frame by frame and
  // are no Web Animations: wait until those styles hold still for a few frames. A looping one (a
  // loading pulse) never does, so the wait is bounded.
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const styles = () =>
            Array.from(document.querySelectorAll('[style*="opacity"]'), (element) =>
              element.getAttribute('style'),
            ).join('|');
          const before = styles();
          setTimeout(() => resolve(styles() === before), 150);
        }),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/** Every WCAG 2.1 A/AA violation on the page now, less the fixed colour pairs. */
async function analyze(page: Page): Promise<Result[]> {
  // Of stacked layers, react-native-web leaves the ones beneath the top with aria-modal and no
  // role; they are inert behind the top layer, which screen readers keep to, so they are not audited.
  const stacked = await page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    layers.slice(0, -1).forEach((layer) => {
      if (!layer.hasAttribute('role')) layer.setAttribute('data-beneath-top-layer', '');
    });
    return layers.length > 1;
  });
  const builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  if (stacked) builder.exclude('[data-beneath-top-layer]');
  const results = await builder.analyze();
  return results.violations.flatMap((violation) => withoutFixedColours(violation) ?? []);
}
