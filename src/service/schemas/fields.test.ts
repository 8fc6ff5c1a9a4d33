import * as fc from 'fast-check';

import { formatCentsUsd, formatWholeUsd } from '@/lib/money';
import { formatRating } from '@/lib/rating';

import { parseAnswer } from '../parse';
import { optionalNumber, z } from './fields';

/** A record with one figure field, as the amounts and ratings of the service's records are read. */
const figureRecord = z.looseObject({ value: optionalNumber() });
const figure = (value: unknown) => parseAnswer(figureRecord, { value }).value;

describe('a figure field as the formats show it', () => {
  it.each([
    ['12.5', '$13'],
    ['abc', '$0'],
    [{}, '$0'],
  ])('shows %p in whole dollars as %p', (value, expected) => {
    expect(formatWholeUsd(figure(value))).toBe(expected);
  });

  it.each([['3.1', '$3.10']])('shows %p in cents as %p', (value, expected) => {
    expect(formatCentsUsd(figure(value))).toBe(expected);
  });

  it.each([
    ['4.25', '4.3★'],
    ['n/a', '5.0★'],
  ])('shows the rating %p as %p', (value, expected) => {
    expect(formatRating(figure(value))).toBe(expected);
  });

  it('reads anything at all into a figure that the formats show', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.anything()), (value) => {
        expect(formatCentsUsd(figure(value))).toMatch(/^\$(?:-(?!0\.00$))?\d+\.\d{2}$/);
        expect(formatWholeUsd(figure(value))).toMatch(/^\$(?:0|-?[1-9]\d*)$/);
      }),
    );
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(formatRating(figure(value))).toMatch(/^-?\d+\.\d★$/);
      }),
    );
  });
});
