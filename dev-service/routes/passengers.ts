/*
 * Lists the passengers of a departure and checks them in, by booking or by confirmation code. The
 * routes start from the bookings of the signed-in guide's assigned departures, so a booking
 * outside them is answered as not found. Both kinds of check-in end in one function that refuses a
 * second one and writes the record onto the shared booking, where the next passenger list shows
 * it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';
import type { Booking, BookingCheckIn } from '../state';

type CodeCheckInBody = { notes?: string; consentGiven: boolean };

/**
 * Consent has to be stated, but false is a valid answer: it is recorded with the check-in.
 */
const codeCheckInSchema = {
  body: {
    type: 'object',
    required: ['consentGiven'],
    additionalProperties: false,
    properties: {
      // An empty note is left out of the body, never sent as empty text.
      notes: { type: 'string', pattern: '\\S', maxLength: 1000 },
      consentGiven: { type: 'boolean' },
    },
  },
} as const;

const manualCheckInSchema = {
  body: {
    type: 'object',
    required: ['method'],
    additionalProperties: false,
    properties: { method: { type: 'string', enum: ['MANUAL'] } },
  },
} as const;

/** What the tour screen lists for a booking: the passenger, never the agency's internal fields. */
function clientView(booking: Booking) {
  // The fields are picked one by one, so a field added to Booking stays out of the reply until it
  // is listed here.
  return {
    bookingId: booking.bookingId,
    passengerName: booking.passengerName,
    passengerPhone: booking.passengerPhone,
    paxCount: booking.paxCount,
    confirmationCode: booking.confirmationCode,
    checkIn: booking.checkIn,
    profile: booking.profile,
  };
}

export function passengerRoutes(context: DevContext) {
  /** The bookings of the departures the signed-in guide is assigned to. */
  function guideBookings(request: FastifyRequest): Booking[] {
    // Assignments without a departure are dropped. The set also means that two assignments on one
    // departure do not list its bookings twice.
    const departures = new Set(
      requireGuide(context, request)
        .assignments.map((assignment) => assignment.departureId)
        .filter((id): id is string => typeof id === 'string' && id !== ''),
    );
    return context.state.bookings.filter((booking) => departures.has(booking.departureId));
  }

  function checkIn(booking: Booking, record: BookingCheckIn): BookingCheckIn {
    // The first check-in stands: a repeat gets 409 and leaves the stored time, method and notes
    // untouched. There is no await between this test and the write, so two requests cannot both
    // pass it.
    if (booking.checkIn) throw new ServiceError(409, MESSAGES.alreadyCheckedIn);
    booking.checkIn = record;
    return record;
  }

  return async function register(api: FastifyInstance): Promise<void> {
    api.get<{ Params: { departureId: string } }>('/guides/me/departures/:departureId/clients', async (request) => {
      const { departureId } = request.params;
      // Assignment is tested apart from the bookings, so an assigned departure without passengers
      // gives an empty list, while an unassigned one gives 404.
      const assigned = requireGuide(context, request).assignments.some(
        (assignment) => assignment.departureId === departureId,
      );
      if (!assigned) throw new ServiceError(404, MESSAGES.departureNotFound);
      return guideBookings(request)
        .filter((booking) => booking.departureId === departureId)
        .map(clientView);
    });

    api.post<{ Params: { bookingId: string }; Body: { method: 'MANUAL' } }>(
      '/guides/me/bookings/:bookingId/check-in',
      { schema: manualCheckInSchema },
      async (request) => {
        const booking = guideBookings(request).find((entry) => entry.bookingId === request.params.bookingId);
        if (!booking) throw new ServiceError(404, MESSAGES.bookingNotFound);
        const record = checkIn(booking, { at: new Date().toISOString(), method: 'MANUAL' });
        return { bookingId: booking.bookingId, checkIn: record };
      },
    );

    /** The code arrives as one decoded path segment; it must match a booking's code exactly. */
    api.post<{ Params: { code: string }; Body: CodeCheckInBody }>(
      '/guides/me/check-in/by-code/:code',
      { schema: codeCheckInSchema },
      async (request) => {
        // The search covers the guide's own departures only. The sample code QX/7781 is sent as
        // QX%2F7781 and is compared here in its decoded form, with capitals and spaces counting.
        const booking = guideBookings(request).find((entry) => entry.confirmationCode === request.params.code);
        if (!booking) throw new ServiceError(404, MESSAGES.codeNotFound);
        const record: BookingCheckIn = {
          at: new Date().toISOString(),
          method: 'CODE',
          consentGiven: request.body.consentGiven,
        };
        // Without a note the key stays absent from the record. The schema has already asked for a
        // non-blank character, so the trimmed text cannot be empty.
        if (request.body.notes !== undefined) record.notes = request.body.notes.trim();
        checkIn(booking, record);
        return { bookingId: booking.bookingId, passengerName: booking.passengerName, checkIn: record };
      },
    );
  };
}
