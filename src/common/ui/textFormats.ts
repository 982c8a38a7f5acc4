/** 2021 (or "2021") gives "2021/2022"; the second year is computed, not joined. */
export function academicSessionFix(year: number | string): string {
  return `${year}/${Number(year) + 1}`;
}

/** "13:05" gives "1:05PM"; hours wrap at 24 and the minutes are kept as given. */
export function formatTime(time: unknown): string | undefined {
  // A value of another type draws nothing rather than breaking the screen that shows it.
  if (typeof time !== 'string' || !time) return undefined;
  const [hoursText, minutes = ''] = time.split(':');
  const hours = Number(hoursText) % 24;
  if (Number.isNaN(hours)) return undefined;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes}${hours < 12 ? 'AM' : 'PM'}`;
}

/** The date and UTC clock time of a stored date-time text: "2022-11-30 - 1:05PM". */
export function dateLine(date: unknown): string {
  if (typeof date !== 'string' || !date) return '';
  return `${date.slice(0, 10)} - ${formatTime(date.slice(11, 16)) ?? ''}`;
}

export const SEMESTER_LABELS = { 1: '1st', 2: '2nd' } as const;

/** Only the first character is raised; the rest stays as stored. */
export function capitaliseFirst(text: unknown): string {
  if (typeof text !== 'string' || !text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
