import {
  catalogued,
  departmentOf,
  departmentsOf,
  feeBlockOf,
  idsFor,
  idsOverKeys,
  registrationOf,
  type Semester,
  semesterEntry,
  setupOf,
} from './courseRegistration';
import type { Student } from './state';

const SEMESTER_LABELS: Record<Semester, string> = { 1: '1st', 2: '2nd' };

/** The semesters a student may register: both with `multiCourseReg`, else the record's own. */
export const semestersToRegister = (student: Student): Semester[] =>
  student.record.multiCourseReg ? [1, 2] : [student.record.semester];

/**
 * What the portal itself offers the student for a semester, departmental or GS: the lists of
 * the student's level in each of their departments, their failed courses, and the carry-over
 * candidates of every past session.
 */
function offeredTo(student: Student, semester: Semester, gs: boolean): Set<string> {
  const level = student.record.level;
  const setup = setupOf(student);
  const ids = departmentsOf(student).flatMap((department) => [
    ...idsFor(gs ? department?.gs : department?.offered, level, semester),
    ...idsOverKeys(gs ? department?.gsPast : department?.past, semester),
  ]);
  return new Set([...ids, ...(semesterEntry(gs ? setup.gsFailed : setup.failed, semester) ?? [])]);
}

/** The same text the app shows before its own settings check. */
function settingsMissingText(student: Student, semester: Semester): string {
  const session = student.record.session;
  return (
    `Departmental Course settings for ${SEMESTER_LABELS[semester]} semester ${session}/${session + 1}` +
    ' not done. Please contact your departmental ICT officer'
  );
}

const unitsOf = (ids: string[]) => ids.reduce((sum, id) => sum + catalogued(id).unit, 0);

/** The refusals a semester meets before anything of it may change: a closed semester, a fee block. */
function semesterRefusal(student: Student, semester: Semester, gs: boolean): string | null {
  if (!semestersToRegister(student).includes(semester)) {
    return `Course registration for the ${SEMESTER_LABELS[semester]} semester is not open to you`;
  }
  return feeBlockOf(student, semester, gs)?.message ?? null;
}

/** Every course the student holds this session outside the one list a course is added to. */
function heldElsewhere(student: Student, semester: Semester, gs: boolean): Set<string> {
  const registration = registrationOf(student);
  const session = student.record.session;
  const held: string[] = [];
  for (const other of [1, 2] as Semester[]) {
    if (other !== semester || gs) held.push(...registration.selected[other]);
    if (other !== semester || !gs) held.push(...registration.gsSelected[other]);
    held.push(...registration.gsRegistered[other].map((course) => course._id));
  }
  held.push(...student.courses.filter((c) => c.session === session).map((c) => c._id));
  return new Set(held);
}

/**
 * Why a course may not join the semester's selection, or null when it may. A failed course
 * of the student's is compulsory: the maximum does not keep it out.
 */
export function additionRefusal(
  student: Student,
  courseId: string,
  semester: Semester,
  gs: boolean,
): string | null {
  const refusal = semesterRefusal(student, semester, gs);
  if (refusal !== null) return refusal;
  const { code, unit } = catalogued(courseId);
  if (!offeredTo(student, semester, gs).has(courseId)) {
    return `${code} is not offered to you for the ${SEMESTER_LABELS[semester]} semester`;
  }
  if (heldElsewhere(student, semester, gs).has(courseId)) {
    return `${code} is already selected or registered elsewhere this session`;
  }
  if (gs) return null;
  const setting = semesterEntry(departmentOf(student.record.department._id)?.settings, semester);
  if (!setting || setting.maxCredit === 0) return settingsMissingText(student, semester);
  if (semesterEntry(setupOf(student).failed, semester)?.includes(courseId)) return null;
  // GS entries of the departmental list stand within the units the department reserves for GS.
  const counted = unitsOf(
    registrationOf(student).selected[semester].filter((id) => !catalogued(id).isGsCourse),
  );
  const left = setting.maxCredit - counted - setting.gsUnit;
  if (unit > left) {
    return (
      `You have selected a ${unit} unit course and this will exceed your maximum unit for the semester.` +
      ` Please select a course not more than ${left} unit to continue.`
    );
  }
  return null;
}

/** Why the semester's selection may not be registered, or null when it may. */
export function registrationRefusal(student: Student, semester: Semester, gs: boolean): string | null {
  const refusal = semesterRefusal(student, semester, gs);
  if (refusal !== null) return refusal;
  const registration = registrationOf(student);
  const selection = (gs ? registration.gsSelected : registration.selected)[semester];
  // On the GS side the minimum is every GS unit offered for the semester, over both departments' lists.
  const minimum = gs
    ? unitsOf(departmentsOf(student).flatMap((d) => idsFor(d?.gs, student.record.level, semester)))
    : (semesterEntry(departmentOf(student.record.department._id)?.settings, semester)?.minCredit ?? 0);
  return selection.length > 0 && unitsOf(selection) < minimum
    ? `Please select more than ${minimum} units `
    : null;
}
