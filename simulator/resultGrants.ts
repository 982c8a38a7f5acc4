import type { Student } from './state';

/** How long a passed password check opens the results to the session that passed it. */
export const RESULTS_GRANT_MS = 10 * 60_000;

type Grant = { token: string; until: number };

// Keyed by the student object, so a reset of the portal drops every grant with its students.
const grants = new WeakMap<Student, Grant>();

/** Opens the results to the session of `token`, the one that passed the check. */
export function grantResults(student: Student, token: string, now: number): void {
  grants.set(student, { token, until: now + RESULTS_GRANT_MS });
}

/** A failed check by the session of `token` ends its grant, and no other session's. */
export function revokeResults(student: Student, token: string): void {
  if (grants.get(student)?.token === token) grants.delete(student);
}

/** Whether the student's current session passed the password check within the grant's time. */
export function mayViewResults(student: Student, now: number): boolean {
  const grant = grants.get(student);
  return grant !== undefined && grant.token === student.token && now < grant.until;
}
