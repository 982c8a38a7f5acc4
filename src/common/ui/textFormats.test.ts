/*
 * Checks the text formatters with tables of an input and the text it must give, from ordinary
 * values to missing ones and values that are not text.
 */
import { academicSessionFix, capitaliseFirst, dateLine, formatTime } from './textFormats';

describe('academicSessionFix', () => {
  it.each([
    [2021, '2021/2022'],
    ['2021', '2021/2022'],
    [1999, '1999/2000'],
  ])('%p gives %s', (year, label) => expect(academicSessionFix(year)).toBe(label));
});

describe('formatTime', () => {
  // "24:15" wraps to hour 0 and so reads 12:15AM, "07:5" keeps its single minute digit, and the
  // seconds of "18:45:30" are dropped because the formatter takes just the first two parts.
  it.each([
    ['13:05', '1:05PM'],
    ['00:30', '12:30AM'],
    ['12:00', '12:00PM'],
    ['09:07', '9:07AM'],
    ['11:59', '11:59AM'],
    ['24:15', '12:15AM'],
    ['07:5', '7:5AM'],
    ['18:45:30', '6:45PM'],
  ])('%s gives %s', (time, label) => expect(formatTime(time)).toBe(label));

  it.each([undefined, null, ''])('gives no result for %p', (time) =>
    expect(formatTime(time)).toBeUndefined(),
  );
});

describe('dateLine', () => {
  it('shows the date and the UTC clock time of a stored date-time', () => {
    expect(dateLine('2022-11-30T13:05:00.000Z')).toBe('2022-11-30 - 1:05PM');
  });

  it('is empty for a missing date', () => expect(dateLine(undefined)).toBe(''));
});

describe('capitaliseFirst', () => {
  it.each([
    ['okafor', 'Okafor'],
    ['mcDonald', 'McDonald'],
    ['', ''],
  ])('%p gives %p', (name, shown) => expect(capitaliseFirst(name)).toBe(shown));
});

describe('values of another type', () => {
  // Not every entry is an array, so Jest passes each one whole: ['13:05'] arrives as an array, not
  // as its text.
  it.each([5, null, {}, ['13:05'], true])('%p draws nothing and throws nothing', (value) => {
    expect(formatTime(value)).toBeUndefined();
    expect(dateLine(value)).toBe('');
    expect(capitaliseFirst(value)).toBe('');
  });
});
