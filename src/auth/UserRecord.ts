import type { SemesterMap } from '../courses/CourseRecord';

export type NamedRecord = { _id: string; name: string };

/** The student as a successful sign-in returns it; only the members the app reads are typed. */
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
  limitExtension?: { initialDeptId?: { _id: string }; finalDeptId?: { _id: string } } | null;
  multiCourseReg?: unknown;
  useResult: SemesterMap<boolean>;
  [member: string]: unknown;
};

/** A sign-in reply's record is only taken as a student when it has what every screen reads. */
export function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record._id === 'string' &&
    typeof record.regNumber === 'string' &&
    typeof record.token === 'string' &&
    typeof record.department === 'object' &&
    record.department !== null &&
    typeof record.program === 'object' &&
    record.program !== null
  );
}
