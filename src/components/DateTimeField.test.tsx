/*
 * Tests the phone version of the field by playing both the user and the platform. Owner keeps the
 * value as a screen would and logs each reported date in the shared picked list. A typical test
 * presses the box, inspects what the picker was given, fires a change or a dismissal, and then
 * reads the box's new name. The clock stands still at NOW, so "the current moment" can be compared
 * exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateTimeField, PICKER_TEST_ID } from './DateTimeField';

/**
 * The real picker module runs (its iOS code path); the platform's part is played by firing the
 * native picker's own events: a change carries the picked moment, a dismissal carries nothing.
 */
function pickInPicker(date: Date) {
  // The timestamp is in milliseconds since the epoch. The picker must be open already, since
  // getByTestId throws when it finds nothing.
  fireEvent(screen.getByTestId(PICKER_TEST_ID), 'change', { nativeEvent: { timestamp: date.getTime() } });
}

function dismissPicker() {
  fireEvent(screen.getByTestId(PICKER_TEST_ID), 'pickerDismiss');
}

/** The moment the open picker starts from, as handed to the platform. */
function pickerPreset(): number {
  return screen.getByTestId(PICKER_TEST_ID).props.date as number;
}

/**
 * Months count from zero, so this is 1 March 2026, 09:30 local time.
 */
const NOW = new Date(2026, 2, 1, 9, 30);
const picked: Date[] = [];

/** A screen that owns the value, as the agenda does. */
function Owner({ initial = null, mode = 'date' }: { initial?: Date | null; mode?: 'date' | 'time' }) {
  // The field keeps no value of its own: without this state handed back to it, the box would go on
  // showing the old text after a pick.
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <DateTimeField
      label="Desde"
      value={value}
      mode={mode}
      minimumDate={NOW}
      onChange={(date) => {
        picked.push(date);
        setValue(date);
      }}
    />
  );
}

beforeEach(() => {
  // Emptied in place because Owner pushes into this same array; dates left from one test would
  // break the exact lists expected in the next.
  picked.length = 0;
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('DateTimeField on the phone', () => {
  it('reads "Seleccionar" without a value and opens its picker at the current moment', () => {
    render(<Owner />);
    expect(screen.getByText('Desde')).toBeTruthy();
    expect(screen.getByText('Seleccionar')).toBeTruthy();
    expect(screen.queryByTestId(PICKER_TEST_ID)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Desde: Seleccionar' }));
    // With no value the field starts from new Date(), which the frozen clock makes equal to NOW.
    expect(pickerPreset()).toBe(NOW.getTime());
    expect(screen.getByTestId(PICKER_TEST_ID).props.minimumDate).toBe(NOW.getTime());
  });

  it('reports the picked day, closes the picker, and shows the day once the screen holds it', () => {
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Desde: Seleccionar' }));
    pickInPicker(new Date(2026, 2, 15));

    // Comparing the whole list also proves that the pick was reported once, not twice.
    expect(picked).toEqual([new Date(2026, 2, 15)]);
    expect(screen.queryByTestId(PICKER_TEST_ID)).toBeNull();
    expect(screen.getByRole('button', { name: 'Desde: 15 mar. 2026' })).toBeTruthy();
  });

  it('opens again on the chosen day', () => {
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Desde: Seleccionar' }));
    pickInPicker(new Date(2026, 8, 5));
    // Month 8 is September, shortened here to "set.", and the day is padded to two digits.
    fireEvent.press(screen.getByRole('button', { name: 'Desde: 05 set. 2026' }));
    expect(pickerPreset()).toBe(new Date(2026, 8, 5).getTime());
  });

  it.each<[string, Date | null, string]>([
    ['without a value', null, 'Seleccionar'],
    ['with a value', new Date(2026, 2, 15), '15 mar. 2026'],
  ])('leaves everything as it was when the picker is cancelled %s', (_case, initial, text) => {
    render(<Owner initial={initial} />);
    fireEvent.press(screen.getByRole('button', { name: `Desde: ${text}` }));
    dismissPicker();

    // A dismissal only clears the picker's start, so onChange is not called and the value, null or
    // 15 March, stays.
    expect(picked).toEqual([]);
    expect(screen.queryByTestId(PICKER_TEST_ID)).toBeNull();
    expect(screen.getByRole('button', { name: `Desde: ${text}` })).toBeTruthy();
  });

  // 18:05 could not appear on a 12-hour clock, and 07:45 shows that the hour keeps its leading
  // zero.
  it('in time mode shows the time on the 24-hour clock and opens a time picker', () => {
    render(<Owner initial={new Date(2026, 2, 15, 18, 5)} mode="time" />);
    fireEvent.press(screen.getByRole('button', { name: 'Desde: 18:05' }));
    expect(screen.getByTestId(PICKER_TEST_ID).props.mode).toBe('time');
    pickInPicker(new Date(2026, 2, 15, 7, 45));
    expect(screen.getByRole('button', { name: 'Desde: 07:45' })).toBeTruthy();
  });

  it('treats an unreadable date as no value', () => {
    // An invalid Date is still an object, so a plain null check would let it through. The field
    // must filter it out for both the text and the picker's starting moment.
    render(<DateTimeField label="Hasta" value={new Date(Number.NaN)} mode="date" onChange={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hasta: Seleccionar' }));
    expect(pickerPreset()).toBe(NOW.getTime());
  });
});
