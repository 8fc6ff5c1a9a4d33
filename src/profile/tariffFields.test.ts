/*
 * Checks how the text typed in a tariff field becomes a held value and how that value is shown
 * again. Decimal fields refuse doubtful text by holding it unread, whereas whole-number fields
 * take the leading digits.
 */
import { decimalFieldValue, fieldText, UnreadAmount, wholeFieldValue } from './tariffFields';

describe('decimalFieldValue (prices, hourly rate, daily allowance)', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['', 0],
    ['   ', 0],
    ['0', 0],
    [' 7.25 ', 7.25],
    ['.5', 0.5],
    [',5', 0.5],
    ['12.', 12],
  ])('reads %p as %p', (text, expected) => {
    expect(decimalFieldValue(text)).toBe(expected);
  });

  it.each([['abc'], ['  7.25 USD'], ['1,234.5'], ['1,000'], ['-3'], ['1e2'], ['1e999'], ['9'.repeat(400)]])(
    'holds %p unread, with its text, instead of guessing a number',
    (text) => {
      const held = decimalFieldValue(text);
      expect(held).toEqual(new UnreadAmount(text));
      // `fieldText` returns the text only for a real `UnreadAmount` instance; a lookalike object
      // would show '0'.
      expect(fieldText(held)).toBe(text);
    },
  );
});

describe('wholeFieldValue (hours, surcharges, cancellation)', () => {
  it.each([
    ['', 48, 0],
    ['07', 0, 7],
    ['2.5', 4, 2],
    ['15abc', 0, 15],
    ['abc', 30, 0],
    ['-5', 0, -5],
    ['  12', 0, 12],
    ['9'.repeat(400), 48, 48],
  ])('reads %p (was %p) as %p', (text, previous, expected) => {
    // 400 nines start with a digit but make no usable number, so 48 stays; 'abc' has no digits and
    // gives 0.
    expect(wholeFieldValue(text, previous)).toBe(expected);
  });
});

describe('fieldText', () => {
  it.each([
    [80, '80'],
    [80.5, '80.5'],
    ['12.5', '12.5'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [-0, '0'],
    [NaN, '0'],
  ])('shows %p as %p', (value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });
});
