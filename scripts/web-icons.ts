/**
 * Draws the web build's icons (favicon, home-screen icons) from the crest as the app itself
 * draws it: the sign-in screen's crest is read from a running build and photographed by
 * Chromium at each size, so the icons follow the drawing. Needs `npm run build:web` first;
 * run with `npx tsx scripts/web-icons.ts`, then build again to ship them.
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startPortal } from '../simulator/portal';

const PUBLIC_DIR = path.join(__dirname, '..', 'public');

type Icon = {
  file: string;
  size: number;
  /** Share of the side the crest's height takes. */
  scale: number;
  background: string | null;
};

const ICONS: Icon[] = [
  { file: 'favicon.png', size: 48, scale: 0.96, background: null },
  { file: 'apple-touch-icon.png', size: 180, scale: 0.8, background: 'white' },
  { file: 'icon-192.png', size: 192, scale: 0.8, background: 'white' },
  { file: 'icon-512.png', size: 512, scale: 0.8, background: 'white' },
  // A launcher may cut a maskable icon to a circle: the crest keeps to the middle 60 %.
  { file: 'icon-maskable-512.png', size: 512, scale: 0.6, background: 'white' },
];

async function main(): Promise<void> {
  const portal = await startPortal({ port: 0, mode: 'test', distDir: path.join(__dirname, '..', 'dist') });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(portal.url);
    const crest = page.locator('svg[aria-label="Ardelo University crest"]');
    const drawing = await crest.evaluate((svg) => {
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.removeAttribute('width');
      copy.removeAttribute('height');
      copy.removeAttribute('style');
      return copy.outerHTML;
    });
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(
        `<body style="margin:0"><div style="width:${icon.size}px;height:${icon.size}px;display:flex;` +
          `align-items:center;justify-content:center;background:${icon.background ?? 'transparent'}">` +
          `<div style="height:${icon.scale * 100}%;aspect-ratio:100/115;display:flex">${drawing}</div></div></body>`,
      );
      await page.screenshot({
        path: path.join(PUBLIC_DIR, icon.file),
        omitBackground: icon.background === null,
        clip: { x: 0, y: 0, width: icon.size, height: icon.size },
      });
    }
  } finally {
    await browser.close();
    await portal.close();
  }
}

void main();
