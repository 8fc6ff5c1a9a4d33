import type { CalendarDate, Id, IsoDateTime } from '@/service/records';

type Open = { [key: string]: unknown };

/**
 * A range of days in which the guide is not available: an element of GET
 * "/guides/me/unavailability" and the answer to its POST. Both days are included.
 */
export type UnavailabilityBlock = Open & {
  id: Id;
  /** Sent as "YYYY-MM-DD"; the service may answer with a date-time whose day is meant. */
  startDate: CalendarDate | IsoDateTime;
  endDate: CalendarDate | IsoDateTime;
  reason?: string | null;
};

/** Body of POST "/guides/me/unavailability"; `reason` is left out when there is none. */
export type UnavailabilityCreation = {
  startDate: CalendarDate;
  endDate: CalendarDate;
  reason?: string;
};

/** GET "/guides/me/calendar-token" and its rotation: the full address of the guide's iCalendar feed. */
export type CalendarLinkRecord = Open & { url?: string | null };
