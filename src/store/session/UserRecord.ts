import {
  type Guarded,
  isBoolean,
  isNumber,
  isText,
  isUnknown,
  literal,
  oneOf,
  optional,
  shape,
} from '../../common/reply/guards';

const isSemester = literal(1, 2);

export type Semester = Guarded<typeof isSemester>;

/** One value per semester of the current session. */
export type SemesterMap<T> = { 1: T; 2: T };

const isNamedRecord = shape({ _id: isText, name: isText });

const isDepartmentRecord = shape({ _id: isText, name: optional(isText) });

/**
 * A change of department for course registration: the course loads ask for the final
 * department's courses by its `_id`, and the course list's picker shows both by `name`. A
 * department without its name still signs the student in: the picker then has a blank row.
 */
const isDepartmentChange = shape({ initialDeptId: isDepartmentRecord, finalDeptId: isDepartmentRecord });

/** The sign-in record's and the course sets' change of department: absent or null when there is none. */
export const isLimitExtension = optional(isDepartmentChange);

const textOrNumber = oneOf(isText, isNumber);

/**
 * The student as a successful sign-in returns it, only taken as a student when it has what
 * the screens read. Members the app does not name stay in the record (it is sent back whole
 * where a route asks for it) but no type reads them.
 */
export const isSignInRecord = shape({
  _id: isText,
  regNumber: isText,
  token: isText,
  ressettedPassword: optional(isBoolean),
  password: optional(isText),
  initialPass: optional(isText),
  firstname: isText,
  surname: isText,
  othernames: optional(isText),
  email: optional(isText),
  phone: optional(isText),
  gender: optional(isText),
  entryMode: optional(isText),
  yearOfAdmission: optional(textOrNumber),
  DOB: optional(textOrNumber),
  MOB: optional(textOrNumber),
  YOB: optional(textOrNumber),
  admissionNumber: optional(isText),
  newStudent: optional(oneOf(isNumber, isBoolean)),
  paidcompulsoryFees: optional(isBoolean),
  profileUrl: optional(isText),
  isGraduate: optional(isBoolean),
  department: isNamedRecord,
  program: shape({ _id: isText, name: isText, slug: optional(isText) }),
  degree: optional(isText),
  level: isNumber,
  session: isNumber,
  sessionId: optional(isText),
  semester: isSemester,
  studentId: optional(isText),
  spillOver: optional(isUnknown),
  limitExtension: isLimitExtension,
  multiCourseReg: optional(isUnknown),
});

/** The record as the portal sends it. */
export type SignInRecord = Guarded<typeof isSignInRecord>;

/**
 * The signed-in student. `useResult` is the app's own, set at sign-in: per semester after
 * sign-in and a departmental load, one flag for both after a GS load.
 */
export type UserRecord = SignInRecord & { useResult: SemesterMap<boolean> | boolean };
