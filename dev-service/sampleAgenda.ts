import type { UnavailabilityBlock } from '../src/agenda/agendaRecords';
import { calendarDayOf } from '../src/lib/dates';

/** The local calendar day `days` after today, as "YYYY-MM-DD". */
function dayFrom(now: Date, days: number): string {
  return calendarDayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** A week of holidays with a reason, and a single day without one. */
export function sampleUnavailability(now: Date): UnavailabilityBlock[] {
  return [
    {
      id: 'blk-vacaciones',
      startDate: dayFrom(now, 20),
      endDate: dayFrom(now, 26),
      reason: 'Vacaciones familiares en Arequipa',
    },
    { id: 'blk-tramite', startDate: dayFrom(now, 10), endDate: dayFrom(now, 10) },
  ];
}
