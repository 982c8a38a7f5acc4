/*
 * Answers with the signed-in student's courses for one session and semester. The identity fields
 * must match the student's record before any course is read, and the courses are deep-copied, so
 * later changes to the reply cannot reach the stored ones. No match gives an empty list.
 */
import * as field from '../fields';
import { ok, type RouteTable, signedInAs } from './guards';

/** The dashboard's courses card: this semester's registered courses (its fees card asks the fee routes). */
export const homeRoutes: RouteTable<'get-registered-courses'> = {
  'get-registered-courses'(context) {
    const { body } = context;
    const session = field.number(body, 'session');
    const studentId = field.text(body, 'studentId');
    const departmentId = field.text(body, 'departmentId');
    const semester = field.semester(body, 'semester');
    const degree = field.text(body, 'degree');
    const programId = field.text(body, 'programId');
    const programSlug = field.text(body, 'programSlug');
    const student = signedInAs(context, { studentId, departmentId, degree, programId, programSlug });
    return ok(
      structuredClone(student.courses.filter((c) => c.session === session && c.semester === semester)),
    );
  },
};
