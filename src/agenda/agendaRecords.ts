import type { CalendarDate } from '@/service/records';
import type { calendarLinkSchema, Output, unavailabilityBlockSchema } from '@/service/schemas';

/**
 * A range of days in which the guide is not available: an element of GET
 * "/guides/me/unavailability" and the answer to its POST. Both days are included.
 */
export type UnavailabilityBlock = Output<typeof unavailabilityBlockSchema>;

/** Body of POST "/guides/me/unavailability"; `reason` is left out when there is none. */
export type UnavailabilityCreation = {
  startDate: CalendarDate;
  endDate: CalendarDate;
  reason?: string;
};

/** GET "/guides/me/calendar-token" and its rotation: the full address of the guide's iCalendar feed. */
export type CalendarLinkRecord = Output<typeof calendarLinkSchema>;
