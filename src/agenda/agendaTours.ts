import { calendarDayOf, formatCalendarDay, parseDateTime, toCalendarDay } from '@/lib/dates';
import type { Assignment, CalendarDate } from '@/service/records';

import type { UnavailabilityBlock } from './agendaRecords';

/** A tour of the guide's on the agenda: the day it meets on (the phone's calendar day) and its title. */
export type AgendaTour = {
  key: string;
  day: CalendarDate;
  /** The day as the block rows show theirs ("10/3/2027"). */
  dayText: string;
  title: string;
  meetingPoint: string | null;
};

function meetingDay(assignment: Assignment): CalendarDate | null {
  const meeting = parseDateTime(assignment.meetingTime);
  return meeting ? calendarDayOf(meeting) : null;
}

/**
 * "Mis próximos tours": the assignments that meet today or later, in the service's order. One
 * whose meeting time cannot be read has no day to stand on and is left out.
 */
export function upcomingTours(assignments: readonly Assignment[], today: CalendarDate): AgendaTour[] {
  return assignments.flatMap((assignment, index) => {
    const day = meetingDay(assignment);
    if (day === null || day < today) return [];
    const point = assignment.clientMeetingPoint?.trim() ?? '';
    return [
      {
        key: `${assignment.id}#${index}`,
        day,
        dayText: formatCalendarDay(day) ?? day,
        title: assignment.package.title.trim() || 'Tour',
        meetingPoint: point === '' ? null : point,
      },
    ];
  });
}

/** The first of the guide's tours that falls on a day of the block, both ends included. */
export function tourOnBlock(block: UnavailabilityBlock, tours: readonly AgendaTour[]): AgendaTour | null {
  const start = toCalendarDay(block.startDate);
  const end = toCalendarDay(block.endDate);
  if (start === null || end === null) return null;
  return tours.find((tour) => tour.day >= start && tour.day <= end) ?? null;
}

/** The note under a block saved over a tour's day. */
export function tourOnBlockNote(tour: AgendaTour): string {
  return `Tienes ${tour.title} el ${tour.dayText}.`;
}
