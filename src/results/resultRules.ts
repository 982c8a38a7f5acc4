import type { Semester } from '../store/session/UserRecord';

export const SEMESTER_CHOICES = [
  { label: '1st', semester: 1 },
  { label: '2nd', semester: 2 },
] as const satisfies readonly { label: string; semester: Semester }[];

const GRADE_COLOURS: Partial<Record<string, string>> = {
  A: '#65BB7D',
  B: '#B9BB65',
  C: '#F2994A',
  D: '#F2994A',
  E: '#F2994A',
  F: '#D35400',
};

/** The colour of a grade letter; other letters keep the default text colour. */
export function gradeColour(grade: string): string | undefined {
  return GRADE_COLOURS[grade];
}

export const COURSE_PALETTE = [
  { circle: '#FFD8B5', stroke: '#F2994A' },
  { circle: '#F9E6E6', stroke: '#D97779' },
  { circle: '#D6ECF5', stroke: '#0092D0' },
] as const;

/** Up to 2 units the first entry, then one entry per unit; 5 units and more share the last. */
export function paletteFor(unit: number): (typeof COURSE_PALETTE)[number] {
  const entry = unit <= 2 ? 0 : Math.min(unit - 2, COURSE_PALETTE.length - 1);
  return COURSE_PALETTE[entry];
}
