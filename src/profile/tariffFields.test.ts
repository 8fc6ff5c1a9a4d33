import { decimalFieldValue, fieldText, wholeFieldValue } from './tariffFields';

describe('decimalFieldValue (prices, hourly rate, daily allowance)', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['-0', 0],
    ['0.000', 0],
    ['  7.25 USD', 7.25],
    ['.5', 0.5],
    ['12.', 12],
    ['-3', -3],
    ['1e2', 100],
  ])('reads %p as %p', (text, expected) => {
    expect(decimalFieldValue(text)).toBe(expected);
  });

  it.each([
    ['1e999', Infinity],
    [' -1e999', -Infinity],
  ])('holds %p, too large to send, as %p', (text, held) => {
    expect(decimalFieldValue(text)).toBe(held);
  });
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
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, '0'],
  ])('shows %p as %p', (value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });
});
