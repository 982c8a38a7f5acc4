import { type Guard, isObject } from '../common/reply/guards';

export type OfficeFlag = 'department' | 'faculty' | 'library' | 'security' | 'alumni' | 'affirs' | 'bursary';
type OfficeDate = `${OfficeFlag}_date`;

/**
 * Per office: a flag (cleared unless it is one of `NOT_CLEARED`) and the date it cleared, if any.
 * Each member is read on its own, so one of an odd type never loses the others.
 */
export type ClearanceStatus = { [K in OfficeFlag]?: unknown } & { [K in OfficeDate]?: unknown };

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

export const isClearanceStatus: Guard<ClearanceStatus> = isObject;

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
