import { type Guard, isBoolean, isNumber, isText, nullable, oneOf, optional, shape } from '../common/guards';

export type OfficeFlag = 'department' | 'faculty' | 'library' | 'security' | 'alumni' | 'affirs' | 'bursary';
type OfficeDate = `${OfficeFlag}_date`;

/** Per office: a flag (0 not cleared, anything else cleared) and the date it cleared, if any. */
export type ClearanceStatus = { [K in OfficeFlag]?: number | boolean } & {
  [K in OfficeDate]?: string | null;
};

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

const isFlag = optional(oneOf(isNumber, isBoolean));
const isDate = optional(nullable(isText));

export const isClearanceStatus: Guard<ClearanceStatus> = shape(
  Object.fromEntries(
    OFFICES.flatMap(({ flag }) => [
      [flag, isFlag],
      [`${flag}_date`, isDate],
    ]),
  ),
) as Guard<ClearanceStatus>;

export function isCleared(status: ClearanceStatus, flag: OfficeFlag): boolean {
  const value = status[flag];
  return value !== undefined && value !== 0 && value !== false;
}

export function officeSentence(office: Office, cleared: boolean): string {
  return `${office.opening}${cleared ? 'has' : 'has not'} cleared you`;
}

export function clearedDate(status: ClearanceStatus, flag: OfficeFlag): string | undefined {
  return status[`${flag}_date`] ?? undefined;
}
