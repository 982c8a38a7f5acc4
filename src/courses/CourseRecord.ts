import { isBoolean, isNumber, isText, optional, shape } from '../common/guards';
import type { FeeRecord } from '../fees/FeeRecord';

export type Semester = 1 | 2;

/** One value per semester of the current session. */
export type SemesterMap<T> = { 1: T; 2: T };

/**
 * The results flag of one semester. After a GS load the record holds one flag for both
 * semesters, which has no per-semester entry and so counts as unset here.
 */
export function semesterResults(
  useResult: SemesterMap<boolean> | boolean | undefined,
  semester: Semester,
): boolean {
  return typeof useResult === 'object' && useResult[semester] === true;
}

export const SEMESTERS: readonly Semester[] = [1, 2];

export function perSemester<T>(make: () => T): SemesterMap<T> {
  return { 1: make(), 2: make() };
}

/**
 * A course entry exactly as the portal sends it in course lists. The whole record is kept
 * and sent back; only the members named here are read.
 */
export type CourseRecord = {
  _id: string;
  code: string;
  unit: number;
  course: { name: string };
  carryOver?: boolean;
  isGsCourse?: boolean;
};

export const isCourseRecord = shape({
  _id: isText,
  code: isText,
  unit: isNumber,
  course: shape({ name: isText }),
  carryOver: optional(isBoolean),
  isGsCourse: optional(isBoolean),
});

export type SemesterSetting = {
  maxUnit: number;
  minUnit: number;
  gsUnits?: number;
  approval?: boolean;
};

/** false while registration is open; otherwise the fee that must be paid first. */
export type FeeRequirement = false | { text: string; fee: FeeRecord };
