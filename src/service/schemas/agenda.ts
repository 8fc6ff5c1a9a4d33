/** Schemas of the agenda's records: the guide's unavailability blocks and the calendar feed. */
import { identifier, listOf, optionalIdentifier, optionalText, textOr, z } from './fields';

/**
 * An element of GET "/guides/me/unavailability": a range of days in which the guide is not
 * available, both included. The days are sent as "YYYY-MM-DD"; the service may answer with a
 * date-time whose day is meant. A block that came without an `id` is still shown (the guide is
 * away those days) but cannot be deleted.
 */
export const unavailabilityBlockSchema = z.looseObject({
  id: optionalIdentifier(),
  startDate: textOr(''),
  endDate: textOr(''),
  reason: optionalText(),
});

/** GET "/guides/me/unavailability"; a null body is an empty list. */
export const unavailabilityListSchema = listOf(unavailabilityBlockSchema);

/** The answer to POST "/guides/me/unavailability": the created block, with its `id`. */
export const createdBlockSchema = z.looseObject({ ...unavailabilityBlockSchema.def.shape, id: identifier() });

/**
 * GET "/guides/me/calendar-token" and the answer to its rotation: the full address of the
 * guide's iCalendar feed, none when `url` is absent.
 */
export const calendarLinkSchema = z.looseObject({ url: optionalText() });
