/*
 * Pins the kobo arithmetic that amounts are shown, read and compared with: naira numbers to whole
 * kobo, kobo to text, text back to kobo, and the balance owed built on them.
 */
import { koboFromText, koboOf, nairaLabel, nairaText } from './kobo';
import { owedKobo } from './payableAmount';

describe('naira in whole kobo', () => {
  it.each([
    [0.1 + 0.2, 30, '0.3'],
    [1024.88, 102488, '1024.88'],
    [19999.99, 1999999, '19999.99'],
    [0.01, 1, '0.01'],
    [9999999.99, 999999999, '9999999.99'],
    [15000 - 1024.88, 1397512, '13975.12'],
    [195000, 19500000, '195000'],
    [0.5, 50, '0.5'],
    [0, 0, '0'],
  ])('%p naira is %p kobo, written "%s"', (naira, kobo, text) => {
    // For example, 15000 - 1024.88 leaves 13975.119999999999, which rounds to 1397512 kobo;
    // truncating would lose one.
    expect(koboOf(naira)).toBe(kobo);
    expect(nairaText(koboOf(naira))).toBe(text);
    expect(koboFromText(text)).toBe(kobo);
  });

  it.each([
    ['13975.12', 1397512],
    [' 20000 ', 2000000],
    ['0.5', 50],
    ['007', 700],
  ])('reads the decimal text %p as %p kobo', (text, kobo) => {
    expect(koboFromText(text)).toBe(kobo);
  });

  // Spaces around the figure are trimmed, but one inside it, as in "12 000", is refused like a
  // sign or comma.
  it.each(['', '.', '1.', '.5', '1.234', '-5', '+5', '1e3', '1,000', '12 000', 'N100', 'abc'])(
    'reads %p as no amount',
    (text) => {
      expect(koboFromText(text)).toBeUndefined();
    },
  );

  it('writes a negative sum with its sign', () => {
    expect(nairaText(-1397512)).toBe('-13975.12');
  });

  it('labels an amount with the screens’ sign', () => {
    expect(nairaLabel(15000 - 1024.88)).toBe('N13975.12');
    expect(nairaLabel(195000, '₦')).toBe('₦195000');
  });
});

describe('what is still owed', () => {
  // Both sides are rounded before subtracting, so 0.3 against 0.1 + 0.2 is 30 - 30 = 0; 100 with
  // 150 paid would be -5000 and is held at 0.
  it.each([
    [15000, 1024.88, 1397512],
    [20000, 19999.99, 1],
    [0.3, 0.1 + 0.2, 0],
    [9999999.99, 0.01, 999999998],
    [195000, 100000, 9500000],
    [100, 150, 0],
  ])('a fee of N%p with N%p paid owes %p kobo', (amountToPay, amountPaid, kobo) => {
    expect(owedKobo({ amountToPay, amountPaid })).toBe(kobo);
  });
});
