import {
  type Guard,
  isBoolean,
  isNumber,
  isText,
  isUnknown,
  literal,
  nullable,
  oneOf,
  optional,
  shape,
} from '../../common/reply/guards';
import type { SemesterMap } from '../../courses/CourseRecord';

export type NamedRecord = { _id: string; name: string };

export type DepartmentChange = { initialDeptId?: { _id: string }; finalDeptId?: { _id: string } };

/**
 * The student as a successful sign-in returns it. Members the app does not name stay in
 * the record (it is sent back whole where a route asks for it) but no type reads them.
 */
export type UserRecord = {
  _id: string;
  regNumber: string;
  token: string;
  ressettedPassword?: boolean;
  password?: string;
  initialPass?: string;
  firstname: string;
  surname: string;
  othernames?: string;
  email?: string;
  phone?: string;
  gender?: string;
  entryMode?: string;
  yearOfAdmission?: string | number;
  DOB?: string | number;
  MOB?: string | number;
  YOB?: string | number;
  admissionNumber?: string;
  newStudent?: number | boolean;
  paidcompulsoryFees?: boolean;
  profileUrl?: string;
  isGraduate?: boolean;
  department: NamedRecord;
  program: NamedRecord & { slug?: string };
  degree?: string;
  level: number;
  session: number;
  sessionId?: string;
  semester: 1 | 2;
  studentId?: string;
  spillOver?: unknown;
  limitExtension?: DepartmentChange | null;
  multiCourseReg?: unknown;
  /** Per semester after sign-in and a departmental load; one flag for both after a GS load. */
  useResult: SemesterMap<boolean> | boolean;
};

/** The record as the portal sends it; `useResult` is the app's own, set at sign-in. */
export type SignInRecord = Omit<UserRecord, 'useResult'>;

const textOrNumber = oneOf(isText, isNumber);
const isNamedRecord = shape({ _id: isText, name: isText });
const isDepartmentRef = optional(shape({ _id: isText }));

/** A sign-in reply's record is only taken as a student when it has what the screens read. */
export const isUserRecord: Guard<SignInRecord> = shape({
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
  semester: literal(1, 2),
  studentId: optional(isText),
  spillOver: isUnknown,
  limitExtension: optional(nullable(shape({ initialDeptId: isDepartmentRef, finalDeptId: isDepartmentRef }))),
  multiCourseReg: isUnknown,
});
