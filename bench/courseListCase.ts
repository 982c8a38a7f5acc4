import type { Page } from 'playwright-core';

import type { BenchCase, Figures } from './benchCase';
import { armWatch, watched } from './inPage';
import { signIn } from './signIn';

/** The seeded student whose first semester the bench swells: courses offered in both semesters. */
const STUDENT = { regNumber: '2024091001', password: 'Courses#2026' };
const OFFERED = 500;
/** Rows that fill the sheet on the phone-sized page: "drawn with its rows". */
const ROWS_ON_SCREEN = 8;

type Offering = { _id: string; code: string; unit: number; course: { _id: string; name: string } };
type Block = { code: string; message: unknown };

/**
 * The portal's own "00" reply with the first semester's offered list grown to `OFFERED`
 * courses, each made from the seed's first offering so it keeps the portal's shape. The
 * seed's offerings stay first, so selecting one of them is answered by the portal itself.
 */
function withOfferedCourses(reply: { code: string; message: Record<string, unknown> }) {
  const departments = (reply.message.courses as Block | undefined)?.message;
  const own = Array.isArray(departments) ? (departments[0] as Block) : undefined;
  if (reply.code !== '00' || own?.code !== '00' || !Array.isArray(own.message))
    throw new Error('the course set has no offered list to grow');
  const seeded = own.message as Offering[];
  const [template] = seeded;
  const made = Array.from({ length: OFFERED - seeded.length }, (_, index): Offering => {
    const n = index + 1;
    return {
      ...template,
      _id: `bench-offering-${n}`,
      code: `BEN ${String(n).padStart(3, '0')}`,
      unit: 1 + (n % 4),
      course: { _id: `bench-catalogue-${n}`, name: `Offered Course ${n}` },
    };
  });
  own.message = [...seeded, ...made];
  return reply;
}

/** Times one selection answer: the row's new button and the counter's new figure. */
async function timeSelection(page: Page, pressed: string, becomes: string, counter: string) {
  const sheet = page.getByRole('dialog', { name: 'Course list' });
  await armWatch(page, { reply: 'select-course' }, { button: becomes, counter });
  await sheet.getByRole('button', { name: pressed, exact: true }).click();
  return watched(page);
}

/**
 * 500 offered courses: the course set's "00" reply to the screen drawn, the sheet opened to
 * its rows drawn, and each "select-course" answer to the row and the unit counter redrawn.
 */
export const courseListCase: BenchCase = {
  name: `course list of ${OFFERED}`,
  targetMs: 33,
  async reach(page, portalUrl): Promise<Figures> {
    await page.route('**/api/v1/course', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        json: withOfferedCourses((await response.json()) as Parameters<typeof withOfferedCourses>[0]),
      });
    });
    await signIn(page, portalUrl, STUDENT);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await armWatch(page, { reply: 'course' }, { button: 'Add Courses' });
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'Courses', exact: true }).click();
    const reply = await watched(page);

    await page.getByRole('button', { name: 'Add Courses' }).click();
    await armWatch(page, { click: true }, { rows: ROWS_ON_SCREEN });
    await page.getByRole('button', { name: 'Current Level Courses' }).click();
    const sheet = await watched(page);

    // 2 reserved GS units count from the start; CSC 201 and CSC 203 carry 3 units each.
    const selection = [
      await timeSelection(page, 'Add CSC 201', 'Remove CSC 201', '5'),
      await timeSelection(page, 'Add CSC 203', 'Remove CSC 203', '8'),
      await timeSelection(page, 'Remove CSC 201', 'Add CSC 201', '5'),
    ];
    return {
      '"00" reply → course screen drawn': [reply],
      'sheet opened → rows drawn': [sheet],
      'selection answer → row and counter drawn': selection,
    };
  },
};
