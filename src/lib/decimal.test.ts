/*
 * Pins down the fixed-point text of numbers, first with a table of exact strings for the edge
 * cases, then with generated doubles that check the rounding error and the shape of the result.
 */
import * as fc from 'fast-check';

import { formatFixed } from './decimal';

describe('formatFixed', () => {
  // 9.995 with 2 places shows the carry: digits "9995", keep 3, so "999" plus one for the next 5
  // gives 1000, written "10.00".
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.49999999999999994, 0, '0'],
    [9.995, 2, '10.00'],
    [99.95, 1, '100.0'],
    [0.05, 1, '0.1'],
    [0.04, 1, '0.0'],
    [-0.04, 1, '0.0'],
    [1.23e-10, 3, '0.000'],
    [5e-7, 6, '0.000001'],
    [1.5e21, 2, '1500000000000000000000.00'],
    [Number.MAX_VALUE, 0, '1' + '7976931348623157' + '0'.repeat(292)],
    [NaN, 2, '0.00'],
    [-Infinity, 1, '0.0'],
  ])('writes %p with %p decimals as %p', (value, places, expected) => {
    expect(formatFixed(value, places)).toBe(expected);
  });

  it('agrees with the number it rounds: within half a unit of the last place', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: 0, max: 4 }), (x, places) => {
        const text = formatFixed(x, places);
        expect(text).toMatch(places === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${places}}$`));
        // The 1e-9 is slack for the subtraction, done in doubles.
        expect(Math.abs(Number(text) - x)).toBeLessThanOrEqual(0.5 * 10 ** -places + 1e-9);
      }),
    );
  });

  it('never throws, for any number and any count of places', () => {
    fc.assert(
      fc.property(fc.double(), fc.oneof(fc.integer(), fc.double()), (x, places) => {
        expect(formatFixed(x, places)).toMatch(/^-?\d+(?:\.\d+)?$/);
      }),
    );
  });
});
