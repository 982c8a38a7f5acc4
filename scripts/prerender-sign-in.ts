/**
 * Draws the sign-in screen into the web build's index.html, so the page shows it before its
 * script has run: the built app is opened in Chromium, and what it draws (the markup under the
 * root element and the style sheet React Native for Web wrote) is written into the page. The
 * copy is inert: it cannot be typed into, so no keystroke is lost when the app takes over, which
 * it does by drawing the same screen in its place on its first render. Run after `expo export`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startPortal } from '../simulator/portal';
import { chromiumLaunch } from './chromium';

const DIST = path.join(__dirname, '..', 'dist');
const INDEX = path.join(DIST, 'index.html');
const EMPTY_ROOT = '<div id="root"></div>';

/** The page with the drawn screen in its root element and the screen's styles in its head. */
function withPrerender(html: string, drawn: { markup: string; styles: string }): string {
  if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty root element to draw into');
  const styles = `<style id="react-native-stylesheet">${drawn.styles}</style>`;
  // `display: contents` keeps the copy's layout as the root lays it out; `inert` keeps it from focus and typing.
  const root = `<div id="root"><div inert style="display:contents">${drawn.markup}</div></div>`;
  return html.replace('</head>', `${styles}</head>`).replace(EMPTY_ROOT, root);
}

async function main(): Promise<void> {
  const html = readFileSync(INDEX, 'utf8');
  let launch: ReturnType<typeof chromiumLaunch>;
  try {
    launch = chromiumLaunch();
  } catch (missing) {
    // Without a browser the build still serves: the page then draws the screen once its script runs.
    process.stderr.write(`The sign-in screen is not drawn into index.html: ${String(missing)}\n`);
    return;
  }
  const portal = await startPortal({ port: 0, mode: 'test', distDir: DIST });
  const browser = await chromium.launch(launch);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(portal.url);
    await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible' });
    const drawn = await page.evaluate(() => {
      const sheet = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
      const rules = sheet?.sheet ? Array.from(sheet.sheet.cssRules, (rule) => rule.cssText) : [];
      return { markup: document.getElementById('root')!.innerHTML, styles: rules.join('') };
    });
    if (!drawn.styles) throw new Error('the sign-in screen wrote no style sheet');
    writeFileSync(INDEX, withPrerender(html, drawn));
  } finally {
    await browser.close();
    await portal.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
