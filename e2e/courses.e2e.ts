import type { Page } from '@playwright/test';

import { courseStudents } from './accounts';
import { drawerTile, expectBanner, openMenu, signIn } from './app';
import { expect, test } from './fixtures';

async function openCourses(page: Page, caption: 'Courses' | 'General studies' = 'Courses') {
  await openMenu(page);
  await drawerTile(page, caption).click();
  await expect(page.getByTestId('course-skeleton')).toHaveCount(0);
}

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Course list' });

test('a departmental semester from the empty state to the registered list', async ({ page, portal }) => {
  const student = courseStudents.bothSemesters;
  await signIn(page, student);
  await openCourses(page);
  await expect(page.getByText('200 level Computer Science', { exact: true })).toBeVisible();
  await expect(page.getByText('You do not have any registered courses yet!')).toBeVisible();

  await page.getByRole('button', { name: 'Add Courses' }).click();
  await expect(page.getByText('Select Registration Type', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText('Select 200 1st Semester Courses to register', { exact: true })).toBeVisible();

  for (const [code, counted] of [
    ['CSC 201', '5'],
    ['CSC 203', '8'],
    ['MTH 201', '11'],
    ['CSC 205', '13'],
  ]) {
    await sheet.getByRole('button', { name: `Add ${code}` }).click();
    await expect(sheet.getByRole('button', { name: `Remove ${code}` })).toBeVisible();
    await expect(sheet.getByTestId('unit-counter')).toHaveText(counted);
  }
  // 11 counted + 2 reserved + 2 would pass the maximum of 14: refused on the device.
  await sheet.getByRole('button', { name: 'Add GST 211' }).click();
  await expect(
    page.getByText(
      'You have selected a 2 unit course and this will exceed your maximum unit for the semester. Please select a course not more than 1 unit to continue.',
      { exact: true },
    ),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Ok' }).click();
  expect((await portal.requests('select-course')).map((r) => r.body.courseId)).toEqual([
    'crs-csc201',
    'crs-csc203',
    'crs-mth201',
    'crs-csc205',
  ]);

  // Removing goes through the portal too, and the counter follows its answer.
  await sheet.getByRole('button', { name: 'Remove CSC 205' }).click();
  await expect(sheet.getByRole('button', { name: 'Add CSC 205' })).toBeVisible();
  await expect(sheet.getByTestId('unit-counter')).toHaveText('11');

  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove CSC 201' })).toBeVisible();
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Warning!', { exact: true })).toBeVisible();
  await page.getByRole('dialog', { name: 'Confirm registration' }).getByRole('button', { name: 'Register' }).click();
  await expect(
    page.getByText('1st semester  courses for 2026/2027 session successfully Registered!', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('First semester registered courses', { exact: true })).toBeVisible();
  await expect(page.getByText('CSC 203 - 3 credit load', { exact: true })).toBeVisible();
  const [registration] = await portal.requests('register-course-app');
  expect(registration.body).toMatchObject({ semester: 1, totalUnits: 9, isGsCourse: false });

  await expectNoBanner(page);
});

async function expectNoBanner(page: Page) {
  await expect(page.getByRole('alert')).toHaveCount(0);
}
