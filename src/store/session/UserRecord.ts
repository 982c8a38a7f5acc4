import * as v from 'valibot';

import {
  boolean,
  number,
  optional,
  type Parsed,
  record,
  text,
  textOrNumber,
  unread,
} from '../../common/reply/schemas';

const semesterSchema = v.picklist([1, 2]);

export type Semester = Parsed<typeof semesterSchema>;

/** One value per semester of the current session. */
export type SemesterMap<T> = { 1: T; 2: T };

const namedRecordSchema = record({ _id: text, name: text });

const departmentRecordSchema = record({ _id: text, name: optional(text) });

/**
 * A change of department for course registration: the course loads ask for the final
 * department's courses by its `_id`, and the course list's picker shows both by `name`. A
 * department without its name still signs the student in: the picker then has a blank row.
 */
const departmentChangeSchema = record({
  initialDeptId: departmentRecordSchema,
  finalDeptId: departmentRecordSchema,
});

/** The sign-in record's and the course sets' change of department: absent or null when there is none. */
export const limitExtensionSchema = optional(departmentChangeSchema);

/**
 * The student as a successful sign-in returns it, only taken as a student when it has what
 * the screens read. Members the app does not name stay in the record (it is sent back whole
 * where a route asks for it) but no type reads them.
 */
export const signInRecordSchema = record({
  _id: text,
  regNumber: text,
  token: text,
  ressettedPassword: optional(boolean),
  password: optional(text),
  initialPass: optional(text),
  firstname: text,
  surname: text,
  othernames: optional(text),
  email: optional(text),
  phone: optional(text),
  gender: optional(text),
  entryMode: optional(text),
  yearOfAdmission: optional(textOrNumber),
  DOB: optional(textOrNumber),
  MOB: optional(textOrNumber),
  YOB: optional(textOrNumber),
  admissionNumber: optional(text),
  newStudent: optional(v.union([number, boolean])),
  paidcompulsoryFees: optional(boolean),
  profileUrl: optional(text),
  isGraduate: optional(boolean),
  department: namedRecordSchema,
  program: record({ _id: text, name: text, slug: optional(text) }),
  degree: optional(text),
  level: number,
  session: number,
  sessionId: optional(text),
  semester: semesterSchema,
  studentId: optional(text),
  spillOver: optional(unread),
  limitExtension: limitExtensionSchema,
  multiCourseReg: optional(unread),
});

/** The record as the portal sends it. */
export type SignInRecord = Parsed<typeof signInRecordSchema>;

/**
 * The signed-in student. `useResult` is the app's own, set at sign-in: per semester after
 * sign-in and a departmental load, one flag for both after a GS load.
 */
export type UserRecord = SignInRecord & { useResult: SemesterMap<boolean> | boolean };
