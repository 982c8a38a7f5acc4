import * as v from 'valibot';

import { type Parsed, record } from '../common/reply/schemas';

/** Read on its own by `isCleared` or `clearedDate`, so one member of an odd type never loses the others. */
const officeMember = v.optional(v.unknown());

/** Per office: a flag (cleared unless it is one of `NOT_CLEARED`) and the date it cleared, if any. */
export const clearanceStatusSchema = record({
  department: officeMember,
  department_date: officeMember,
  faculty: officeMember,
  faculty_date: officeMember,
  library: officeMember,
  library_date: officeMember,
  security: officeMember,
  security_date: officeMember,
  alumni: officeMember,
  alumni_date: officeMember,
  affirs: officeMember,
  affirs_date: officeMember,
  bursary: officeMember,
  bursary_date: officeMember,
});

export type ClearanceStatus = Parsed<typeof clearanceStatusSchema>;

export type OfficeFlag = 'department' | 'faculty' | 'library' | 'security' | 'alumni' | 'affirs' | 'bursary';

export type Office = { flag: OfficeFlag; title: string; opening: string };

/** The offices in the order they are shown, each with the start of its sentence. */
export const OFFICES: readonly Office[] = [
  { flag: 'department', title: 'Department', opening: 'shows that your department  ' },
  { flag: 'faculty', title: 'Faculty', opening: 'shows that your faculty ' },
  { flag: 'library', title: 'Library', opening: 'shows that your library ' },
  { flag: 'security', title: 'Security', opening: 'shows that your security ' },
  { flag: 'alumni', title: 'Alumni', opening: 'shows that your alumni  ' },
  { flag: 'affirs', title: 'Student affairs', opening: 'shows that student affairs ' },
  { flag: 'bursary', title: 'Bursary', opening: 'shows that your Bursary ' },
];

/** Values that say "not cleared": 0 as the portal sends it, and the flag's absence. */
const NOT_CLEARED: readonly unknown[] = [0, '0', false, null, undefined];

export function isCleared(status: ClearanceStatus, flag: OfficeFlag): boolean {
  return !NOT_CLEARED.includes(status[flag]);
}

export function officeSentence(office: Office, cleared: boolean): string {
  return `${office.opening}${cleared ? 'has' : 'has not'} cleared you`;
}

export function clearedDate(status: ClearanceStatus, flag: OfficeFlag): string | undefined {
  const date = status[`${flag}_date`];
  return typeof date === 'string' && date !== '' ? date : undefined;
}
