import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import {
  type CourseRecord,
  type FeeRequirement,
  perSemester,
  type Semester,
  type SemesterMap,
  type SemesterSetting,
} from './CourseRecord';

/** Every course action names the semester it touches. */
type SemesterAction<P> = UnknownAction & { payload: P & { semester: Semester } };

type CourseListMap = SemesterMap<CourseRecord[]>;
type Handlers<S> = Record<string, (slice: S, payload: never) => S>;

/** Each action replaces only the semester entry it touches, never the value it received. */
function semesterReducer<S>(initial: () => S, handlers: Handlers<S>): Reducer<S> {
  return (slice = initial(), action) => {
    const handle = handlers[action.type] as
      ((current: S, payload: SemesterAction<object>['payload']) => S) | undefined;
    return handle ? handle(slice, (action as SemesterAction<object>).payload) : slice;
  };
}

function withEntry<T>(map: SemesterMap<T>, semester: Semester, value: T): SemesterMap<T> {
  return { ...map, [semester]: value };
}

const emptyLists = (): CourseListMap => perSemester((): CourseRecord[] => []);

type CoursePayload = { semester: Semester; selectedCourse: CourseRecord };
type CoursesPayload = { semester: Semester; courses: CourseRecord[] };
type UnitPayload = { semester: Semester; unit: number };

export type SelectionTypes = { create: string; append: string; prepend: string; remove: string };
export type UnitTypes = { add: string; remove: string; set: string };

function selectionReducer(types: SelectionTypes) {
  return semesterReducer(emptyLists, {
    [types.create]: (s: CourseListMap, p: { semester: Semester; selectedCourses: CourseRecord[] }) =>
      withEntry(s, p.semester, p.selectedCourses),
    [types.append]: (s: CourseListMap, p: CoursePayload) =>
      withEntry(s, p.semester, [...s[p.semester], p.selectedCourse]),
    [types.prepend]: (s: CourseListMap, p: CoursePayload) =>
      withEntry(s, p.semester, [p.selectedCourse, ...s[p.semester]]),
    [types.remove]: (s: CourseListMap, p: CoursePayload) =>
      withEntry(
        s,
        p.semester,
        s[p.semester].filter((course) => course._id !== p.selectedCourse._id),
      ),
  });
}

function unitReducer(types: UnitTypes) {
  return semesterReducer(() => perSemester(() => 0), {
    [types.add]: (s: SemesterMap<number>, p: UnitPayload) => withEntry(s, p.semester, s[p.semester] + p.unit),
    [types.remove]: (s: SemesterMap<number>, p: UnitPayload) =>
      withEntry(s, p.semester, s[p.semester] - p.unit),
    [types.set]: (s: SemesterMap<number>, p: UnitPayload) => withEntry(s, p.semester, p.unit),
  });
}

/** A list that one action replaces and, optionally, another puts courses in front of. */
function courseListReducer(replaceType: string, prependType?: string) {
  const handlers: Handlers<CourseListMap> = {
    [replaceType]: (s: CourseListMap, p: CoursesPayload) => withEntry(s, p.semester, p.courses),
  };
  if (prependType) {
    handlers[prependType] = (s: CourseListMap, p: CoursesPayload) =>
      withEntry(s, p.semester, [...p.courses, ...s[p.semester]]);
  }
  return semesterReducer(emptyLists, handlers);
}

function feeRequirementReducer(type: string) {
  return semesterReducer(() => perSemester((): FeeRequirement => false), {
    [type]: (s: SemesterMap<FeeRequirement>, p: { semester: Semester; fee: FeeRequirement }) =>
      withEntry(s, p.semester, p.fee),
  });
}

export const courseActionTypes = {
  department: {
    selection: {
      create: 'CREATE_SELECTED_COURSE',
      append: 'UPDATE_SELECTED_COURSES',
      prepend: 'UPDATE_SELECTED_CARRYOVER',
      remove: 'REMOVE_SELECTED_COURSES',
    },
    units: { add: 'ADD_UNIT', remove: 'REMOVE_UNIT', set: 'UPDATE_SELECTED_UNIT' },
    registered: 'UPDATE_REGISTERED_COURSES',
    offered: 'UPDATE_COURSES',
    offeredCarryOver: 'UPDATE_CARRYOVER',
    newDept: 'UPDATE_NEW_DEPT_COURSES',
    carryOver: 'UPDATE_CARRYOVER_COURSES',
    fee: 'UPDATE_COURSE_FEE',
  },
  gs: {
    selection: {
      create: 'CREATE_SELECTED_GSCOURSE',
      append: 'UPDATE_SELECTED_GSCOURSES',
      prepend: 'UPDATE_SELECTED_GSCARRYOVER',
      remove: 'REMOVE_SELECTED_GSCOURSES',
    },
    units: { add: 'ADD_GSUNIT', remove: 'REMOVE_GSUNIT', set: 'UPDATE_SELECTED_GSUNIT' },
    registered: 'UPDATE_REGISTERED_GSCOURSES',
    offered: 'UPDATE_GSCOURSES',
    offeredCarryOver: 'UPDATE_GSCARRYOVER',
    newDept: 'UPDATE_NEW_DEPT_GSCOURSES',
    carryOver: 'UPDATE_CARRYOVER_GSCOURSES',
    fee: 'UPDATE_GSCOURSE_FEE',
  },
  setting: 'UPDATE_COURSE_SETTING',
} as const;

const dept = courseActionTypes.department;
const gs = courseActionTypes.gs;

export const courseReducers = {
  selectedCourses: selectionReducer(dept.selection),
  selectedGsCourses: selectionReducer(gs.selection),
  selectedUnit: unitReducer(dept.units),
  selectedGsUnit: unitReducer(gs.units),
  registeredCourses: courseListReducer(dept.registered),
  registeredGsCourses: courseListReducer(gs.registered),
  courses: courseListReducer(dept.offered, dept.offeredCarryOver),
  gsCourses: courseListReducer(gs.offered, gs.offeredCarryOver),
  newDeptCourses: courseListReducer(dept.newDept),
  newDeptGsCourses: courseListReducer(gs.newDept),
  carryOverCourses: courseListReducer(dept.carryOver),
  carryOverGsCourses: courseListReducer(gs.carryOver),
  // The new department's carry-over lists always mirror the carry-over lists.
  newDeptarryOverCourses: courseListReducer(dept.carryOver),
  newDeptarryOverGsCourses: courseListReducer(gs.carryOver),
  courseSetting: semesterReducer(
    () => perSemester((): SemesterSetting => ({ maxUnit: 0, minUnit: 0, gsUnits: 0 })),
    {
      [courseActionTypes.setting]: (
        s: SemesterMap<SemesterSetting>,
        p: { semester: Semester; setting: SemesterSetting },
      ) => withEntry(s, p.semester, p.setting),
    },
  ),
  courseRegistrationFee: feeRequirementReducer(dept.fee),
  gsCourseRegistrationFee: feeRequirementReducer(gs.fee),
};
