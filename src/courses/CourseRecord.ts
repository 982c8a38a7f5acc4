import * as v from 'valibot';

import { memberFlag, number, type Parsed, record, someOf, text } from '../common/reply/schemas';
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

export function perSemester<T>(make: () => T): SemesterMap<T> {
  return { 1: make(), 2: make() };
}

/**
 * A course entry as the portal sends it in course lists. Only the members named here are read;
 * the others stay in the record.
 */
export const courseRecordSchema = record({
  _id: text,
  code: text,
  unit: number,
  course: record({ name: text }),
  /** A failed course that has to be registered. */
  carryOver: memberFlag,
  /** A GS course standing in a departmental list. */
  isGsCourse: memberFlag,
});

export type CourseRecord = Parsed<typeof courseRecordSchema>;

/** A list of course entries: the entries that can be drawn; the others are left out. */
export const courseListSchema = v.pipe(
  someOf(courseRecordSchema),
  v.transform((list) => list.items),
);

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
