/*
 * Pins down the dollar text that the two formatters give. Tables hold the cases worked by hand:
 * halves, negative zero and absent figures. The fast-check properties then cover wide ranges
 * against an expected text or pattern. One table goes through readAmount first, so typed text is
 * followed all the way to the text shown.
 */
import * as fc from 'fast-check';

import { formatCentsUsd, formatWholeUsd } from './money';
import { readAmount } from './numbers';

describe('formatWholeUsd', () => {
  it.each([
    [12.5, '$13'],
    [-12.5, '$-13'],
    [45.5, '$46'],
    [249.4, '$249'],
    [150.5, '$151'],
    [0.5, '$1'],
    [-0.4, '$0'],
    [-0, '$0'],
    [0, '$0'],
    [1234567, '$1234567'],
    [1e21, '$1000000000000000000000'],
    [null, '$0'],
    [undefined, '$0'],
    [NaN, '$0'],
    [Infinity, '$0'],
  ])('shows %p as %p', (value, expected) => {
    expect(formatWholeUsd(value)).toBe(expected);
  });

  it.each([
    ['45,5', '$46'],
    ['12,5', '$13'],
    ['1000', '$1000'],
  ])('shows an amount typed as %p as %p', (typed, expected) => {
    // "45,5" is read as 45.5 and rounds away from zero to "$46"; a text that readAmount refuses
    // would come out as "$0".
    expect(formatWholeUsd(readAmount(typed))).toBe(expected);
  });

  it('shows every whole number exactly, and anything else within half a dollar', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(formatWholeUsd(n)).toBe(`$${n === 0 ? 0 : n}`);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const text = formatWholeUsd(x);
        // The pattern rules out "$-0" and leading zeros.
        expect(text).toMatch(/^\$(?:0|-?[1-9]\d*)$/);
        // The bound is inclusive because a half moves by exactly 0.5, as 12.5 does to 13.
        expect(Math.abs(Number(text.slice(1)) - x)).toBeLessThanOrEqual(0.5);
      }),
    );
  });
});

describe('formatCentsUsd', () => {
  it.each([
    [12.5, '$12.50'],
    [12, '$12.00'],
    [0.125, '$0.13'],
    [1.005, '$1.01'],
    [2.675, '$2.68'],
    [-1.005, '$-1.01'],
    [-0.004, '$0.00'],
    [-0, '$0.00'],
    [0.000001, '$0.00'],
    [1e-7, '$0.00'],
    [null, '$0.00'],
    [NaN, '$0.00'],
  ])('shows %p as %p', (value, expected) => {
    // The double for 1.005 lies just under it, so "$1.01" requires rounding by the decimal digits
    // and not by the binary value.
    expect(formatCentsUsd(value)).toBe(expected);
  });

  it('shows any amount in whole cents exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        const abs = Math.abs(cents);
        const sign = cents < 0 ? '-' : '';
        // Built from integers alone, so no rounding enters the expected text: -5 cents gives abs
        // 5, whole part 0 and "05", hence "$-0.05".
        const expected = `$${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
        expect(formatCentsUsd(cents / 100)).toBe(expected);
      }),
    );
  });

  it('never throws and always shows "$" and two decimals', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.constantFrom(null, undefined)), (value) => {
        // The lookahead refuses a minus before 0.00 but lets "$-0.01" pass. fc.double() also
        // yields NaN and infinities here.
        expect(formatCentsUsd(value)).toMatch(/^\$(?:-(?!0\.00$))?\d+\.\d{2}$/);
        expect(formatWholeUsd(value)).toMatch(/^\$(?:0|-?[1-9]\d*)$/);
      }),
    );
  });
});
