import type { Page } from '@playwright/test';

import { seeded } from './accounts';
import { signIn, signOut } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const student = seeded.returning;
const seededUnread = student.inbox.filter((entry) => !entry.read).length;

/** The bell's red count on the screen in front; absent when there is nothing unread. */
const badge = (page: Page) => page.getByLabel(/unread notifications$/).filter({ visible: true });

const TITLE = 'Library hours extended';
const TEXT = 'The library stays open until 10 PM during the examination weeks.';

const RED = 'rgb(234, 105, 105)';
const GREY = 'rgb(130, 130, 130)';

test('a pushed message lands first in the inbox; opening it marks it read here and at the portal', async ({
  page,
  portal,
}) => {
  await signIn(page, student);
  // A device without an inbox fetches it, and the bell counts its unread entries.
  await expect(badge(page)).toHaveText(String(seededUnread));
  expect(await portal.requests('get-notifications')).toHaveLength(1);

  const deviceId = await portal.signedInDevice(student.regNumber);
  await expect.poll(() => portal.devices()).toContain(deviceId);
  const pushed = await portal.push({ regNumber: student.regNumber, title: TITLE, text: TEXT });
  expect(pushed.delivery).toBe('delivered');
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
  await expect(badge(page)).toHaveText(String(seededUnread + 1));

  await row.click();
  const card = page.getByRole('dialog');
  await expect(card.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(card.getByText(TEXT, { exact: true })).toBeVisible();
  await audit(page, 'Notification card');
  await expect
    .poll(async () =>
      (await portal.requests('read-notification')).map((r) => [r.body.notificationId, r.code]),
    )
    .toEqual([[notificationId, '00']]);

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  await expect(row).toHaveCSS('border-left-color', GREY);
  await expect(row).toContainText(TITLE);
  await expect(badge(page)).toHaveText(String(seededUnread));

  // Back lands on a new dashboard, which brings the stored inbox up to date with the portal.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
  await expect(badge(page)).toHaveText(String(seededUnread));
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
  for (const [index, entry] of student.inbox.entries()) {
    await expect(rows.nth(index)).toContainText(entry.title);
    await expect(rows.nth(index)).toHaveCSS('border-left-color', entry.read ? GREY : RED);
  }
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
  for (const entry of student.inbox) await expect(page.getByText(entry.title)).toHaveCount(0);

  // Nothing of the first student reaches the second student's portal inbox.
  const synced = await portal.requests('sync-notification');
  for (const request of synced.filter((r) => r.body?.regNumber === other.regNumber)) {
    expect(JSON.stringify(request.body)).not.toContain(student.inbox[0].title);
  }
});
