/*
 * Follows messages from the portal's push call through the app's stream to the bell's badge, the
 * inbox rows and the card, and back to the portal as read and sync requests. Expected counts come
 * from the seeded inbox of the signed-in student, plus one for a message pushed by the test. A
 * push comes after the sign-in and after a wait for the device's stream to open. Several journeys
 * also count portal requests to prove when the app uses the inbox kept on the device, so they need
 * a log without earlier entries.
 */
import type { Page } from '@playwright/test';

import { seeded } from './accounts';
import { signIn, signOut } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const student = seeded.returning;
/**
 * Derived from the seed so that the badge checks follow it: read flags of true, false, false would
 * give 2.
 */
const seededUnread = student.inbox.filter((entry) => !entry.read).length;

/** The bell's red count on the screen in front; absent when there is nothing unread. */
const badge = (page: Page) => page.getByLabel(/unread notifications$/).filter({ visible: true });

const TITLE = 'Library hours extended';
const TEXT = 'The library stays open until 10 PM during the examination weeks.';

/**
 * A CSS check compares the computed style, so the colours are written in the browser's rgb() form.
 * Red marks an unread row and grey a read one.
 */
const RED = 'rgb(234, 105, 105)';
const GREY = 'rgb(130, 130, 130)';

test('a pushed message lands first in the inbox; opening it marks it read here and at the portal', async ({
  page,
  portal,
}) => {
  const streams: string[] = [];
  // Listening starts before the sign-in because the app opens its stream as a result of it; a
  // later listener could miss that request.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/push/stream') streams.push(request.url());
  });
  await signIn(page, student);
  // A device without an inbox fetches it, and the bell counts its unread entries.
  await expect(badge(page)).toHaveText(String(seededUnread));
  // The fetch is counted here so that the same count at the end of the journey shows that nothing
  // fetched the whole inbox again.
  expect(await portal.requests('get-notifications')).toHaveLength(1);

  const deviceId = await portal.signedInDevice(student.regNumber);
  await expect.poll(() => portal.devices()).toContain(deviceId);
  // The stream's address names a single-use ticket from a signed-in POST, never the session token.
  expect(streams.map((url) => [...new URL(url).searchParams.keys()])).toEqual([['ticket']]);
  expect(await portal.requests('push-ticket')).toHaveLength(1);
  // The reply tells how the message went out. It says delivered, not queued, because the stream
  // was seen open just before.
  const pushed = await portal.push({ regNumber: student.regNumber, title: TITLE, text: TEXT });
  expect(pushed.delivery).toBe('delivered');
  // The notification's body is itself JSON text, so it needs a second parse. The id inside it is
  // what the app must report once the message is read.
  const { notificationId } = JSON.parse(pushed.message.notification.body) as { notificationId: string };
  await expect(badge(page)).toHaveText(String(seededUnread + 1));

  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(student.inbox.length + 1);
  const row = rows.first();
  await expect(row).toContainText(TITLE);
  await expect(row).toContainText(TEXT);
  await expect(row).toHaveCSS('border-left-color', RED);
  await audit(page, 'Notifications');
  // Showing the list marks nothing as read: the badge keeps the extra message until its row is
  // opened.
  await expect(badge(page)).toHaveText(String(seededUnread + 1));

  await row.click();
  const card = page.getByRole('dialog', { name: 'Notification' });
  await expect(card.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(card.getByText(TEXT, { exact: true })).toBeVisible();
  await audit(page, 'Notification card');
  // The app reports the reading in its own time, so the log is polled. The whole list is compared,
  // which means a second report or another id would fail too.
  await expect
    .poll(async () =>
      (await portal.requests('read-notification')).map((r) => [r.body.notificationId, r.code]),
    )
    .toEqual([[notificationId, '00']]);

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  // The row locator is looked up afresh at each check. The message must therefore still be first
  // in the list, now with the grey border.
  await expect(row).toHaveCSS('border-left-color', GREY);
  await expect(row).toContainText(TITLE);
  await expect(badge(page)).toHaveText(String(seededUnread));

  // Back lands on a new dashboard, which brings the stored inbox up to date with the portal.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
  await expect(badge(page)).toHaveText(String(seededUnread));
  // Exactly one sync, and still the one full fetch from the sign-in: the new dashboard updates the
  // stored inbox and does not load it anew.
  await expect.poll(async () => (await portal.requests('sync-notification')).length).toBe(1);
  expect(await portal.requests('get-notifications')).toHaveLength(1);
});

test('signing in again on the same browser shows the inbox kept on the device', async ({ page, portal }) => {
  await signIn(page, student);
  await expect(badge(page)).toHaveText(String(seededUnread));
  await signOut(page);
  await signIn(page, student, { open: false });
  // The same student back on the device: the bell still counts what is unread.
  await expect(badge(page)).toHaveText(String(seededUnread));

  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(student.inbox.length);
  // Compares row by row with the seed, so the order, the titles and the read state must all have
  // survived the sign-out.
  for (const [index, entry] of student.inbox.entries()) {
    await expect(rows.nth(index)).toContainText(entry.title);
    await expect(rows.nth(index)).toHaveCSS('border-left-color', entry.read ? GREY : RED);
  }
  // One fetch for two sign-ins: the second showed the stored copy.
  expect(await portal.requests('get-notifications')).toHaveLength(1);
});

test("another student signing in on the same browser sees none of the first student's inbox", async ({
  page,
  portal,
}) => {
  const other = seeded.graduate;
  await signIn(page, student);
  await expect(badge(page)).toHaveText(String(seededUnread));
  await signOut(page);

  await signIn(page, other, { open: false });
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('notification-row')).toHaveCount(other.inbox.length);
  // Holds only as long as the two seeded inboxes have no title in common.
  for (const entry of student.inbox) await expect(page.getByText(entry.title)).toHaveCount(0);

  // Nothing of the first student reaches the second student's portal inbox.
  const synced = await portal.requests('sync-notification');
  // The log covers both students, so it is narrowed to the requests that name the second one.
  // Searching the body as text finds the title at whatever depth it sits.
  for (const request of synced.filter((r) => r.body?.regNumber === other.regNumber)) {
    expect(JSON.stringify(request.body)).not.toContain(student.inbox[0].title);
  }
});

/** Opens the inbox from the dashboard's bell and waits for its rows. */
async function openInbox(page: Page, rows: number) {
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('notification-row')).toHaveCount(rows);
}

test('a 5,000-character message scrolls inside its card, whose close control stays in view', async ({
  page,
  portal,
}) => {
  // The repeated sentence has 54 characters, so 93 of them make 5,022, and the closing words bring
  // that to 5,036. Slicing from the end drops the first 36 and keeps "End of notice.", which the
  // test looks for later.
  const long = `${'Registration for the second semester opens next week. '.repeat(93)}End of notice.`.slice(
    -5000,
  );
  expect(long.length).toBe(5000);
  await signIn(page, student);
  await expect.poll(() => portal.devices()).toContain(await portal.signedInDevice(student.regNumber));
  await portal.push({ regNumber: student.regNumber, title: TITLE, text: long });
  await openInbox(page, student.inbox.length + 1);

  const viewport = page.viewportSize()!;
  const card = page.getByRole('dialog', { name: 'Notification' });
  const close = card.getByRole('button', { name: 'Close' });
  // The date line comes after the text.
  const end = card.getByText(/^\d{4}-\d{2}-\d{2} - /);
  // Opens the first row, which is the long message since it was pushed last. A ratio of 1 asks for
  // the whole close button to be in view, not just an edge of it.
  const open = async () => {
    await page.getByTestId('notification-row').first().click();
    await expect(close).toBeInViewport({ ratio: 1 });
  };

  await open();
  // The card itself must fit the window. With a height of 720, a card at 100 may be at most 620
  // tall.
  const box = (await card.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // The text runs past the card; scrolling brings its end into view and the close control stays.
  await expect(end).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
  // card's text. Without this the page behind could get the scrolling.
  await card.getByText(/End of notice\.$/).hover();
  // Asks for up to 10,000 pixels in all, so that the end is reached without knowing the height of
  // the text.
  for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 1000);
  await expect(end).toBeInViewport();
  await expect(close).toBeInViewport({ ratio: 1 });
  await close.click();
  await expect(card).toHaveCount(0);

  // The dim backdrop above the card and Escape close it as the control does.
  await open();
  // A point five pixels from the top hits the backdrop only while the card starts lower than that.
  await page.mouse.click(viewport.width / 2, 5);
  await expect(card).toHaveCount(0);
  await open();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});

test('a message pushed while the inbox is open joins the list at once; the rows in view stay put', async ({
  page,
  portal,
}) => {
  await signIn(page, student);
  await expect.poll(() => portal.devices()).toContain(await portal.signedInDevice(student.regNumber));
  await openInbox(page, student.inbox.length);
  const rows = page.getByTestId('notification-row');
  const firstTitle = student.inbox[0].title;
  // Measured before the push, as the reference for the check that this row has not moved.
  const before = (await rows.first().boundingBox())!;

  await portal.push({ regNumber: student.regNumber, title: TITLE, text: TEXT });
  await expect(rows).toHaveCount(student.inbox.length + 1);
  await expect(badge(page)).toHaveText(String(seededUnread + 1));
  // The row that was under the finger has not moved; the new one is above it, behind a strip.
  const strip = page.getByRole('button', { name: '1 new message' });
  await expect(strip).toBeVisible();
  // Found by its title because its index changes: the row that was at 0 is at 1 once the new one
  // is placed above it.
  const kept = rows.filter({ hasText: firstTitle }).first();
  // The offset is moved in the frame after the new row is laid out.
  await expect.poll(async () => (await kept.boundingBox())!.y).toBeCloseTo(before.y, 0);

  // Using the strip brings the new row into view and removes the strip, since nothing is waiting
  // above any more.
  await strip.click();
  await expect(strip).toHaveCount(0);
  await expect(rows.first()).toContainText(TITLE);
  await expect(rows.first()).toBeInViewport();
});

test('an inbox that cannot be fetched says so and offers to try again, never that it is empty', async ({
  page,
  portal,
}) => {
  // Set before the sign-in because a device without an inbox fetches it then, ahead of the inbox
  // being opened.
  await page.route('**/api/v1/get-notifications', (route) => route.abort());
  await signIn(page, student);
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText('Unable to get notifications', { exact: true })).toBeVisible();
  await expect(page.getByText('No Notifications available')).toHaveCount(0);
  await audit(page, 'Notifications, failed load');

  await page.unroute('**/api/v1/get-notifications');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('notification-row')).toHaveCount(student.inbox.length);
  await expect(page.getByText('Unable to get notifications', { exact: true })).toHaveCount(0);
  // Requests aborted in the browser never reach the portal, so its log holds just the one made by
  // the retry.
  expect(await portal.requests('get-notifications')).toHaveLength(1);
});
