/*
 * Checks that a rate is shown as sent, without rounding or grouping, and that unusable values give
 * a dash.
 */
import { rateText } from './rateText';

describe('rateText', () => {
  // Text keeps its trailing zero: '80.50' stays '$80.50'.
  it.each([
    [80.5, '$80.5'],
    [120, '$120'],
    [0, '$0'],
    [1234567, '$1234567'],
    [99.999, '$99.999'],
    ['80.50', '$80.50'],
    [' 95 ', '$95'],
  ])('shows %j as %s', (value, text) => {
    expect(rateText(value)).toBe(text);
  });

  it.each([undefined, null, '', 'abc', Number.NaN, {}])('shows %j as "$—"', (value) => {
    expect(rateText(value)).toBe('$—');
  });
});
