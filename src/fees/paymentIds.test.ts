/*
 * Pins the order identifier with a fixed clock and random source: 0.5 gives 1000 + 4500 = 5500,
 * and part milliseconds are cut off.
 */
import { makeOrderId } from './paymentIds';

describe('makeOrderId', () => {
  it.each([
    [1767225600123, 0, '1767225600123M1000'],
    [1767225600123, 0.5, '1767225600123M5500'],
    [1767225600123, 0.99999, '1767225600123M9999'],
    [1767225600123.9, 0.25, '1767225600123M3250'],
    [1, 0.999999, '1M9999'],
  ])('at %p ms with random %p is %p', (now, random, id) => {
    expect(
      makeOrderId(
        () => now,
        () => random,
      ),
    ).toBe(id);
  });
});
