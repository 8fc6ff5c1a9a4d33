/** The active tour's passenger list, read by its schema, with its type inferred from it. */
import type { Output } from '@/service/schemas';
import {
  flagOr,
  listOf,
  optionalIdentifier,
  optionalNumber,
  optionalRecord,
  optionalText,
  textList,
  z,
} from '@/service/schemas/fields';

/** The passenger's profile as the departure's client list carries it. */
const passengerProfileSchema = z.looseObject({
  isVip: flagOr(false),
  alertText: optionalText(),
  allergies: textList(),
  mobilityNeeds: optionalText(),
  preferredLang: optionalText(),
});

/**
 * One element of GET "/guides/me/departures/{departureId}/clients": one booking of the
 * departure. A booking that came without its identifier is still listed (the guide must see the
 * passenger), only without a check-in button.
 */
export const departureClientSchema = z.looseObject({
  bookingId: optionalIdentifier(),
  passengerName: optionalText(),
  passengerPhone: optionalText(),
  paxCount: optionalNumber(),
  /** Present (not null) once the booking has checked in; only its presence counts. */
  checkIn: z.optional(z.unknown()),
  profile: optionalRecord(passengerProfileSchema),
});
export type DepartureClient = Output<typeof departureClientSchema>;

/**
 * The whole client list: a list, or nothing at all (null, no body), which counts as a departure
 * without passengers yet. Anything else (an HTML page, text, an object) fails the load.
 */
export const departureClientsSchema = z.union([
  listOf(departureClientSchema),
  z.pipe(
    z.union([z.null(), z.undefined(), z.literal('')]),
    z.transform((): DepartureClient[] => []),
  ),
]);
