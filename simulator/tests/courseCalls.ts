/** The course routes' data as the app sends it, for a signed-in student. */
import type { Session } from './helpers';

/** Courses offered in both semesters, with settings and no fee block. */
export const BOTH_SEMESTERS = { regNumber: '2024091001', password: 'Courses#2026' };

type Rec = Record<string, unknown> & { department: { _id: string }; program: { _id: string } };
export const user = (s: Session) => s.user as Rec;

/** The data the app sends with "course" and "gs-course". */
export const courseSetOf = (s: Session, over: Record<string, unknown> = {}) => ({
  session: user(s).session,
  _id: user(s)._id,
  studentId: user(s).studentId,
  departmentId: user(s).department._id,
  level: user(s).level,
  regNo: user(s).regNumber,
  newDeptId:
    (user(s).limitExtension as { finalDeptId: { _id: string } } | undefined)?.finalDeptId._id ?? null,
  programId: user(s).program._id,
  spillOver: user(s).spillOver,
  degree: user(s).degree,
  sessionId: user(s).sessionId,
  ...over,
});

export const selectOf = (s: Session, courseId: string, over: Record<string, unknown> = {}) => ({
  studentId: user(s).studentId,
  session: user(s).session,
  departmentId: user(s).department._id,
  programId: user(s).program._id,
  degree: user(s).degree,
  courseId,
  semester: 1,
  isGsCourse: false,
  ...over,
});

export const registerOf = (s: Session, over: Record<string, unknown> = {}) => ({
  studentRegNo: user(s).regNumber,
  semester: 1,
  _id: user(s)._id,
  firstname: user(s).firstname,
  lastname: user(s).surname,
  email: user(s).email,
  session: user(s).session,
  sessionId: user(s).sessionId,
  departmentId: user(s).department._id,
  totalUnits: 8,
  programId: user(s).program._id,
  degree: user(s).degree,
  isGsCourse: false,
  ...over,
});
