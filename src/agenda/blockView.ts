import { formatCalendarDay } from '@/lib/dates';

import type { UnavailabilityBlock } from './agendaRecords';

/** A block day as the locale's numeric date ("10/3/2026"); a text that names no day is shown as sent. */
function dayText(value: unknown): string {
  const day = formatCalendarDay(value);
  if (day !== null) return day;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '—';
}

/** The row's first line: "10/3/2026 – 12/3/2026", the calendar days that the service's values name. */
export function blockDatesText(block: UnavailabilityBlock): string {
  return `${dayText(block.startDate)} – ${dayText(block.endDate)}`;
}

/** The reason under the dates, or null when there is none to show. */
export function blockReasonText(block: UnavailabilityBlock): string | null {
  const { reason } = block;
  return typeof reason === 'string' && reason.trim() !== '' ? reason : null;
}
