import { randomBytes } from 'node:crypto';

import { toCalendarDay } from '../src/lib/dates';
import type { Id } from '../src/service/records';
import { type CalendarEvent, writeCalendar } from './icalendar';
import type { GuideData } from './state';

/** A guide's live feed token; rotating replaces it, and the old address stops answering. */
export type CalendarFeed = { userId: Id; token: string };

/** Where the feeds live on the service's origin: "/calendar/<token>.ics". */
export const FEED_PREFIX = '/calendar';

/** The service knows no tour lengths; a feed event lasts this long. */
const TOUR_MINUTES = 4 * 60;

/** 32 random bytes as URL-safe text: the token is the feed's only protection. */
export function newFeedToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The token of a feed file name, "<token>.ics"; null for anything else. */
export function tokenOfFeedFile(file: string): string | null {
  const match = /^([A-Za-z0-9_-]{16,128})\.ics$/.exec(file);
  return match ? match[1] : null;
}

export function feedUrl(origin: string, token: string): string {
  return `${origin}${FEED_PREFIX}/${token}.ics`;
}

function assignmentEvents(guide: GuideData): CalendarEvent[] {
  return guide.assignments.flatMap((assignment): CalendarEvent[] => {
    // A tour the guide has turned down is not on the guide's calendar.
    if (assignment.guideResponseStatus === 'CONFLICT' || !assignment.meetingTime) return [];
    const start = new Date(assignment.meetingTime);
    if (Number.isNaN(start.getTime())) return [];
    const agency = assignment.package?.tenant?.name;
    const description = [agency ? `Agencia: ${agency}` : null, `Pasajeros: ${assignment.paxCount}`]
      .filter(Boolean)
      .join('\n');
    return [
      {
        uid: `${assignment.id}@asignaciones.cuprevia.example`,
        kind: 'timed',
        start,
        durationMinutes: TOUR_MINUTES,
        summary: assignment.package?.title ?? 'Tour',
        location: assignment.clientMeetingPoint ?? undefined,
        description,
        status: assignment.guideResponseStatus === 'CONFIRMED' ? 'CONFIRMED' : 'TENTATIVE',
      },
    ];
  });
}

function blockEvents(guide: GuideData): CalendarEvent[] {
  return guide.unavailability.flatMap((block): CalendarEvent[] => {
    const firstDay = toCalendarDay(block.startDate);
    const lastDay = toCalendarDay(block.endDate);
    if (!firstDay || !lastDay) return [];
    const reason = typeof block.reason === 'string' && block.reason.trim() !== '' ? block.reason : undefined;
    return [
      {
        uid: `${block.id}@bloqueos.cuprevia.example`,
        kind: 'allDay',
        firstDay,
        lastDay,
        summary: 'No disponible',
        description: reason,
      },
    ];
  });
}

/** The guide's assignments and unavailability blocks as one iCalendar feed. */
export function guideCalendar(guide: GuideData, now: Date): string {
  const name = guide.profile.user?.name;
  return writeCalendar({
    productId: '-//Cuprevia//Agenda del guía//ES',
    name: typeof name === 'string' && name !== '' ? `Cuprevia · ${name}` : 'Cuprevia · Agenda',
    stamp: now,
    events: [...assignmentEvents(guide), ...blockEvents(guide)],
  });
}
