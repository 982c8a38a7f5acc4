/*
 * Checks the colours for course units and grade letters against tables of exact values.
 */
import { gradeColour, paletteFor } from './resultRules';

describe('course colours', () => {
  // Units 1 and 2 share the first entry; 4 reaches the last, and 6 stays there because the index
  // is capped.
  it.each([
    [1, '#FFD8B5', '#F2994A'],
    [2, '#FFD8B5', '#F2994A'],
    [3, '#F9E6E6', '#D97779'],
    [4, '#D6ECF5', '#0092D0'],
    [6, '#D6ECF5', '#0092D0'],
  ])('%i units: circle %s, stroke %s', (unit, circle, stroke) => {
    expect(paletteFor(unit)).toEqual({ circle, stroke });
  });

  // 'P' has no entry, so undefined is expected.
  it.each([
    ['A', '#65BB7D'],
    ['B', '#B9BB65'],
    ['C', '#F2994A'],
    ['D', '#F2994A'],
    ['E', '#F2994A'],
    ['F', '#D35400'],
    ['P', undefined],
  ])('grade %s is drawn in %s', (grade, colour) => {
    expect(gradeColour(grade)).toBe(colour);
  });
});
