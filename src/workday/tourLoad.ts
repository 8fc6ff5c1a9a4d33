import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { errorMessage, errorStatus } from '@/service/errors';
import { outcomeOf } from '@/service/outcome';

export const TOUR_LOAD_FAILED = 'No se pudo cargar el tour';
const CHECK_IN_FAILED = 'No se pudo hacer el check-in';

/** How a manual check-in ended. */
export type CheckInAnswer =
  /** The service holds the check-in (now, or already: a 409). `checkIn` is its record when it sent one. */
  | { kind: 'confirmed'; checkIn: unknown }
  /** The service answered with a refusal; its message (or the fixed text). */
  | { kind: 'refused'; message: string }
  /**
   * Not done, to be sent again later: no answer, the service in trouble (5xx), a Wi-Fi portal's
   * page, or a renewal that got no answer.
   */
  | { kind: 'notDone' };

/** What the booking's `checkIn` holds when the service confirmed without sending its record. */
const CONFIRMED_HERE = { method: 'MANUAL' } as const;

function checkInRecordOf(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && 'checkIn' in body) {
    const record = (body as { checkIn?: unknown }).checkIn;
    if (record !== null && record !== undefined) return record;
  }
  return CONFIRMED_HERE;
}

/**
 * POST "/guides/me/bookings/{bookingId}/check-in" with `method` "MANUAL". A 409 means the
 * booking already has its check-in (a first attempt that got through without its answer, or a
 * check-in by code): it counts as done. Never throws.
 */
export async function sendCheckIn(bookingId: string): Promise<CheckInAnswer> {
  try {
    const response = await api.post<unknown>(path`/guides/me/bookings/${bookingId}/check-in`, { method: 'MANUAL' });
    return { kind: 'confirmed', checkIn: checkInRecordOf(response.data) };
  } catch (error) {
    if (errorStatus(error) === 409) return { kind: 'confirmed', checkIn: CONFIRMED_HERE };
    if (outcomeOf(error) !== 'refused') return { kind: 'notDone' };
    return { kind: 'refused', message: errorMessage(error, CHECK_IN_FAILED) };
  }
}
