/** 2021 (or "2021") gives "2021/2022"; the second year is computed, not joined. */
export function academicSessionFix(year: number | string): string {
  return `${year}/${Number(year) + 1}`;
}

/** "13:05" gives "1:05PM"; hours wrap at 24 and the minutes are kept as given. */
export function formatTime(time: string | undefined | null): string | undefined {
  if (!time) return undefined;
  const [hoursText, minutes = ''] = time.split(':');
  const hours = Number(hoursText) % 24;
  if (Number.isNaN(hours)) return undefined;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes}${hours < 12 ? 'AM' : 'PM'}`;
}

/** The date and UTC clock time of a stored date-time text: "2022-11-30 - 1:05PM". */
export function dateLine(date: string | undefined | null): string {
  if (!date) return '';
  return `${date.slice(0, 10)} - ${formatTime(date.slice(11, 16)) ?? ''}`;
}

export const SEMESTER_LABELS = { 1: '1st', 2: '2nd' } as const;

/** Only the first character is raised; the rest stays as stored. */
export function capitaliseFirst(text: string | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
