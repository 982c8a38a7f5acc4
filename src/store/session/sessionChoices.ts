import type { UserRecord } from './UserRecord';

export type StudyYears = Pick<UserRecord, 'session' | 'level'>;

/** The sessions a student has studied in, newest first: the current one, then one per level below it. */
export function sessionChoices({ session, level }: StudyYears): number[] {
  const years = Math.max(1, Math.trunc(level));
  return Array.from({ length: years }, (_unused, back) => session - back);
}

/** The sessions before the current one, newest first: those a carry-over course can come from. */
export function pastSessions(student: StudyYears): number[] {
  return sessionChoices(student).slice(1);
}
