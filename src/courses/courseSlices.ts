/*
 * Builds the Redux actions and reducers that hold course registration state. One set of factories
 * runs twice, once for departmental courses and once for GS courses, so the two sides behave alike
 * but hear only their own action types. An action usually names a semester, and every reducer
 * listening for it swaps that semester's entry, so one dispatch can move several slices: a
 * selection changes both the selected list and the held ids. Unit totals are not derived from the
 * lists, so code that changes a selection must dispatch the matching unit action too. Settings and
 * approvals are shared by both sides.
 */
import { type ActionCreatorWithPayload, createAction, createReducer } from '@reduxjs/toolkit';

import {
  type CourseRecord,
  type FeeRequirement,
  perSemester,
  type Semester,
  type SemesterMap,
  type SemesterSetting,
} from './CourseRecord';

/**
 * Selecting stores the whole course, while unselecting reads only its `_id`.
 */
type CoursePayload = { semester: Semester; selectedCourse: CourseRecord };
type SelectionPayload = { semester: Semester; selectedCourses: CourseRecord[] };
export type CoursesPayload = { semester: Semester; courses: CourseRecord[] };
/**
 * For addUnit and removeUnit `unit` is the amount to change by; for setUnit it is the new total.
 */
type UnitPayload = { semester: Semester; unit: number };
export type FeePayload = { semester: Semester; fee: FeeRequirement };
export type SettingPayload = { semester: Semester; setting: SemesterSetting };

/** The actions of one side (departmental or GS); both sides have the same shape. */
function sideActions(types: {
  /**
   * Reducers match on these strings, so every one must differ, within a side and between sides. A
   * string shared by both sides would make one dispatch change both, and createReducer throws when
   * two cases of one reducer have the same type.
   */
  create: string;
  append: string;
  /**
   * Puts a single course at the front of the selection. The held ids have no case for it, so a
   * course added this way is selected without counting as held by the portal.
   */
  prepend: string;
  remove: string;
  addUnit: string;
  removeUnit: string;
  setUnit: string;
  registered: string;
  offered: string;
  offeredCarryOver: string;
  newDept: string;
  carryOver: string;
  fee: string;
}) {
  return {
    setSelection: createAction<SelectionPayload>(types.create),
    select: createAction<CoursePayload>(types.append),
    selectCarryOver: createAction<CoursePayload>(types.prepend),
    unselect: createAction<CoursePayload>(types.remove),
    addUnit: createAction<UnitPayload>(types.addUnit),
    removeUnit: createAction<UnitPayload>(types.removeUnit),
    setUnit: createAction<UnitPayload>(types.setUnit),
    setRegistered: createAction<CoursesPayload>(types.registered),
    setOffered: createAction<CoursesPayload>(types.offered),
    prependOffered: createAction<CoursesPayload>(types.offeredCarryOver),
    setNewDept: createAction<CoursesPayload>(types.newDept),
    setCarryOver: createAction<CoursesPayload>(types.carryOver),
    setFee: createAction<FeePayload>(types.fee),
  };
}

export type SideActions = ReturnType<typeof sideActions>;

/**
 * Three of these strings look alike but feed different slices: UPDATE_SELECTED_CARRYOVER the
 * selection, UPDATE_CARRYOVER the offered courses, and UPDATE_CARRYOVER_COURSES the carry-over
 * lists.
 */
export const departmentActions = sideActions({
  create: 'CREATE_SELECTED_COURSE',
  append: 'UPDATE_SELECTED_COURSES',
  prepend: 'UPDATE_SELECTED_CARRYOVER',
  remove: 'REMOVE_SELECTED_COURSES',
  addUnit: 'ADD_UNIT',
  removeUnit: 'REMOVE_UNIT',
  setUnit: 'UPDATE_SELECTED_UNIT',
  registered: 'UPDATE_REGISTERED_COURSES',
  offered: 'UPDATE_COURSES',
  offeredCarryOver: 'UPDATE_CARRYOVER',
  newDept: 'UPDATE_NEW_DEPT_COURSES',
  carryOver: 'UPDATE_CARRYOVER_COURSES',
  fee: 'UPDATE_COURSE_FEE',
});

export const gsActions = sideActions({
  create: 'CREATE_SELECTED_GSCOURSE',
  append: 'UPDATE_SELECTED_GSCOURSES',
  prepend: 'UPDATE_SELECTED_GSCARRYOVER',
  remove: 'REMOVE_SELECTED_GSCOURSES',
  addUnit: 'ADD_GSUNIT',
  removeUnit: 'REMOVE_GSUNIT',
  setUnit: 'UPDATE_SELECTED_GSUNIT',
  registered: 'UPDATE_REGISTERED_GSCOURSES',
  offered: 'UPDATE_GSCOURSES',
  offeredCarryOver: 'UPDATE_GSCARRYOVER',
  newDept: 'UPDATE_NEW_DEPT_GSCOURSES',
  carryOver: 'UPDATE_CARRYOVER_GSCOURSES',
  fee: 'UPDATE_GSCOURSE_FEE',
});

/** One settings slice serves both course screens. */
export const updateSettingAction = createAction<SettingPayload>('UPDATE_COURSE_SETTING');
/** Course `_id` to a flag that is true while its selection request is in flight. */
export const updateSelectAction = createAction<Record<string, boolean>>('UPDATE_SELECT');
/**
 * Partial, because the payload is merged: a semester left out keeps its flag.
 */
export const updateApprovalAction = createAction<Partial<SemesterMap<boolean>>>('UPDATE_APPROVAL');
export type HeldPayload = { semester: Semester; courseId: string };
/** A "00" for a course the selection already holds: the portal holds it too, nothing is added. */
export const holdCourseAction = createAction<HeldPayload>('HOLD_SELECTED_COURSE');
export const holdGsCourseAction = createAction<HeldPayload>('HOLD_SELECTED_GSCOURSE');

/** Each action replaces only the semester entry it touches, never the value it received. */
function withEntry<T>(map: SemesterMap<T>, semester: Semester, value: T): SemesterMap<T> {
  // The other semester keeps its reference, so readers of that entry see no change. Since a new
  // object is returned, a case using this must not also mutate its state: Immer rejects doing
  // both.
  return { ...map, [semester]: value };
}

type CourseLists = SemesterMap<CourseRecord[]>;
/**
 * Passed to createReducer as a function, so it runs only when a slice has no state yet.
 */
const emptyLists = (): CourseLists => perSemester((): CourseRecord[] => []);

/**
 * Selecting does not look for an existing copy, so dispatching it twice lists the course twice;
 * callers check first where that can happen. Unselecting drops every entry with the `_id`.
 */
function selectionReducer(actions: SideActions) {
  return createReducer(emptyLists, (builder) =>
    builder
      .addCase(actions.setSelection, (s, { payload: p }) => withEntry(s, p.semester, p.selectedCourses))
      .addCase(actions.select, (s, { payload: p }) =>
        withEntry(s, p.semester, [...s[p.semester], p.selectedCourse]),
      )
      .addCase(actions.selectCarryOver, (s, { payload: p }) =>
        withEntry(s, p.semester, [p.selectedCourse, ...s[p.semester]]),
      )
      .addCase(actions.unselect, (s, { payload: p }) =>
        withEntry(
          s,
          p.semester,
          s[p.semester].filter((course) => course._id !== p.selectedCourse._id),
        ),
      ),
  );
}

/**
 * The `_id`s of the courses the portal holds as selected, by its last word on each: the
 * selection saved on the server at a load, then every "select-course" answer ("00" in,
 * "01" out). The selection list itself cannot tell, since the load puts failed courses in
 * it that the portal may not hold; a failed course is sent at submission only when it is
 * not held here, because "select-course" toggles.
 */
function heldReducer(actions: SideActions, hold: ActionCreatorWithPayload<HeldPayload>) {
  // Removing an id before appending it keeps each id listed once: holding "a" in ["a", "b"] gives
  // ["b", "a"].
  const without = (ids: string[], id: string) => ids.filter((held) => held !== id);
  return createReducer(
    () => perSemester((): string[] => []),
    (builder) =>
      builder
        .addCase(actions.setSelection, (s, { payload: p }) =>
          withEntry(
            s,
            p.semester,
            p.selectedCourses.map((course) => course._id),
          ),
        )
        .addCase(actions.select, (s, { payload: p }) =>
          withEntry(s, p.semester, [...without(s[p.semester], p.selectedCourse._id), p.selectedCourse._id]),
        )
        .addCase(hold, (s, { payload: p }) =>
          withEntry(s, p.semester, [...without(s[p.semester], p.courseId), p.courseId]),
        )
        .addCase(actions.unselect, (s, { payload: p }) =>
          withEntry(s, p.semester, without(s[p.semester], p.selectedCourse._id)),
        ),
  );
}

/**
 * A running total per semester: set to 12, add 3 gives 15, remove 3 gives 12 again. Removal has no
 * floor, so it must match units counted earlier. selectCourse measures the departmental total
 * against the semester's maximum.
 */
function unitReducer(actions: SideActions) {
  return createReducer(
    () => perSemester(() => 0),
    (builder) =>
      builder
        .addCase(actions.addUnit, (s, { payload: p }) => withEntry(s, p.semester, s[p.semester] + p.unit))
        .addCase(actions.removeUnit, (s, { payload: p }) => withEntry(s, p.semester, s[p.semester] - p.unit))
        .addCase(actions.setUnit, (s, { payload: p }) => withEntry(s, p.semester, p.unit)),
  );
}

/** A list that one action replaces and, optionally, another puts courses in front of. */
function courseListReducer(
  replace: ActionCreatorWithPayload<CoursesPayload>,
  prepend?: ActionCreatorWithPayload<CoursesPayload>,
) {
  return createReducer(emptyLists, (builder) => {
    builder.addCase(replace, (s, { payload: p }) => withEntry(s, p.semester, p.courses));
    if (prepend) {
      // The incoming courses keep their order ahead of the present ones: [c] with [a, b] prepended
      // becomes [a, b, c]. The replacing action must come first, since it would discard anything
      // prepended earlier.
      builder.addCase(prepend, (s, { payload: p }) =>
        withEntry(s, p.semester, [...p.courses, ...s[p.semester]]),
      );
    }
  });
}

function feeRequirementReducer(setFee: ActionCreatorWithPayload<FeePayload>) {
  // Both semesters start at false, and each payload replaces the previous value outright.
  return createReducer(
    () => perSemester((): FeeRequirement => false),
    (builder) => builder.addCase(setFee, (s, { payload: p }) => withEntry(s, p.semester, p.fee)),
  );
}

/**
 * A maxUnit of 0 makes selectCourse stop with its settings message, so departmental selection
 * stays blocked until a setting arrives. The setting is replaced whole, not merged, so a payload
 * must carry all its fields.
 */
const settingReducer = createReducer(
  () => perSemester((): SemesterSetting => ({ maxUnit: 0, minUnit: 0, gsUnits: 0 })),
  (builder) =>
    builder.addCase(updateSettingAction, (s, { payload: p }) => withEntry(s, p.semester, p.setting)),
);

/**
 * Merging lets requests for different courses overlap without clearing each other's flags. An id
 * stays in the map once written, so the end of a request has to be recorded as false.
 */
const selectingReducer = createReducer(
  (): Record<string, boolean> => ({}),
  (builder) => builder.addCase(updateSelectAction, (slice, action) => ({ ...slice, ...action.payload })),
);

const approvedCoursesReducer = createReducer(
  () => perSemester(() => false),
  (builder) => builder.addCase(updateApprovalAction, (slice, action) => ({ ...slice, ...action.payload })),
);

/**
 * The alias passed to a factory below decides which side's actions that slice follows.
 */
const dept = departmentActions;
const gs = gsActions;

/** Every slice of course registration, by its store name. */
export const courseReducers = {
  selecting: selectingReducer,
  approvedCourses: approvedCoursesReducer,
  selectedCourses: selectionReducer(dept),
  selectedGsCourses: selectionReducer(gs),
  heldCourses: heldReducer(dept, holdCourseAction),
  heldGsCourses: heldReducer(gs, holdGsCourseAction),
  selectedUnit: unitReducer(dept),
  selectedGsUnit: unitReducer(gs),
  registeredCourses: courseListReducer(dept.setRegistered),
  registeredGsCourses: courseListReducer(gs.setRegistered),
  courses: courseListReducer(dept.setOffered, dept.prependOffered),
  gsCourses: courseListReducer(gs.setOffered, gs.prependOffered),
  newDeptCourses: courseListReducer(dept.setNewDept),
  newDeptGsCourses: courseListReducer(gs.setNewDept),
  carryOverCourses: courseListReducer(dept.setCarryOver),
  carryOverGsCourses: courseListReducer(gs.setCarryOver),
  // The new department's carry-over lists always mirror the carry-over lists.
  newDeptarryOverCourses: courseListReducer(dept.setCarryOver),
  newDeptarryOverGsCourses: courseListReducer(gs.setCarryOver),
  courseSetting: settingReducer,
  courseRegistrationFee: feeRequirementReducer(dept.setFee),
  gsCourseRegistrationFee: feeRequirementReducer(gs.setFee),
};
