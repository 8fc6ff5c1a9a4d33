import { formatPickerDate, formatPickerTime } from '@/lib/dates';

export type PickerMode = 'date' | 'time';

const NO_VALUE_TEXT = 'Seleccionar';

/** The value as a usable date, or null: an unparseable date counts as no choice at all. */
export function usableDate(value: Date | null | undefined): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** What the field's box reads: the chosen day or time, or an invitation to pick one. */
export function fieldText(value: Date | null | undefined, mode: PickerMode): string {
  const date = usableDate(value);
  if (!date) return NO_VALUE_TEXT;
  return mode === 'date' ? formatPickerDate(date) : formatPickerTime(date);
}

/** The box is one button: its name carries the caption and the current choice. */
export function fieldAccessibilityLabel(label: string, text: string): string {
  return `${label}: ${text}`;
}
