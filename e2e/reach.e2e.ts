import type { Locator, Page } from '@playwright/test';

import { payer, seeded } from './accounts';
import {
  appTakesOver,
  drawerTile,
  expectBanner,
  openApp,
  openMenu,
  openSettings,
  settingsCard,
  signIn,
} from './app';
import { expect, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * What lies over a control where a finger would press it, at its centre and at points just
 * inside its corners, and whether a banner hides it. Empty when nothing does.
 */
function coveredAt(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const inset = Math.min(3, rect.width / 4, rect.height / 4);
    const points = [
      [rect.left + rect.width / 2, rect.top + rect.height / 2],
      [rect.left + inset, rect.top + inset],
      [rect.right - inset, rect.top + inset],
      [rect.left + inset, rect.bottom - inset],
      [rect.right - inset, rect.bottom - inset],
    ];
    const name = (hit: Element) =>
      hit.getAttribute('data-testid') ??
      hit.getAttribute('aria-label') ??
      hit.textContent?.slice(0, 40) ??
      hit.tagName;
    // A banner lets touches through, yet hides what it lies over.
    const banners = Array.from(document.querySelectorAll('[role="alert"]'), (banner) =>
      banner.getBoundingClientRect(),
    );
    const hidden = banners.some(
      (box) =>
        box.left < rect.right && rect.left < box.right && box.top < rect.bottom && rect.top < box.bottom,
    );
    return (hidden ? ['under a banner'] : []).concat(
      points.flatMap(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit && (element === hit || element.contains(hit))
          ? []
          : [`${Math.round(x)},${Math.round(y)}: ${hit ? name(hit) : 'outside the page'}`];
      }),
    );
  });
}

/**
 * The control can be pressed where it stands: whole inside the window (after scrolling to it,
 * unless `inPlace`) and covered by nothing, neither the wave, nor a bar, nor a banner.
 */
async function expectInReach(control: Locator, options: { inPlace?: boolean } = {}) {
  await expect(control).toBeVisible();
  if (!options.inPlace) await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
  expect(await coveredAt(control)).toEqual([]);
}

/** A tap at the control's centre, as a finger gives it: nothing is scrolled first. */
async function tapInPlace(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** How far the page and every scrolling area in it are scrolled. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'), (element) => element.scrollTop).reduce(
      (sum, top) => sum + top,
      0,
    ),
  );

test('sign-in: "Remember me" and "Forgot Password?" are in reach as the screen opens, above the wave', async ({
  page,
}) => {
  await openApp(page);
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  const forgot = button(page, 'Forgot Password?');
  for (const control of [page.getByLabel('Unique Identity'), button(page, 'Log in'), remember, forgot]) {
    await expectInReach(control, { inPlace: true });
  }
  await tapInPlace(page, remember);
  await expect(remember).toBeChecked();
  expect(await scrolled(page)).toBe(0);
  await tapInPlace(page, forgot);
  await expect(heading(page, 'Reset Password')).toBeVisible();
});

test.describe('before its script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the drawn sign-in screen has the same row above the wave', async ({ page }) => {
    await page.goto('/');
    const wave = (await page.getByTestId('wave-band').boundingBox())!;
    for (const text of ['Remember me', 'Forgot Password?']) {
      const control = page.getByText(text, { exact: true });
      await expect(control).toBeInViewport({ ratio: 1 });
      const box = (await control.boundingBox())!;
      expect(box.y + box.height, `${text} above the wave`).toBeLessThanOrEqual(wave.y);
    }
  });
});

test('the recovery form: its field and buttons are in reach, the wave below them', async ({ page }) => {
  await openApp(page);
  await button(page, 'Forgot Password?').click();
  await expect(heading(page, 'Reset Password')).toBeVisible();
  const userId = page.getByLabel('User ID');
  await expectInReach(userId);
  await userId.fill(seeded.phoneOnly.regNumber);
  await expectInReach(button(page, 'Verify Userd ID'));
  await button(page, 'Verify Userd ID').click();
  const phone = page.getByLabel('Phone Number');
  await expectInReach(phone);
  await expectInReach(button(page, 'Next'));
  await expectInReach(button(page, 'Go back'));
  await button(page, 'Go back').click();
  await appTakesOver(page);
});

test('the password form: every field and "Reset Password" are in reach, the wave below them', async ({
  page,
}) => {
  await signIn(page, seeded.returning);
  await openSettings(page);
  await settingsCard(page, 'Change password').click();
  await expect(heading(page, 'Change Password')).toBeVisible();
  for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
    await expectInReach(page.getByLabel(label, { exact: true }));
  }
  await page.getByLabel('Old Password', { exact: true }).fill(seeded.returning.password);
  await page.getByLabel('New Password', { exact: true }).fill('short');
  await expectInReach(button(page, 'Reset Password'));
  await button(page, 'Reset Password').click();
  await expectBanner(page, 'passwords do not match');
  // The message stands below the bar: the way back is in sight and takes the press.
  const back = button(page, 'Go back').filter({ visible: true });
  await expectInReach(back, { inPlace: true });
  await tapInPlace(page, back);
  await expect(heading(page, 'Settings')).toBeVisible();
});

test('"please provide valid amount" leaves the back arrow in reach, and it goes back at once', async ({
  page,
}) => {
  await signIn(page, payer);
  await openMenu(page);
  await drawerTile(page, 'Fees').click();
  await expect(heading(page, 'Fees')).toBeVisible();
  await page
    .getByText('Departmental Dues', { exact: true })
    .locator('xpath=../..')
    .getByRole('button')
    .click();
  const noInvoice = page.getByText('You do not have any generated invoice for Departmental Dues yet!');
  await expect(noInvoice).toBeVisible();
  await button(page, 'Generate Invoice').click();
  const amount = page.getByLabel('Enter Amount to pay');
  await amount.fill('');
  await button(page, 'Generate Invoice').filter({ visible: true }).click();
  await expectBanner(page, 'please provide valid amount');

  const back = button(page, 'Go back').filter({ visible: true });
  await expectInReach(back, { inPlace: true });
  await tapInPlace(page, back);
  await expect(noInvoice).toBeVisible();
});
