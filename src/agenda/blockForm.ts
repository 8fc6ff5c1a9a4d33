import { calendarDayOf } from '@/lib/dates';

import type { UnavailabilityCreation } from './agendaRecords';

export const INVALID_DATES_TITLE = 'Fechas inválidas';
export const INVALID_DATES_TEXT = 'El inicio debe ser antes que el fin';

/** Whether the sheet's two days can be saved: both chosen and in order (a single day is fine). */
export type BlockDatesCheck = 'missing' | 'reversed' | 'ok';

function isDate(value: Date | null): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * Days are compared as the calendar days the fields show, not as moments: a start picked at
 * 21:00 and an end picked at 08:00 of the same day make a one-day block.
 */
export function checkBlockDates(start: Date | null, end: Date | null): BlockDatesCheck {
  if (!isDate(start) || !isDate(end)) return 'missing';
  return calendarDayOf(start) > calendarDayOf(end) ? 'reversed' : 'ok';
}

/**
 * The creation body: each day as the "YYYY-MM-DD" that its field shows in the phone's zone, and
 * the reason trimmed, left out when nothing remains. Call only after `checkBlockDates` said "ok".
 */
export function blockCreationBody(start: Date, end: Date, reason: string): UnavailabilityCreation {
  const body: UnavailabilityCreation = { startDate: calendarDayOf(start), endDate: calendarDayOf(end) };
  const trimmed = reason.trim();
  if (trimmed !== '') body.reason = trimmed;
  return body;
}
