/*
 * Browser tests of the dashboard: the greeting and student card, the fee carousel, the courses
 * card and a button that only raises an alert. Each test signs in, builds the expected wording
 * from the seeded account record and compares it with the drawn page. Two groups are generated by
 * looping over the accounts while the module loads, so a new account brings its own tests. Only
 * the carousel tests look at positions, because being in the page does not mean being on screen
 * there.
 */
import type { Locator } from '@playwright/test';

import { greetingName, seeded, students } from './accounts';
import { acknowledgeAlert, dashboardSettled, signIn } from './app';
import { audit } from './audit';
import { expect, test } from './fixtures';

/**
 * The flag is tested for truthiness, so an account without it, or with 0, stays in. Both generated
 * groups below draw from this list.
 */
const dashboardStudents = students.filter((s) => !s.ressettedPassword);

test.describe('the greeting and the student card', () => {
  for (const student of dashboardStudents) {
    // Both conditions are needed: newStudent 1 with compulsory fees unpaid gives the mask, while
    // newStudent 1 with them paid, or any other newStudent value, gives the plain number.
    const masked = student.newStudent === 1 && !student.paidcompulsoryFees;
    test(`${student.regNumber}: name, semester line and ${masked ? 'masked' : 'plain'} matric number`, async ({
      page,
    }) => {
      await signIn(page, student);
      // Playwright collapses runs of whitespace when it matches text, even with exact, so this
      // locator cannot tell two spaces from one. The comparison of the raw textContent below does
      // that.
      const name = page.getByText(greetingName(student), { exact: true });
      await expect(name).toBeVisible();
      // Two spaces between the names and one after, as drawn.
      expect(await name.textContent()).toBe(greetingName(student));
      await expect(page.getByText('1st semester 2026/2027 Session', { exact: true })).toBeVisible();
      const matric = masked ? '**********' : student.regNumber;
      await expect(page.getByText(`Matric. No :${matric}`, { exact: true })).toBeVisible();
      // The level is a single figure with two zeros appended, so level 3 reads "300 level".
      await expect(
        page.getByText(
          `${student.firstname}, you are a ${student.level}00 level ${student.department.name}, ${student.program.name} student.`,
        ),
      ).toBeVisible();
      await dashboardSettled(page, student);
      await audit(page, 'Dashboard');
    });
  }
});

/** Whether any copy of the element (the looping carousel draws pages twice) lies inside the window. */
const inWindow = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.some((element) => {
      // The box is measured from the window's top left corner. An element that is not laid out has
      // a box of zeros, which would pass the four edge tests, hence the width test. In a 400 px
      // window, a neighbouring page from 400 to 760 fails because 760 exceeds 400.
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.left >= 0 &&
        box.right <= window.innerWidth &&
        box.top >= 0 &&
        box.bottom <= window.innerHeight
      );
    }),
  );

test('the fee carousel shows the paid page, then advances to the unpaid one', async ({ page }) => {
  const student = seeded.returning;
  const [first, second] = student.fees;
  // Status 1 means paid. The wording and the order of pages checked below depend on the first fee
  // being paid, so a changed seed stops here with a clear message.
  if (first?.status !== 1 || second?.status === 1)
    throw new Error('the returning student needs a paid, then an unpaid fee');
  await signIn(page, student);

  const paidPage = page.getByText(
    `You have paid for the sum of  ₦${first.amountPaid} being the fee for ${student.session} ${first.description}.`,
    { exact: true },
  );
  const unpaidPage = page.getByText(`You have not paid ${student.session} ${second.description}`, {
    exact: true,
  });
  const payButton = page.getByRole('button', { name: `Pay Fee (₦${second.amountToPay})`, exact: true });

  // On a small phone the fees card starts below the fold.
  await page.getByTestId('fees-carousel').scrollIntoViewIfNeeded();
  // inWindow reads the page once and does not retry, so polling gives the carousel time to draw.
  await expect.poll(() => inWindow(paidPage)).toBe(true);
  expect(await inWindow(page.getByText('Fee Paid', { exact: true }))).toBe(true);
  // A dot per fee says there is another page.
  await expect(page.getByRole('img', { name: `Page 1 of ${student.fees.length}` })).toBeVisible();
  expect(await inWindow(page.getByText(`${student.session} ${first.description}`, { exact: true }))).toBe(
    true,
  );
  // Playwright's own visibility check ignores the window's edges and would accept a page waiting
  // off screen, so the position is tested instead.
  expect(await inWindow(payButton)).toBe(false);

  // The carousel moves on by itself every 5 s.
  await expect.poll(() => inWindow(payButton), { timeout: 8_000 }).toBe(true);
  // The 8 s limit above leaves 3 s to spare after one 5 s turn. These single reads have to finish
  // before the next turn takes the page away.
  expect(await inWindow(unpaidPage)).toBe(true);
  expect(await inWindow(paidPage)).toBe(false);
  await expect(page.getByRole('img', { name: `Page 2 of ${student.fees.length}` })).toBeVisible();
  await audit(page, 'Dashboard, an unpaid fee');
});

test.describe('the registered courses card', () => {
  for (const student of dashboardStudents.filter((s) => s.courses.length > 0)) {
    test(`${student.regNumber}: ${student.courses.length} course(s) this semester`, async ({ page }) => {
      await signIn(page, student);
      await expect(
        page.getByText(`My Courses This Semester (${student.courses.length})`, { exact: true }),
      ).toBeVisible();
      await expect(page.getByText('View all', { exact: true })).toBeVisible();
      for (const course of student.courses) {
        await expect(page.getByText(course.course.name, { exact: true })).toBeVisible();
        await expect(page.getByText(course.code, { exact: true })).toBeVisible();
      }
      // Checked after the courses have appeared, so a card that is still loading cannot satisfy
      // the zero count.
      await expect(
        page.getByText('You have not added any course to your portfolio this semester.'),
      ).toHaveCount(0);
    });
  }

  test('a student with no courses this semester sees the empty box', async ({ page }) => {
    const student = seeded.fresher;
    // Guards the seed: the empty box is only to be expected while this account has no courses.
    expect(student.courses).toHaveLength(0);
    await signIn(page, student);
    await expect(page.getByText('My Courses This Semester (0)', { exact: true })).toBeVisible();
    await expect(
      page.getByText('You have not added any course to your portfolio this semester.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('View all', { exact: true })).toHaveCount(0);
    await audit(page, 'Dashboard, no courses');
  });
});

test('"Assignment" only raises the "Module not activated!" alert', async ({ page, portal }) => {
  await signIn(page, seeded.returning);
  await dashboardSettled(page, seeded.returning);
  // The inbox request is waited for before counting. If it arrived after the count was taken, it
  // would look like a request made by the button.
  await expect.poll(async () => (await portal.requests('get-notifications')).length).toBe(1);
  const before = (await portal.requests()).length;
  await page.getByRole('button', { name: 'Assignment' }).click();
  await acknowledgeAlert(page, 'Assignment', 'Module not activated!');
  await expect(page.getByText('Hello!,', { exact: true })).toBeVisible();
  expect((await portal.requests()).length).toBe(before);
});
