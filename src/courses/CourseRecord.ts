import {
  type Guarded,
  isNumber,
  isText,
  isUnknown,
  listOfSome,
  optional,
  shape,
  sift,
} from '../common/reply/guards';
import type { FeeRecord } from '../fees';
import type { Semester, SemesterMap } from '../store/session/UserRecord';

export type { Semester, SemesterMap };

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
 * A flag of a course entry or a course set. The portal sends it as true or false, as 0 or 1,
 * as null or not at all: it is read as set when truthy, so no spelling of it rejects a reply.
 */
export const isFlag = optional(isUnknown);

/**
 * A course entry exactly as the portal sends it in course lists. The whole record is kept
 * and sent back; only the members named here are read.
 */
export const isCourseRecord = shape({
  _id: isText,
  code: isText,
  unit: isNumber,
  course: shape({ name: isText }),
  /** A failed course that has to be registered. */
  carryOver: isFlag,
  /** A GS course standing in a departmental list. */
  isGsCourse: isFlag,
});

export type CourseRecord = Guarded<typeof isCourseRecord>;

/** A list of course entries as the portal sends it, read with `courseEntries`. */
export const isCourseList = listOfSome(isCourseRecord);

/** The entries of a course list that can be drawn; the others are left out. */
export const courseEntries = (list: readonly unknown[]): CourseRecord[] => sift(list, isCourseRecord).items;

export type SemesterSetting = {
  maxUnit: number;
  minUnit: number;
  gsUnits?: number;
  approval?: boolean;
};

/**
 * false while registration is open; otherwise the fee that must be paid first, with the
 * portal's fee record, or null when that record is not one the payment screens can read.
 */
export type FeeRequirement = false | { text: string; fee: FeeRecord | null };
