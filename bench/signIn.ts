import type { Page } from 'playwright-core';

export type Credentials = { regNumber: string; password: string };

/** Opens the app, signs in and resolves once the dashboard greets the student. */
export async function signIn(page: Page, portalUrl: string, student: Credentials): Promise<void> {
  await page.goto(portalUrl);
  // Text typed into the page's inert copy of the screen, before the app has drawn its own, is lost.
  await page.locator('[inert]').waitFor({ state: 'detached' });
  await page.getByLabel('Unique Identity').fill(student.regNumber);
  await page.getByLabel('Password', { exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Hello!,', { exact: true }).waitFor();
}

/** Resolves once no request but a stream has been in flight for `quietMs`: the browser is idle. */
export async function networkQuiet(page: Page, quietMs: number): Promise<void> {
  const pending = new Set<unknown>();
  let lastChange = Date.now();
  const streams = new Set(['eventsource', 'websocket']);
  const started = (request: { resourceType(): string }) => {
    if (streams.has(request.resourceType())) return;
    pending.add(request);
    lastChange = Date.now();
  };
  const ended = (request: unknown) => {
    if (pending.delete(request)) lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    while (pending.size > 0 || Date.now() - lastChange < quietMs)
      await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
