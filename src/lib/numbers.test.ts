/*
 * Sets out which texts and values each number reader takes, and what it gives for the rest. Tables
 * fix the accepted and refused forms reader by reader, and properties widen them to generated
 * input. The closing block runs the readers that return a number or null through the same checks,
 * on arbitrary values and on near-numbers.
 */
import * as fc from 'fast-check';

import { amountFieldError, readAmount, readTypedAmount, readWholeNumber, toNumber } from './numbers';

/**
 * The keys become the titles of the shared block at the end, and a reader added here falls under
 * its checks. The values must return a number or null, which readTypedAmount, with its tagged
 * result, does not.
 */
const readers = { toNumber, readAmount, readWholeNumber } as const;

describe('toNumber', () => {
  it.each([
    [12.5, 12.5],
    [-3, -3],
    [0, 0],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['.25', 0.25],
    ['1e3', 1000],
    ['1e-3', 0.001],
    ['1e10', 1e10],
    ['2.5E+2', 250],
    [-0, 0],
    ['-0', 0],
    ['-0.0', 0],
  ])('reads %p as %p', (value, expected) => {
    // toBe tells 0 from -0: a negative zero reads as 0.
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
    ['.'],
    [','],
    ['-'],
    ['1e'],
    [true],
    [null],
    [undefined],
    [{}],
    [[3]],
  ])('gives null for %p', (value) => {
    // Number() alone would turn "" into 0 and "0x10" into 16, so the decimal pattern has to stop
    // them first. "1e999" passes that pattern, overflows to Infinity and becomes null only in the
    // finite check.
    expect(toNumber(value)).toBeNull();
  });
});

describe('readAmount and readTypedAmount (amount fields)', () => {
  it.each([
    ['12,5', 12.5],
    ['45,5', 45.5],
    ['12.5', 12.5],
    ['  7 ', 7],
    [',5', 0.5],
    ['12.', 12],
    ['0', 0],
    ['0,0', 0],
    ['.25', 0.25],
    ['007,25', 7.25],
    ['1234,56', 1234.56],
  ])('reads %p as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
    // For ",5" the whole part is empty and is filled with "0", so the text converted is "0.5";
    // "12." is converted as it stands.
    expect(readTypedAmount(text)).toEqual({ kind: 'number', value: expected });
  });

  it.each([
    ['1,234.5', 'two separators'],
    ['1.234,5', 'two separators'],
    ['1,2,3', 'two commas'],
    ['1,000', 'a thousands comma'],
    ['1.500', 'a thousands point'],
    ['15abc', 'letters after'],
    ['abc', 'letters'],
    ['3,25 USD', 'a currency after'],
    ['1e3', 'an exponent'],
    ['1e-3', 'an exponent'],
    ['.25e1', 'an exponent'],
    ['-4,5', 'a sign'],
    ['-0', 'a sign'],
    ['+8', 'a sign'],
    [',', 'a separator alone'],
    ['.', 'a separator alone'],
    [' . ', 'a separator alone'],
    ['1 000', 'a blank inside'],
    ['Infinity', 'a word'],
  ])('refuses %p (%s)', (text) => {
    expect(readAmount(text)).toBeNull();
    // "1,000" and "," both match the typed-amount pattern. The first is refused because its
    // fraction has exactly three digits, the second because neither side has a digit.
    expect(readTypedAmount(text)).toEqual({ kind: 'invalid' });
  });

  it.each([[''], ['   ']])('tells an empty field %p apart from a wrong one', (text) => {
    expect(readAmount(text)).toBeNull();
    // readAmount gives null for empty and invalid alike, so a caller that must tell them apart
    // needs the kind from readTypedAmount.
    expect(readTypedAmount(text)).toEqual({ kind: 'empty' });
  });

  it('names the field in its error line', () => {
    expect(amountFieldError('Monto')).toBe('Monto: escribe un solo número, como 45,5');
  });

  it('reads any amount with a one- or two-digit fraction as the number the guide sees, with either separator', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9]{1,9}$/),
        fc.stringMatching(/^[0-9]{1,2}$/),
        fc.constantFrom(',', '.'),
        (whole, fraction, separator) => {
          // Fractions stop at two digits because three would be refused as a possible thousands
          // group.
          expect(readAmount(`${whole}${separator}${fraction}`)).toBe(Number(`${whole}.${fraction}`));
        },
      ),
    );
  });

  it('never reads a text with a letter in it', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom('a', 'x', 'E', 'ñ'), fc.string(), (before, letter, after) => {
        // The letter survives trimming wherever it falls, so even "1E5", which toNumber accepts,
        // must give null here.
        expect(readAmount(`${before}${letter}${after}`)).toBeNull();
      }),
    );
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
    ['-0', 0],
    ['-0.7', 0],
  ])('reads %p as %p', (text, expected) => {
    // toBe tells 0 from -0: a negative zero reads as 0.
    expect(readWholeNumber(text)).toBe(expected);
  });

  it.each([[''], ['abc'], ['-'], ['.5'], ['.'], [','], ['9'.repeat(400)]])('gives null for %p', (text) => {
    // ".5" has no digit before the point, so parseInt gives NaN; 400 nines overflow to Infinity.
    // Both end as null.
    expect(readWholeNumber(text)).toBeNull();
  });

  it('reads the whole part of any typed decimal', () => {
    fc.assert(
      fc.property(fc.integer(), fc.stringMatching(/^[0-9]{0,4}$/), (n, decimals) => {
        // The fraction is cut off, not rounded: "-3.9" gives -3. It may also be empty, as in "5.".
        expect(readWholeNumber(`${n}.${decimals}`)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

describe.each(Object.entries(readers))('%s on any input', (_name, read) => {
  // Two of the readers declare a string parameter; the cast lets other types in, which their
  // typeof guards turn into null.
  const reader = read as (value: unknown) => number | null;

  it('never throws and gives null or a finite number, never -0', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        const result = reader(value);
        if (result !== null) {
          expect(Number.isFinite(result)).toBe(true);
          // Object.is is needed because -0 === 0 is true.
          expect(Object.is(result, -0)).toBe(false);
        }
      }),
    );
  });

  it('handles texts built from number-like pieces', () => {
    // Random strings seldom resemble numbers, so these pieces are joined to reach the edges.
    // "999", "e", "999" make "999e999", which toNumber refuses as an overflow while
    // readWholeNumber gives 999.
    const piece = fc.constantFrom('1', '9', '0', '.', ',', 'e', 'E', '+', '-', ' ', 'x', '999');
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
        (text) => {
          const result = reader(text);
          expect(result === null || Number.isFinite(result)).toBe(true);
        },
      ),
    );
  });
});
