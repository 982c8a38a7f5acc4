import type { Locator, Page } from '@playwright/test';

import { seeded } from './accounts';
import { dashboardSettled, openMenu, openSettings, settingsCard, signIn } from './app';
import { expect, test } from './fixtures';

type Box = { left: number; top: number; right: number; bottom: number };
type TileMeasure = { caption: string; shown: string; tile: Box; text: Box; icon: Box; brokenWords: string[] };

/**
 * Where a tile, its icon (first child) and the drawn text of its caption (last child) are.
 * The text is measured as laid out glyphs, so a word running past its own box shows too.
 */
async function measureTile(tile: Locator): Promise<TileMeasure> {
  return tile.evaluate((element) => {
    const box = (rect: DOMRect) => ({
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
    });
    const parts = Array.from(element.children);
    const caption = parts[parts.length - 1];
    const range = document.createRange();
    range.selectNodeContents(caption);
    // A word laid out on more than one line was broken inside itself.
    const textNode = caption.firstChild!;
    const shown = textNode.textContent ?? '';
    const brokenWords: string[] = [];
    let start = 0;
    for (const word of shown.split(' ')) {
      const piece = document.createRange();
      piece.setStart(textNode, start);
      piece.setEnd(textNode, start + word.length);
      const tops = new Set(Array.from(piece.getClientRects(), (rect) => Math.round(rect.top)));
      if (tops.size > 1) brokenWords.push(word);
      start += word.length + 1;
    }
    return {
      caption: element.getAttribute('aria-label') ?? shown,
      shown,
      brokenWords,
      tile: box(element.getBoundingClientRect()),
      text: box(range.getBoundingClientRect()),
      icon: box(parts[0].getBoundingClientRect()),
    };
  });
}

function expectInside(inner: Box, outer: Box, what: string) {
  // Half a pixel of rounding either way.
  expect(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.top, `${what}: top`).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.bottom, `${what}: bottom`).toBeLessThanOrEqual(outer.bottom + 0.5);
}

async function expectTilesFit(tiles: Locator) {
  const measured = await Promise.all((await tiles.all()).map(measureTile));
  expect(measured.length).toBeGreaterThan(0);
  for (const tile of measured) {
    // The caption shows exactly its text, and breaks only between its words.
    expect(tile.shown, `caption of ${tile.caption}`).toBe(tile.caption);
    expect(tile.brokenWords, `words broken in ${tile.caption}`).toEqual([]);
    expectInside(tile.text, tile.tile, `caption of ${tile.caption}`);
    expectInside(tile.icon, tile.tile, `icon of ${tile.caption}`);
  }
  // Every icon sits at the same height in its tile, however many lines its caption takes
  // (a caption's second line would move it by half a line; icon fonts differ by a pixel).
  const offsets = measured.map((tile) => tile.icon.top - tile.tile.top);
  expect(
    Math.max(...offsets) - Math.min(...offsets),
    `icon offsets ${offsets.join(', ')}`,
  ).toBeLessThanOrEqual(2);
}

async function settledMenu(page: Page) {
  const panel = await openMenu(page);
  // The panel has slid in fully once its close control stands still between two looks.
  const close = page.getByRole('button', { name: 'Close menu' });
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await close.boundingBox())?.x;
      const still = x !== undefined && x === last;
      last = x;
      return still;
    })
    .toBe(true);
  await expect(close).toBeInViewport({ ratio: 1 });
  return panel;
}

test('drawer tiles hold their captions and icons, "Performance(GP)" and "Exit Clearance" too', async ({
  page,
}) => {
  await signIn(page, seeded.graduate);
  const panel = await settledMenu(page);
  // The tiles are the panel's buttons with a caption; the close control has none.
  const tiles = panel.getByRole('button').filter({ hasText: /\S/ });
  await expect(panel.getByRole('button', { name: 'Exit Clearance' })).toBeVisible();
  // A search for the caption finds it as written.
  await expect(panel.getByText('Performance(GP)', { exact: true })).toBeVisible();
  await expectTilesFit(tiles);
});

test('the dashboard leaves half the screen to its content, and its tiles hold their captions', async ({
  page,
}) => {
  const student = seeded.returning;
  await signIn(page, student);
  await dashboardSettled(page, student);
  const viewport = page.viewportSize()!;
  const content = await page.getByTestId('dashboard-scroll').boundingBox();
  expect(viewport.height - content!.y).toBeGreaterThanOrEqual(viewport.height / 2);

  const tiles = page.getByRole('button', { name: /^(Assignment|Results|Performance)$/ });
  await expect(tiles).toHaveCount(3);
  await expectTilesFit(tiles);
});

test('the profile keeps every line, the e-mail address too, inside its card', async ({ page }) => {
  const student = seeded.returning;
  await signIn(page, student);
  await openSettings(page);
  await settingsCard(page, 'Profile').click();
  await page.getByPlaceholder('Enter password').filter({ visible: true }).fill(student.password);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByText('Bio Information', { exact: true })).toBeVisible();
  await expect(page.getByText(student.email, { exact: true })).toBeVisible();

  for (const label of ['Registration No:', 'Program:', 'Department:', 'Email:', 'Initial Email Password:']) {
    // A line is its label and its value; the card is the line's parent.
    const measured = await page
      .getByText(label, { exact: true })
      .locator('xpath=..')
      .evaluate((line) => {
        const box = (rect: DOMRect) => ({
          left: rect.left,
          top: rect.top,
          right: rect.right,
          bottom: rect.bottom,
        });
        const range = document.createRange();
        range.selectNodeContents(line.lastElementChild!);
        return {
          value: box(range.getBoundingClientRect()),
          card: box(line.parentElement!.getBoundingClientRect()),
        };
      });
    expectInside(measured.value, measured.card, `value of ${label}`);
  }
});
