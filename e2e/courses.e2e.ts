/*
 * Takes students through course registration in a browser, from the empty list through the
 * selection sheet and the confirmation to the registered list, with the refusals and interruptions
 * on the way. The helpers at the top reach the screen and name its two overlays, and the tests
 * check both what the page shows and which requests the portal recorded. Replies are altered in
 * two ways: page.route answers in the portal's place, so the portal records nothing, while
 * delayCourseReply holds back a reply of the portal itself. Order matters throughout, since a
 * route or delay must be in place before the press that triggers the request.
 */
import type { Page } from '@playwright/test';

import { courseStudents, seeded } from './accounts';
import { acknowledgeAlert, drawerTile, expectBanner, loginScreen, openMenu, signIn } from './app';
import { audit } from './audit';
import { expect, type Portal, test } from './fixtures';

/**
 * Starts from the dashboard, like every use of the drawer. Both captions lead to the same kind of
 * screen, so the General studies test shares this helper and the ones below.
 */
async function openCourses(page: Page, caption: 'Courses' | 'General studies' = 'Courses') {
  await openMenu(page);
  await drawerTile(page, caption).click();
  await expect(page.getByTestId('course-skeleton')).toHaveCount(0);
}

/**
 * A locator looks the element up afresh at each use. It can therefore be stored before the sheet
 * opens, and still be used to check that the sheet has gone.
 */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Course list' });
const confirmationOf = (page: Page) => page.getByRole('dialog', { name: 'Confirm registration' });

/** The confirmation overlay takes presses only after the moment a double tap's second tap needs. */
async function settled(page: Page) {
  await expect(confirmationOf(page)).toBeVisible();
  // Being visible is not enough here: a press made too early would be ignored and the test would
  // wait for a result that never comes. Callers run this before they press a button in a newly
  // opened confirmation.
  await page.waitForTimeout(600);
}

test('a departmental semester from the empty state to the registered list', async ({ page, portal }) => {
  const student = courseStudents.bothSemesters;
  await signIn(page, student);
  await openCourses(page);
  await expect(page.getByText('200 level Computer Science', { exact: true })).toBeVisible();
  await expect(page.getByText('You do not have any registered courses yet!')).toBeVisible();
  await audit(page, 'Courses, none registered');

  await page.getByRole('button', { name: 'Add Courses' }).click();
  await expect(page.getByText('Select Registration Type', { exact: true })).toBeVisible();
  await audit(page, 'Registration type chooser');
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText('Select 200 1st Semester Courses to register', { exact: true })).toBeVisible();

  // The counter starts from the 2 reserved GS units, not from zero: 2 + 3 = 5, then 8, then 11,
  // and the 2 units of CSC 205 make 13.
  for (const [code, counted] of [
    ['CSC 201', '5'],
    ['CSC 203', '8'],
    ['MTH 201', '11'],
    ['CSC 205', '13'],
  ]) {
    // The button changes from Add to Remove once the course is selected. Waiting for that before
    // the next press keeps the requests in the order that is compared further down.
    await sheet.getByRole('button', { name: `Add ${code}` }).click();
    await expect(sheet.getByRole('button', { name: `Remove ${code}` })).toBeVisible();
    await expect(sheet.getByTestId('unit-counter')).toHaveText(counted);
  }
  await audit(page, 'Course list');
  // 11 counted + 2 reserved + 2 would pass the maximum of 14: refused on the device.
  await sheet.getByRole('button', { name: 'Add GST 211' }).click();
  await expect(
    page.getByText(
      'You have selected a 2 unit course and this will exceed your maximum unit for the semester. Please select a course not more than 1 unit to continue.',
      { exact: true },
    ),
  ).toBeVisible();
  await audit(page, 'Unit limit dialog');
  // The warning is a dialog of its own over the sheet.
  await page.getByRole('dialog', { name: 'Unit limit' }).getByRole('button', { name: 'Ok' }).click();
  // GST 211 is absent from this list, which proves that the unit limit stopped it before any
  // request was made. The comparison also fixes the order and rules out a course sent twice.
  expect((await portal.requests('select-course')).map((r) => r.body.courseId)).toEqual([
    'crs-csc201',
    'crs-csc203',
    'crs-mth201',
    'crs-csc205',
  ]);

  // Removing goes through the portal too, and the counter follows its answer.
  await sheet.getByRole('button', { name: 'Remove CSC 205' }).click();
  await expect(sheet.getByRole('button', { name: 'Add CSC 205' })).toBeVisible();
  // 13 less the 2 units of CSC 205 gives 11 again, reserved units included.
  await expect(sheet.getByTestId('unit-counter')).toHaveText('11');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove CSC 201' })).toBeVisible();
  await audit(page, 'Courses, selected');
  // A double tap opens the confirmation once: its second tap closes nothing.
  await page.getByRole('button', { name: 'Register' }).dblclick();
  await expect(confirmationOf(page).getByText('Warning!', { exact: true })).toBeVisible();
  await audit(page, 'Registration confirmation');
  await settled(page);
  await expect(confirmationOf(page)).toBeVisible();
  // Had the second tap of the double click landed on the confirmation's own Register button, a
  // registration would already be recorded here.
  expect(await portal.requests('register-course-app')).toHaveLength(0);
  await confirmationOf(page).getByRole('button', { name: 'Register' }).click();
  await expect(
    page.getByText('1st semester  courses for 2026/2027 session successfully Registered!', { exact: true }),
  ).toBeVisible();
  await audit(page, 'Registration success');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('First semester registered courses', { exact: true })).toBeVisible();
  await expect(page.getByText('CSC 203 - 3 credit load', { exact: true })).toBeVisible();
  await audit(page, 'Courses, registered');
  const [registration] = await portal.requests('register-course-app');
  // The counter showed 11, but the 2 reserved units are not part of what is registered: CSC 201,
  // CSC 203 and MTH 201 make 3 + 3 + 3 = 9.
  expect(registration.body).toMatchObject({ semester: 1, totalUnits: 9, isGsCourse: false });

  await expectNoBanner(page);
});

async function expectNoBanner(page: Page) {
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** A sign-in of the same student on another device, which ends the browser's session. */
async function signInElsewhere(page: Page, student: { regNumber: string; password: string }) {
  // Sent through page.request, outside the app's own script, so the page does not notice that its
  // session has ended until it next calls the portal.
  const reply = await page.request.post('/api/v1/loginApp', {
    data: {
      channel: 1,
      deviceId: 'another-device',
      appVersion: '1.2.3',
      regNumber: student.regNumber,
      token: null,
      password: student.password,
      messageId: 'another-device-push',
    },
  });
  // Checked here so that a refused sign-in fails at this point, rather than later as a sign-out
  // alert that does not appear.
  expect((await reply.json()).code).toBe('00');
}

test.describe('the semester tabs', () => {
  test('switch with multiCourseReg, the first semester shown', async ({ page }) => {
    await signIn(page, courseStudents.bothSemesters);
    await openCourses(page);
    await expect(page.getByRole('tab', { name: 'First Semester' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Second Semester' })).toBeEnabled();
    await page.getByRole('tab', { name: 'Second Semester' }).click();
    await expect(page.getByRole('tab', { name: 'Second Semester' })).toHaveAttribute('aria-selected', 'true');
    await audit(page, 'Courses, second semester');
    await page.getByRole('button', { name: 'Add Courses' }).click();
    await page.getByRole('button', { name: 'Current Level Courses' }).click();
    await expect(
      sheetOf(page).getByText('Select 200 2nd Semester Courses to register', { exact: true }),
    ).toBeVisible();
    await expect(sheetOf(page).getByText('Computer Programming II', { exact: true })).toBeVisible();
  });

  test('stay on the record semester without it', async ({ page }) => {
    await signIn(page, courseStudents.results);
    await openCourses(page);
    // Both tabs read as unavailable; a tap on the other one changes nothing.
    for (const name of ['First Semester', 'Second Semester'])
      await expect(page.getByRole('tab', { name })).toBeDisabled();
    await audit(page, 'Courses, semester fixed');
    // The force option skips Playwright's wait for an enabled element. Without it the click on
    // this disabled tab would time out instead of testing that the tap does nothing.
    await page.getByRole('tab', { name: 'Second Semester' }).click({ force: true });
    await expect(page.getByRole('tab', { name: 'First Semester' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('a fee block shows only "Pay Fee"; the other semester stays open', async ({ page }) => {
  await signIn(page, courseStudents.feeBlock);
  await openCourses(page);
  await expect(
    page.getByText('Kindly pay your 2026/2027 school fees before registering courses', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Fee' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Courses' })).toHaveCount(0);
  await audit(page, 'Courses, fees unpaid');
  // The fee block belongs to one semester: the same student, one tab further, is offered "Add
  // Courses" again.
  await page.getByRole('tab', { name: 'Second Semester' }).click();
  await expect(page.getByRole('button', { name: 'Add Courses' })).toBeVisible();
});

test('carry-over courses from a past session', async ({ page, portal }) => {
  await signIn(page, courseStudents.bothSemesters);
  await openCourses(page);
  await page.getByRole('button', { name: 'Add Courses' }).click();
  await page.getByRole('button', { name: 'Carry Over Courses' }).click();
  await expect(page.getByText('Select prefered session', { exact: true })).toBeVisible();
  await audit(page, 'Carry-over session picker');
  await page.getByRole('checkbox', { name: '2025/2026 session' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText('Problem Solving', { exact: true })).toBeVisible();
  const [load] = await portal.requests('get-departmental-courses');
  // The portal receives a session as its first year, so the "2025/2026 session" checkbox becomes
  // 2025.
  expect(load.body).toMatchObject({ session: 2025, semester: 1, isGsCourse: false });
  // A separate check is needed because toMatchObject ignores extra fields and would pass even if
  // newDept were sent.
  expect(load.body).not.toHaveProperty('newDept');
  await sheet.getByRole('button', { name: 'Add CSC 103' }).click();
  // The reserved units count for a carry-over selection too: 2 reserved + 3 for CSC 103 = 5.
  await expect(sheet.getByTestId('unit-counter')).toHaveText('5');
});

test('the carry-over picker is covered whole while its load runs, then opens the list', async ({
  page,
  portal,
}) => {
  await signIn(page, courseStudents.bothSemesters);
  await openCourses(page);
  // Must come before the session is picked, as that press starts the load. The 2.5 seconds leave
  // room for the three attempts to close the picker while the cover is still up.
  await portal.delayCourseReply({ route: 'get-departmental-courses', ms: 2500 });
  await page.getByRole('button', { name: 'Add Courses' }).click();
  await page.getByRole('button', { name: 'Carry Over Courses' }).click();
  const picker = page.getByRole('dialog', { name: 'Carry-over session' });
  await picker.getByRole('checkbox', { name: '2025/2026 session' }).click();
  await expect(picker.getByLabel('Loading', { exact: true })).toBeVisible();
  // A press on CLOSE meets the cover, and neither Escape nor the backdrop close the picker.
  const close = await picker.getByRole('button', { name: 'CLOSE' }).boundingBox();
  // boundingBox returns null for an element that is not visible. Stopping here gives a clear
  // message and lets the compiler accept the coordinates below.
  if (!close) throw new Error('CLOSE has no box');
  // A plain mouse click at the centre of the button goes to whatever lies on top. A locator's
  // click would wait until nothing covered the button, and so would press it after the load.
  await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
  await page.keyboard.press('Escape');
  // The point 5, 5 lies in the top left corner of the page, which is where the backdrop is
  // pressed.
  await page.mouse.click(5, 5);
  await expect(picker).toBeVisible();
  await expect(sheetOf(page).getByText('Problem Solving', { exact: true })).toBeVisible();
  // The picker goes only once the load has been answered, so the earlier visible check and this
  // one together show that the load closed it and not the presses.
  await expect(picker).toHaveCount(0);
});

test('a new student with no courses offered is told to select some at "Next"', async ({ page }) => {
  await signIn(page, seeded.fresher);
  await openCourses(page);
  await page.getByRole('button', { name: 'Add Courses' }).click();
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText('No courses available!', { exact: true })).toBeVisible();
  // The load is the reserved GS units, counted against the maximum before any course is chosen.
  await expect(sheet.getByTestId('reserved-units')).toHaveText('2');
  await expect(sheet.getByTestId('selected-count')).toHaveText('0');
  await expect(sheet.getByTestId('unit-counter')).toHaveText('2');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expectBanner(page, 'Please select courses');
  await audit(page, 'Course list, nothing selected at Next');
  await expect(sheet).toBeVisible();
  // The banner alone would not show that "Next" was stopped; the sheet must still be open and the
  // confirmation must not have appeared.
  await expect(confirmationOf(page)).toHaveCount(0);
});

test('a level-1 student is not eligible for carry-over, and missing settings refuse every course', async ({
  page,
  portal,
}) => {
  await signIn(page, courseStudents.noSettings);
  await openCourses(page);
  await page.getByRole('button', { name: 'Add Courses' }).click();
  await page.getByRole('button', { name: 'Carry Over Courses' }).click();
  await expect(page.getByText('You are not eligible for carryover', { exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await audit(page, 'Carry-over session picker, not eligible');
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  await sheetOf(page).getByRole('button', { name: 'Add ECO 101' }).click();
  await expectBanner(
    page,
    'Departmental Course settings for 1st semester 2026/2027 not done. Please contact your departmental ICT officer',
  );
  await audit(page, 'Course list, a banner');
  // The refusal is made on the device, from the settings already loaded, so the portal sees no
  // attempt to select ECO 101.
  expect(await portal.requests('select-course')).toHaveLength(0);
});

/** The results student up to the confirmation: failed courses selected at load, one course added. */
async function confirmWithFailedCourses(page: Page) {
  await signIn(page, courseStudents.results);
  await openCourses(page);
  await expect(page.getByText('2 Carry-Over Course(s)', { exact: true })).toBeVisible();
  await expect(page.getByText('Current Selected Courses', { exact: true })).toBeVisible();
  // Results in use: "Add Courses" opens the list at once.
  await page.getByRole('button', { name: 'Add Courses' }).click();
  const sheet = sheetOf(page);
  // The failed courses stand in the selection already, not in the current-level list.
  await expect(sheet.getByText('Quantum Mechanics II', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Classical Mechanics', { exact: true })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Add PHY 401' }).click();
  // 2 reserved units, 3 + 2 for the failed PHY 301 and PHY 305, and 3 for PHY 401 make 10.
  await expect(sheet.getByTestId('unit-counter')).toHaveText('10');
  // "Next" is the confirmation step: 8 units pass the minimum, so the confirmation opens.
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(
    confirmationOf(page).getByText(
      'The selected courses will be sent to your departmental course advicer for approval.',
    ),
  ).toBeVisible();
  // Leaves the confirmation open and ready, so callers can press Register at once. They still have
  // time to set up a route first, because nothing has been submitted yet.
  await settled(page);
}

/** After a failed submission the failed courses stand once, counted once. */
async function expectFailedCoursesOnce(page: Page) {
  await expect(page.getByText('2 Carry-Over Course(s)', { exact: true })).toBeVisible();
  await expect(page.getByText('4 Carry-Over Course(s)', { exact: true })).toHaveCount(0);
  // The two failed courses and PHY 401 make 3. If the failed ones were added a second time, this
  // would read 5 and the unit counter 15 instead of 10.
  await expect(page.getByTestId('selected-count')).toHaveText('3');
  await expect(page.getByTestId('unit-counter')).toHaveText('10');
}

async function expectRegisteredWithFailedCourses(page: Page, portal: Portal) {
  await expect(page.getByText('First semester registered courses', { exact: true })).toBeVisible();
  for (const line of ['PHY 301 - 3 credit load', 'PHY 305 - 2 credit load', 'PHY 401 - 3 credit load'])
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  // Each failed course was sent once, before the first submission; the retry sent none.
  expect((await portal.requests('select-course')).map((r) => r.body.courseId)).toEqual([
    'crs-phy401',
    'crs-phy301',
    'crs-phy305',
  ]);
  // A submission answered or aborted by page.route does not reach the portal, so the first one
  // recorded is the retry that went through.
  const [registration] = await portal.requests('register-course-app');
  // The counter's 10 less the 2 reserved units: 3 + 2 + 3 = 8.
  expect(registration.body).toMatchObject({ semester: 1, totalUnits: 8 });
}

test('failed courses over a refused submission: counted once, registered with the retry, sent for approval', async ({
  page,
  portal,
}) => {
  await confirmWithFailedCourses(page);
  // With times set to 1 the route answers one submission and then steps aside, so the second press
  // of Register reaches the portal.
  await page.route(
    '**/api/v1/register-course-app',
    (route) => route.fulfill({ json: { code: '05', message: 'Course registration is paused, try again' } }),
    { times: 1 },
  );
  const dialog = confirmationOf(page);
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expectBanner(page, 'Course registration is paused, try again');
  await expect(dialog).toBeVisible();
  await expectFailedCoursesOnce(page);
  // The dialog stayed open after the refusal, so it already takes presses and needs no second wait
  // through settled.
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expect(
    page.getByText('1st semester  courses for 2026/2027 session successfully sent for approval!', {
      exact: true,
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // "01" clears the semester's approval flag: the list no longer shows as awaiting approval.
  await expect(page.getByText('First semester course registration awaiting approval')).toHaveCount(0);
  await audit(page, 'Courses, registered for approval');
  await expectRegisteredWithFailedCourses(page, portal);
});

test('failed courses over an unanswered submission: counted once, registered with the retry', async ({
  page,
  portal,
}) => {
  await confirmWithFailedCourses(page);
  // Aborting gives the app no reply at all, unlike a refusal with a code. The app then has no
  // portal message to show and uses a text of its own.
  await page.route('**/api/v1/register-course-app', (route) => route.abort(), { times: 1 });
  const dialog = confirmationOf(page);
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expectBanner(page, 'Unable to send courses');
  await expectFailedCoursesOnce(page);
  await dialog.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expectRegisteredWithFailedCourses(page, portal);
});

test('a new visit after a refused submission counts the failed courses the portal now holds once, sends none again', async ({
  page,
  portal,
}) => {
  await confirmWithFailedCourses(page);
  await page.route(
    '**/api/v1/register-course-app',
    (route) => route.fulfill({ json: { code: '05', message: 'Course registration is paused, try again' } }),
    { times: 1 },
  );
  const dialog = confirmationOf(page);
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expectBanner(page, 'Course registration is paused, try again');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The portal's saved selection now holds the failed courses as well as its failed list.
  await page.getByRole('button', { name: 'Go back' }).click();
  // Opening the screen again loads the course data anew, which is where the same failed course
  // could arrive from two sources and be counted twice.
  await openCourses(page);
  await expectFailedCoursesOnce(page);
  await page.getByRole('button', { name: 'Register' }).click();
  // This confirmation is a newly opened one, so the wait is needed again before its Register
  // button is pressed.
  await settled(page);
  await confirmationOf(page).getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  // This also covers the second visit: the recorded selections must still be exactly three, so
  // sending a failed course again would fail here.
  await expectRegisteredWithFailedCourses(page, portal);
});

test('a change of department picks between the two departments in the list', async ({ page }) => {
  await signIn(page, courseStudents.moved);
  await openCourses(page);
  await page.getByRole('button', { name: 'Add Courses' }).click();
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  const sheet = sheetOf(page);
  // The text can match more than one element in the sheet, and an assertion on several matches is
  // an error in Playwright, hence first().
  await expect(sheet.getByText('Select prefered department', { exact: true }).first()).toBeVisible();
  await expect(sheet.getByText('Financial Accounting III', { exact: true })).toBeVisible();
  await sheet.getByLabel('Select prefered department').click();
  // With the list open, the department's name may also stand elsewhere on the page. last() takes
  // the final match in document order, and the press below uses the same one.
  await expect(page.getByText('Banking and Finance', { exact: true }).last()).toBeVisible();
  await audit(page, 'Course list, department list open');
  await page.getByText('Banking and Finance', { exact: true }).last().click();
  await expect(sheet.getByText('Money and Banking', { exact: true })).toBeVisible();
  // Choosing the other department replaces the offered courses instead of adding to them.
  await expect(sheet.getByText('Financial Accounting III', { exact: true })).toHaveCount(0);
});

test('General studies: the minimum is every GS unit offered', async ({ page, portal }) => {
  await signIn(page, courseStudents.bothSemesters);
  await openCourses(page, 'General studies');
  await expect(page.getByText('Gs Course Registration', { exact: true })).toBeVisible();
  await audit(page, 'General studies');
  await page.getByRole('button', { name: 'Add Courses' }).click();
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  const sheet = sheetOf(page);
  await expect(
    sheet.getByText('Select 200 GS1st Semester Courses to register', { exact: true }),
  ).toBeVisible();
  // With no units reserved, the counter here is simply the sum of the chosen courses: 2 after GST
  // 201 and 7 once GST 203 and GST 205 are added.
  await expect(sheet.getByText('Reserved Gs Units')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Add GST 201' }).click();
  await expect(sheet.getByTestId('unit-counter')).toHaveText('2');
  // "Next" is the confirmation step: below the minimum the sheet stays, with the message over it.
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expectBanner(page, 'Please select more than 7 units');
  await expect(sheet).toBeVisible();
  await audit(page, 'General studies, a banner');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The minimum is checked on both ways to the confirmation, the sheet's "Next" and the screen's
  // own Register button, so both must give the same message.
  await page.getByRole('button', { name: 'Register' }).click();
  await expectBanner(page, 'Please select more than 7 units');
  await page.getByRole('button', { name: 'Add more courses' }).click();
  await page.getByRole('button', { name: 'Current Level Courses' }).click();
  for (const code of ['GST 203', 'GST 205']) await sheet.getByRole('button', { name: `Add ${code}` }).click();
  await expect(sheet.getByTestId('unit-counter')).toHaveText('7');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet).toHaveCount(0);
  const dialog = confirmationOf(page);
  await expect(dialog.getByText('Warning!', { exact: true })).toBeVisible();
  await settled(page);
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expect(
    page.getByText('1st semester Gs courses for 2026/2027 session successfully Registered!', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('First semester registered courses', { exact: true })).toBeVisible();
  const [registration] = await portal.requests('register-course-app');
  // Nothing is deducted for GS courses: the 7 on the counter is the 7 that is sent, whereas a
  // departmental registration leaves out the reserved units.
  expect(registration.body).toMatchObject({
    isGsCourse: true,
    totalUnits: 7,
    email: 'ngozi.eze@ardelo.edu.ng',
  });
});

test.describe('sessions ended elsewhere', () => {
  test('"400" from select-course signs out with its own text', async ({ page }) => {
    const student = courseStudents.bothSemesters;
    await signIn(page, student);
    await openCourses(page);
    await page.getByRole('button', { name: 'Add Courses' }).click();
    await page.getByRole('button', { name: 'Current Level Courses' }).click();
    // Done after the list has loaded, so that selecting a course is the first call to meet the
    // ended session. In the next test it comes before the course load instead.
    await signInElsewhere(page, student);
    await sheetOf(page).getByRole('button', { name: 'Add CSC 201' }).click();
    await acknowledgeAlert(page, 'Password Reset', 'You are loggedin in another device!');
    await expect(loginScreen(page)).toBeVisible();
  });

  test('"9000" from the course load signs out with the portal\'s text', async ({ page }) => {
    const student = courseStudents.bothSemesters;
    await signIn(page, student);
    await signInElsewhere(page, student);
    await openMenu(page);
    // Presses the tile directly instead of calling openCourses, since this load is expected to end
    // in an alert and not in a course list.
    await drawerTile(page, 'Courses').click();
    await acknowledgeAlert(
      page,
      'Password Reset',
      'Your session has ended because your account was signed in on another device. Please log in again.',
    );
  });
});

test("a late course reply for a signed-out student never reaches the next student's screen", async ({
  page,
  portal,
}) => {
  const first = courseStudents.results;
  const second = courseStudents.noSettings;
  // The delay is limited to the first student's number, so the second student's own course load is
  // answered without waiting.
  await portal.delayCourseReply({ route: 'course', ms: 3000, regNumber: first.regNumber });
  // Started before sign-in and not awaited yet, so the reply cannot slip past unseen. The number
  // in the request body tells it apart from the second student's call to the same address.
  const heldBack = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v1/course') &&
      response.request().postDataJSON()?.regNo === first.regNumber,
  );
  await signIn(page, first);
  await openMenu(page);
  await drawerTile(page, 'Courses').click();
  // The skeleton shows that the load is still under way when the student leaves; otherwise there
  // would be no late reply to test.
  await expect(page.getByTestId('course-skeleton')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await openMenu(page);
  await drawerTile(page, 'Logout').click();
  await expect(loginScreen(page)).toBeVisible();

  // Opening the app again would reload the page and drop the pending request with it. Signing in
  // on the same page keeps the first student's reply on its way.
  await signIn(page, second, { open: false });
  await openCourses(page);
  await expect(page.getByText('100 level Economics', { exact: true })).toBeVisible();
  // The first student's held-back reply is in the page, and the page has drawn what followed.
  await (await heldBack).finished();
  // The inner callback runs a frame after the outer one, so anything the late reply caused has had
  // a chance to be drawn. Without this wait the zero counts below could pass too early.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await expect(page.getByText('400 level Physics')).toHaveCount(0);
  await expect(page.getByText('2 Carry-Over Course(s)')).toHaveCount(0);
  // The second student's empty state must still stand, which shows that the late reply neither
  // added to this screen nor replaced it.
  await expect(page.getByText('You do not have any registered courses yet!')).toBeVisible();
});
