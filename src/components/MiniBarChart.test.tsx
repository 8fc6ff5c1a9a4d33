/*
 * Checks the column chart in two layers: first the pure helpers that turn values into a scale, a
 * height percentage and a text, then the rendered component. Rendered bars are found by their test
 * ID and their style arrays are flattened, so the assertions read the final height and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { barPercent, barValueText, chartScale, MiniBarChart } from './MiniBarChart';

describe('bar chart scale', () => {
  // The scale starts from 1, so a list with nothing above 1 still gives a divisor that is neither
  // zero nor negative.
  it.each([
    ['all zero', [0, 0, 0], 1],
    ['all below 1', [0.2, 0.9], 1],
    ['negative values', [-40, -1], 1],
    ['the largest value', [120, 480.5, 30], 480.5],
  ])('is %s → %p', (_, values, scale) => {
    expect(chartScale(values.map((value) => ({ label: '', value })))).toBe(scale);
  });

  // 1 against 100 would be 1 %, so the 3 % floor takes over; NaN counts as 0 and lands on the same
  // floor.
  it.each([
    [0, 1, 3],
    [-5, 10, 3],
    [1, 100, 3],
    [50, 100, 50],
    [480.5, 480.5, 100],
    [Number.NaN, 1, 3],
  ])('draws %p against %p at %p %', (value, scale, percent) => {
    expect(barPercent(value, scale)).toBeCloseTo(percent, 10);
  });

  // 0.4 is above 0, so it is rounded and written as "0", while 0 itself and -3 give no text at
  // all.
  it.each([
    [2.5, '3'],
    [2.49, '2'],
    [0.4, '0'],
    [1200, '1200'],
    [0, ''],
    [-3, ''],
  ])('writes %p over its bar as %p', (value, text) => {
    expect(barValueText(value)).toBe(text);
  });
});

describe('MiniBarChart', () => {
  it('draws one bar per entry in list order, with stubs and no value texts for months of nothing', async () => {
    await render(
      <MiniBarChart
        entries={[
          { label: '01', value: 0 },
          { label: '02', value: 0 },
        ]}
      />,
    );
    const bars = screen.getAllByTestId('mini-bar').map((bar) => StyleSheet.flatten(bar.props.style));
    expect(bars.map((bar) => bar.height)).toEqual(['3%', '3%']);
    // Accent green when no colour is given.
    expect(bars.map((bar) => bar.backgroundColor)).toEqual(['#10b981', '#10b981']);
    // Only the labels are written: no "0" over a bar.
    expect(screen.getAllByText(/\S/).map((text) => text.props.children)).toEqual(['01', '02']);
  });

  it('names each bar for a screen reader by its spoken label, else by its label and value text', async () => {
    await render(
      <MiniBarChart
        entries={[
          { label: '10', value: 85, spokenLabel: 'Octubre: $85' },
          { label: '11', value: 2.5 },
          { label: '12', value: 0 },
        ]}
      />,
    );
    // The bar of 2.5 falls back to its rounded text, and the empty text of 0 is spoken as "0".
    expect(screen.getAllByRole('image').map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Octubre: $85',
      '11: 3',
      '12: 0',
    ]);
  });

  it('fills the whole height with the largest value, in the colour given', async () => {
    await render(
      <MiniBarChart
        color="#60a5fa"
        entries={[
          { label: '05', value: 200 },
          { label: '06', value: 50 },
        ]}
      />,
    );
    const styles = screen.getAllByTestId('mini-bar').map((bar) => StyleSheet.flatten(bar.props.style));
    // The largest value, 200, is the scale, so 50 / 200 gives 25 %.
    expect(styles.map((style) => style.height)).toEqual(['100%', '25%']);
    expect(styles.every((style) => style.backgroundColor === '#60a5fa')).toBe(true);
    expect(screen.getByText('200')).toBeTruthy();
    expect(screen.getByText('05')).toBeTruthy();
  });
});
