/**
 * The agenda's records: the guide's unavailability blocks and the calendar feed, each read by
 * its schema, with its type inferred from it.
 */
import type { CalendarDate } from '@/service/records';
import type { Output } from '@/service/schemas';
import { identifier, listOf, optionalIdentifier, optionalText, textOr, z } from '@/service/schemas/fields';

/**
 * An element of GET "/guides/me/unavailability" and the answer to its POST: a range of days in
 * which the guide is not available, both included. The days are sent as "YYYY-MM-DD"; the
 * service may answer with a date-time whose day is meant. A block that came without an `id` is
 * still shown (the guide is away those days) but cannot be deleted.
 */
const unavailabilityBlockSchema = z.looseObject({
  id: optionalIdentifier(),
  startDate: textOr(''),
  endDate: textOr(''),
  reason: optionalText(),
});
export type UnavailabilityBlock = Output<typeof unavailabilityBlockSchema>;

/** GET "/guides/me/unavailability"; a null body is an empty list. */
export const unavailabilityListSchema = listOf(unavailabilityBlockSchema);

/** The answer to POST "/guides/me/unavailability": the created block, with its `id`. */
export const createdBlockSchema = z.looseObject({ ...unavailabilityBlockSchema.def.shape, id: identifier() });
/** The answer to the block's POST: a block that surely has its `id`. */
export type CreatedBlock = Output<typeof createdBlockSchema>;

/** Body of POST "/guides/me/unavailability"; `reason` is left out when there is none. */
export type UnavailabilityCreation = {
  startDate: CalendarDate;
  endDate: CalendarDate;
  reason?: string;
};

/**
 * GET "/guides/me/calendar-token" and the answer to its rotation: the full address of the
 * guide's iCalendar feed, none when `url` is absent.
 */
export const calendarLinkSchema = z.looseObject({ url: optionalText() });
export type CalendarLinkRecord = Output<typeof calendarLinkSchema>;
