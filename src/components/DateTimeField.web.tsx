import { type ChangeEvent, type CSSProperties, useRef } from 'react';
import { View } from 'react-native';

import { calendarDayOf, dateOfCalendarDay, formatPickerTime } from '@/lib/dates';

import type { DateTimeFieldProps } from './DateTimeField';
import { DateTimeFieldBox } from './DateTimeFieldBox';
import { fieldText, usableDate } from './dateTimeFieldText';
import { parseInputTime } from './timeInputValue';

export type { DateTimeFieldProps } from './DateTimeField';

/** Invisible over the box: clicks go through to the box, which opens the picker. */
const hiddenInput: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

/** The input's own value: "YYYY-MM-DD" or "HH:MM", in local time. */
function inputValue(date: Date, mode: DateTimeFieldProps['mode']): string {
  return mode === 'date' ? calendarDayOf(date) : formatPickerTime(date);
}

/**
 * The browser has no platform picker module: an HTML date or time input lies, invisible, over the
 * box, and a press on the box opens the browser's own picker. A picked "YYYY-MM-DD" becomes the
 * local midnight of that day, never the UTC midnight of `new Date("YYYY-MM-DD")`, which west of
 * Greenwich falls on the day before.
 */
export function DateTimeField({ label, value, mode, onChange, minimumDate }: DateTimeFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const current = usableDate(value);
  const minimum = usableDate(minimumDate);
  const firstDay = minimum ? dateOfCalendarDay(calendarDayOf(minimum)) : null;
  const text = fieldText(current, mode);

  const openPicker = () => {
    const input = inputRef.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // Browsers without showPicker (or refusing it here) still let the input take the focus.
      input.focus();
    }
  };

  const handleInput = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.currentTarget.value;
    if (mode === 'date') {
      const day = dateOfCalendarDay(raw);
      // A typed day before the minimum is refused, as the phone's picker would not offer it.
      if (!day || (firstDay && day.getTime() < firstDay.getTime())) return;
      onChange(day);
      return;
    }
    const time = parseInputTime(raw, current ?? new Date());
    if (time) onChange(time);
  };

  return (
    <View>
      <DateTimeFieldBox label={label} text={text} onPress={openPicker} />
      <input
        ref={inputRef}
        type={mode}
        aria-label={label}
        tabIndex={-1}
        value={current ? inputValue(current, mode) : ''}
        min={mode === 'date' && minimum ? calendarDayOf(minimum) : undefined}
        onChange={handleInput}
        style={hiddenInput}
      />
    </View>
  );
}
