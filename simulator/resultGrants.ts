import type { Student } from './state';

/** How long a passed password check opens the results to the session that passed it. */
export const RESULTS_GRANT_MS = 10 * 60_000;

type Grant = { token: string; until: number };

// Keyed by the student object, so a reset of the portal drops every grant with its students.
const grants = new WeakMap<Student, Grant>();

export function grantResults(student: Student, now: number): void {
  if (student.token !== null) grants.set(student, { token: student.token, until: now + RESULTS_GRANT_MS });
}

export function revokeResults(student: Student): void {
  grants.delete(student);
}

/** Whether the student's current session passed the password check within the grant's time. */
export function mayViewResults(student: Student, now: number): boolean {
  const grant = grants.get(student);
  return grant !== undefined && grant.token === student.token && now < grant.until;
}
