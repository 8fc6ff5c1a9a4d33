/*
 * Pins the text of `formatRating` with fixed examples, then checks its shape on generated numbers.
 */
import * as fc from 'fast-check';

import { formatRating } from './rating';

describe('formatRating', () => {
  // 4.85 is stored slightly below its written value, so plain `toFixed(1)` would give 4.8; 4.9 is
  // expected.
  it.each([
    [4.8, undefined, '4.8★'],
    [4.75, undefined, '4.8★'],
    [4.85, undefined, '4.9★'],
    [4.04, undefined, '4.0★'],
    [5, undefined, '5.0★'],
    [0, undefined, '0.0★'],
    [undefined, undefined, '5.0★'],
    [null, undefined, '5.0★'],
    [NaN, undefined, '5.0★'],
    [null, 0, '0.0★'],
    [undefined, 4.25, '4.3★'],
  ])('shows %p (fallback %p) as %p', (value, fallback, expected) => {
    expect(formatRating(value, fallback)).toBe(expected);
  });

  it('never throws and always shows one decimal and the star', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.constantFrom(null, undefined)), (value) => {
        // No exponent may appear, even for huge numbers.
        expect(formatRating(value)).toMatch(/^-?\d+\.\d★$/);
      }),
    );
  });
});
