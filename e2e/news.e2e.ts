/*
 * Walks through the news screens in a browser and checks both what the student sees and what the
 * portal was asked for. The tests sign in the same returning student, then reach the news through
 * the drawer's Info tile or through a notification. The portal's request log shows which article
 * was fetched and that going back did not load the list again. The last test puts route handlers
 * between the app and the list endpoint, first to make the load fail and then to alter a real
 * reply.
 */
import { seeded } from './accounts';
import { drawerTile, openMenu, signIn } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

const student = seeded.returning;
/**
 * Id of the article in the third row, expected in the body of the latest get-news request once
 * that row is opened.
 */
const MATRICULATION = '6704d0a1e4b0a1d2c3e81001';

test('news: the list of the session, an article in full, and back to the list', async ({ page, portal }) => {
  await signIn(page, student);
  await openMenu(page);
  await drawerTile(page, 'Info').click();
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  const rows = page.getByTestId('news-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Inter-faculty games');
  await expect(rows.first()).toContainText('2026-11-03 - 8:05AM');
  await expect(rows.first()).toContainText('Published by Sports Council');
  // A picture the portal does not have leaves its placeholder; the others load over theirs.
  await expect(rows.first().getByTestId('news-picture-placeholder')).toBeVisible();
  await expect(rows.nth(1).getByTestId('news-picture-placeholder')).toHaveCount(0);
  await audit(page, 'News');

  await rows.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Matriculation ceremony for new students' })).toBeVisible();
  // Playwright refuses to assert on a locator with several matches, so last() settles on the
  // latest one in the document.
  await expect(page.getByText(/Parents and guardians are welcome/).last()).toBeVisible();
  await audit(page, 'News article');
  expect((await portal.requests('get-news')).at(-1)?.body).toMatchObject({
    id: MATRICULATION,
    // Every article is asked for under the one session the portal looks articles up in.
    session: 2021,
  });

  // With the article open over the list, last() picks the later back button. The press further
  // down has no last(), so it needs exactly one such button to be left by then.
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(rows).toHaveCount(3);
  // Still one request after the return: the three rows were shown again without a second load.
  expect(await portal.requests('get-all-news')).toHaveLength(1);

  // The list's back arrow starts a fresh dashboard.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
});

test('news: a "news" message opens its article, whose back arrow returns to the inbox', async ({
  page,
  portal,
}) => {
  await signIn(page, student);
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.getByTestId('notification-row').filter({ hasText: 'Matriculation ceremony' }).click();
  await expect(page.getByRole('heading', { name: 'Matriculation ceremony for new students' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

  // An article the portal no longer has.
  const deviceId = await portal.signedInDevice(student.regNumber);
  // The push has to wait until the device's stream is open, otherwise the portal may queue the
  // message instead of delivering it.
  await expect.poll(() => portal.devices()).toContain(deviceId);
  await portal.push({
    regNumber: student.regNumber,
    title: 'Withdrawn notice',
    text: 'This article was withdrawn',
    route: 'news',
    newsId: 'withdrawn-article',
  });
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await page.getByTestId('notification-row').filter({ hasText: 'Withdrawn notice' }).click();
  await expect(page.getByText('News not available!')).toBeVisible();
  await audit(page, 'News article, not available');
});

test('news: a failed load says so and offers to try again; an article without a picture still shows', async ({
  page,
}) => {
  await signIn(page, student);
  // Set before the list is opened, so its first load already fails, with no HTTP reply at all.
  await page.route('**/api/v1/get-all-news', (route) => route.abort());
  await openMenu(page);
  await drawerTile(page, 'Info').click();
  await expect(page.getByText('Unable to get news', { exact: true })).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('No Notifications available')).toHaveCount(0);
  await audit(page, 'News, failed load');

  // The portal answers again, with one article lacking its picture and one item of no use.
  await page.unroute('**/api/v1/get-all-news');
  await page.route('**/api/v1/get-all-news', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { code: string; message: Record<string, unknown>[] };
    // In the first test the article at index 1 had its picture, so the placeholder expected below
    // comes from the removed field.
    delete body.message[1].image;
    // The null goes in front, so the reply has four entries. Three rows on screen mean it was
    // dropped, and the article without a picture, now at index 2 of the reply, is still row 1.
    await route.fulfill({ response: reply, json: { ...body, message: [null, ...body.message] } });
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  const rows = page.getByTestId('news-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1).getByTestId('news-picture-placeholder')).toBeVisible();
  await expect(page.getByText('Unable to get news', { exact: true })).toHaveCount(0);
});
