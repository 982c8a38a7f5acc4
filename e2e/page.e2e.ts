/*
 * Checks the page around the app: its title, theme colour, icons and install manifest, and the
 * handover from the sign-in screen already drawn in the HTML to the running app. The drawn screen
 * is tested with JavaScript switched off, which keeps the app from taking over. The handover is
 * then tested with scripts on, adding up the layout shifts the browser reports.
 */
import { appTakesOver } from './app';
import { expect, test } from './fixtures';

test('the page carries the app name, its colour, the crest icons and a manifest to install it', async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  // Listens before the page is opened, so failures among the first responses are caught too.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page).toHaveTitle('Ardelo University');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#006794');
  expect(missing).toEqual([]);

  const icons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await request.get(manifestHref ?? '');
  expect(manifest.headers()['content-type']).toBe('application/manifest+json');
  const body = (await manifest.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(body).toMatchObject({
    name: 'Ardelo University',
    short_name: 'Ardelo',
    start_url: '/',
    display: 'standalone',
    theme_color: '#006794',
  });
  // Other sizes may be listed as well; these two must be among them.
  expect(body.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(body.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

  // Icons from the page's links and from the manifest get the same checks. The address is passed
  // as the message, so a failure names its icon.
  for (const src of [...icons, ...body.icons.map((icon) => icon.src)]) {
    const image = await request.get(src);
    expect(image.status(), src).toBe(200);
    expect(image.headers()['content-type'], src).toBe('image/png');
    // A PNG's signature, so the icon is an image and not the app's page.
    expect([...(await image.body()).subarray(0, 4)], src).toEqual([0x89, 0x50, 0x4e, 0x47]);
  }
});

test.describe('before its script has run', () => {
  // Holds for this describe block alone; the other tests need the app to run.
  test.use({ javaScriptEnabled: false });

  test('the page already shows the sign-in screen, and takes no typing until the app runs', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Ardelo University crest' })).toBeVisible();
    await expect(page.getByText('Log in', { exact: true })).toBeVisible();
    const identity = page.getByPlaceholder('Enter your unique identity');
    await expect(identity).toBeVisible();
    // The drawn copy is inert: a keystroke there would be lost when the app takes over.
    await expect(page.locator('[inert]')).toHaveCount(1);
    // An inert element receives no pointer events, so a plain click would wait until it timed out.
    // Forcing it skips that check and lets the typing be tried.
    await identity.click({ force: true });
    await page.keyboard.type('2024041012');
    await expect(identity).toHaveValue('');
  });
});

test('the app takes the drawn sign-in screen over without moving it', async ({ page }) => {
  // Runs before the page's own scripts, so the observer is in place when the app takes over. The
  // array hangs on window, where the test can read it later.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { shifts });
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach((entry) => shifts.push((entry as PerformanceEntry & { value: number }).value)),
    ).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await appTakesOver(page);
  const identity = page.getByLabel('Unique Identity');
  await identity.fill('2024041012');
  await expect(identity).toHaveValue('2024041012');
  await expect(page.locator('[inert]')).toHaveCount(0);
  const shifted = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  // The shifts are summed, so several small ones count together: 0.004 and 0.005 pass, 0.006 and
  // 0.005 do not.
  expect(shifted.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.01);
});
