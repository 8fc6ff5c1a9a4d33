import * as fc from 'fast-check';

import { readAmount, readLeadingDecimal, readWholeNumber, toNumber } from './numbers';

const readers = { toNumber, readAmount, readLeadingDecimal, readWholeNumber } as const;

describe('toNumber', () => {
  it.each([
    [12.5, 12.5],
    [-3, -3],
    [0, 0],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('reads %p as %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    [NaN],
    [Infinity],
    [-Infinity],
    [''],
    ['   '],
    ['12abc'],
    ['0x10'],
    ['Infinity'],
    ['1e999'],
    ['1,5'],
    [true],
    [null],
    [undefined],
    [{}],
    [[3]],
  ])('gives null for %p', (value) => {
    expect(toNumber(value)).toBeNull();
  });
});

describe('readAmount (expense and rate forms)', () => {
  it.each([
    ['12,5', 12.5],
    ['1,000', 1],
    ['1,2,3', 1.2],
    ['15abc', 15],
    ['1,234.5', 1.234],
    ['45,5', 45.5],
    ['  7', 7],
    ['\t\n 3,25 USD', 3.25],
    ['1e3', 1000],
    ['2,5e2', 250],
    ['1e', 1],
    ['-4,5', -4.5],
    ['+8', 8],
    [',5', 0.5],
    ['12.', 12],
  ])('reads %p as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });

  it.each([[''], ['   '], ['abc'], ['$12'], [','], ['-'], ['.'], ['e5'], ['Infinity'], ['1e999'], ['-1e999']])(
    'gives no amount for %p',
    (text) => {
      expect(readAmount(text)).toBeNull();
    },
  );

  // The first comma is the decimal point; a second one ends the amount like any other rest.
  const rest = fc.constantFrom('', ' USD', 'abc', ',9', ',');
  const decimalWithComma = fc.record({
    sign: fc.constantFrom('', '-', '+'),
    whole: fc.stringMatching(/^[0-9]{1,12}$/),
    fraction: fc.stringMatching(/^[0-9]{0,8}$/),
  });

  it('reads any amount typed with a decimal comma as the same amount with a point', () => {
    fc.assert(
      fc.property(decimalWithComma, rest, ({ sign, whole, fraction }, after) => {
        const expected = Number(`${sign}${whole}.${fraction}`);
        expect(readAmount(`${sign}${whole},${fraction}${after}`)).toBe(expected === 0 ? 0 : expected);
      }),
    );
  });

  it('reads the printed form of any number, its point written as a comma', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom('', ' USD', 'abc'), (n, after) => {
        const typed = String(n).replace('.', ',') + after;
        expect(readAmount(typed)).toBe(n === 0 ? 0 : n);
      }),
    );
  });

  it('reads a whole number followed by a comma and digits as a decimal', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e9 }), fc.stringMatching(/^[0-9]{1,6}$/), (n, digits) => {
        expect(readAmount(`${n},${digits}`)).toBe(Number(`${n}.${digits}`));
      }),
    );
  });
});

describe('readLeadingDecimal (profile and tariff forms)', () => {
  it.each([
    ['80', 80],
    ['80.5', 80.5],
    ['12,5', 12],
    ['15abc', 15],
    ['  7.25', 7.25],
    ['-3.5', -3.5],
    ['1e3', 1000],
    ['1.5E-1', 0.15],
    ['.5', 0.5],
  ])('reads %p as %p', (text, expected) => {
    expect(readLeadingDecimal(text)).toBe(expected);
  });

  it.each([[''], ['   '], ['abc'], [',5'], ['-'], ['Infinity'], ['0'], ['-0']])(
    'gives 0 for %p (nothing to read, or zero)',
    (text) => {
      expect(Object.is(readLeadingDecimal(text), 0)).toBe(true);
    },
  );

  it('gives null for a number too large to send', () => {
    expect(readLeadingDecimal('1e999')).toBeNull();
  });
});

describe('readWholeNumber', () => {
  it.each([
    ['2.5', 2],
    ['15abc', 15],
    ['  48', 48],
    ['007', 7],
    ['-5', -5],
    ['+3', 3],
    ['1e3', 1],
    ['0x1A', 0],
  ])('reads %p as %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });

  it.each([[''], ['abc'], ['-'], ['.5'], ['9'.repeat(400)]])('gives null for %p', (text) => {
    expect(readWholeNumber(text)).toBeNull();
  });

  it('reads the whole part of any typed decimal', () => {
    fc.assert(
      fc.property(fc.integer(), fc.stringMatching(/^[0-9]{0,4}$/), (n, decimals) => {
        expect(readWholeNumber(`${n}.${decimals}`)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

describe.each(Object.entries(readers))('%s on any input', (_name, read) => {
  const reader = read as (value: unknown) => number | null;

  it('never throws and gives null or a finite number, never -0', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        const result = reader(value);
        if (result !== null) {
          expect(Number.isFinite(result)).toBe(true);
          expect(Object.is(result, -0)).toBe(false);
        }
      }),
    );
  });

  it('handles texts built from number-like pieces', () => {
    const piece = fc.constantFrom('1', '9', '0', '.', ',', 'e', 'E', '+', '-', ' ', 'x', '999');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')), (text) => {
        const result = reader(text);
        expect(result === null || Number.isFinite(result)).toBe(true);
      }),
    );
  });
});
