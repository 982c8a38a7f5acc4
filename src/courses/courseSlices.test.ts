/*
 * Drives the course reducers through a real store, dispatching actions and comparing the resulting
 * state. Each case starts from a new store, so its expected values build on the initial empty
 * lists, zero counters and false fee blocks. Many cases also check the semester or side that was
 * not addressed, because a change must stay within its own entry.
 */
import { createAppStore } from '../app/store';
import { logout } from '../store/session/sessionSlices';
import { makeCourse } from '../testing/factories';
import * as actions from './courseActions';

const A = makeCourse({ _id: 'a', unit: 2 });
const B = makeCourse({ _id: 'b', unit: 3 });
const C = makeCourse({ _id: 'c', unit: 1 });

/**
 * Dispatches the steps in the order given and returns the state after the last one. The cast lets
 * steps with different dispatch types share one parameter list.
 */
function storeWith(...steps: ((dispatch: never) => void)[]) {
  const store = createAppStore();
  steps.forEach((step) => store.dispatch(step as never));
  return store.getState();
}

describe('selection lists', () => {
  it.each([
    [
      'appends a course already present a second time',
      [actions.updateSelectCourse, actions.updateSelectCourse],
      [A, A],
    ],
    ['puts a carry-over in front', [actions.updateSelectCourse, actions.updateSelectCarryOver], [A, A]],
  ])('%s', (_case, creators, expected) => {
    // Both creators receive the same course for semester 1, so the result holds it twice: adding
    // does not look for an existing entry.
    const state = storeWith(...creators.map((create) => create({ semester: 1, selectedCourse: A })));
    expect(state.selectedCourses[1]).toEqual(expected);
    expect(state.selectedCourses[2]).toEqual([]);
  });

  it('removes every copy by _id and leaves the rest in order', () => {
    // The removal payload carries a different code but the same _id, which shows that _id alone
    // decides the match. From a, b, a, c both copies of a go, leaving b, c.
    const state = storeWith(
      actions.updateSelectedCourse({ semester: 2, selectedCourses: [A, B, A, C] }),
      actions.updateUnSelectCourse({ semester: 2, selectedCourse: { ...A, code: 'other' } }),
    );
    expect(state.selectedCourses[2]).toEqual([B, C]);
  });

  it('leaves the list as it was when the course is absent', () => {
    const state = storeWith(
      actions.updateSelectedGsCourse({ semester: 1, selectedCourses: [B] }),
      actions.updateUnSelectGsCourse({ semester: 1, selectedCourse: A }),
    );
    expect(state.selectedGsCourses[1]).toEqual([B]);
  });
});

describe('unit counters', () => {
  it('are plain arithmetic, negative included', () => {
    // Semester 1 runs 0 to 4, then 7, then -3: setting replaces the count, adding and removing
    // shift it, and nothing stops it at zero. The GS unit lands in its own counter.
    const state = storeWith(
      actions.updateSelectedUnit({ semester: 1, unit: 4 }),
      actions.addSelectedUnit({ semester: 1, unit: 3 }),
      actions.removeSelectedUnit({ semester: 1, unit: 10 }),
      actions.addSelectedGsUnit({ semester: 2, unit: 2 }),
    );
    expect(state.selectedUnit).toEqual({ 1: -3, 2: 0 });
    expect(state.selectedGsUnit).toEqual({ 1: 0, 2: 2 });
  });
});

describe('offered and carry-over lists', () => {
  it.each([
    ['an empty list leaves the offered list unchanged', [], [C]],
    ['failed courses go in front in their order', [A, B], [A, B, C]],
  ])('UPDATE_CARRYOVER: %s', (_case, failed, expected) => {
    // The offered list has to be set first, because setting replaces whatever was put in front
    // earlier.
    const state = storeWith(
      actions.updateCourse({ semester: 1, courses: [C] }),
      actions.updateCarryover({ semester: 1, courses: failed }),
    );
    expect(state.courses[1]).toEqual(expected);
  });

  it.each([
    ['departmental', actions.updateNewDeptCarryOverCourse, 'carryOverCourses', 'newDeptarryOverCourses'],
    ['GS', actions.updateCarryOverGsCourse, 'carryOverGsCourses', 'newDeptarryOverGsCourses'],
  ] as const)(
    '%s carry-over candidates fill both twin slices of one semester',
    (_case, create, slice, twin) => {
      // A single dispatch must reach two slices, and semester 1 stays empty in both.
      const state = storeWith(create({ semester: 2, courses: [A, B] }));
      expect(state[slice]).toEqual({ 1: [], 2: [A, B] });
      expect(state[twin]).toEqual({ 1: [], 2: [A, B] });
    },
  );
});

describe('settings and fee blocks', () => {
  it('replaces the whole semester setting', () => {
    // The payload leaves out gsUnits on purpose: a merge would keep the initial gsUnits of 0 and
    // fail the comparison.
    const state = storeWith(
      actions.updateCourseSetting({ semester: 1, setting: { maxUnit: 12, minUnit: 12 } }),
    );
    expect(state.courseSetting[1]).toEqual({ maxUnit: 12, minUnit: 12 });
    expect(state.courseSetting[2]).toEqual({ maxUnit: 0, minUnit: 0, gsUnits: 0 });
  });

  it('keeps the departmental and GS fee blocks apart', () => {
    // The reducer stores the block without looking inside it, so a stub fee record is enough.
    const block = { text: 'Pay the registration fee', fee: { _id: 'f' } as never };
    const state = storeWith(actions.updateGsCourseRegistrationFee({ semester: 1, fee: block }));
    expect(state.gsCourseRegistrationFee).toEqual({ 1: block, 2: false });
    expect(state.courseRegistrationFee).toEqual({ 1: false, 2: false });
  });
});

it('returns every course slice to its initial value on sign-out', () => {
  // Comparing the entire state with that of an unused store means a slice that kept its value
  // through logout fails here.
  const fresh = createAppStore().getState();
  const state = storeWith(
    actions.updateSelectCourse({ semester: 1, selectedCourse: A }),
    actions.addSelectedUnit({ semester: 1, unit: 2 }),
    actions.updateUnSelectGsCourse({ semester: 2, selectedCourse: B }),
    actions.updateRegisteredCourse({ semester: 2, courses: [B] }),
    actions.updateCourseSetting({ semester: 2, setting: { maxUnit: 24, minUnit: 12, gsUnits: 4 } }),
    logout(),
  );
  expect(state).toEqual(fresh);
});
