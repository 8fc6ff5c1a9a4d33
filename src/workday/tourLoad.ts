import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';
import type { Assignment } from '@/service/records';

import { type DepartureClient, departureOf, findAssignment, readClients } from './tourView';

export const TOUR_LOAD_FAILED = 'No se pudo cargar el tour';
export const CHECK_IN_FAILED = 'No se pudo hacer el check-in';

/**
 * A load's answer. `clients` is null when the assignment has no departure: the list then
 * stays as the screen held it.
 */
export type TourLoadResult =
  | { ok: true; assignment: Assignment | null; clients: DepartureClient[] | null }
  | { ok: false; error: string };

/** The assignment of the route, then the passengers of its departure when it has one. */
export async function loadTour(id: string): Promise<TourLoadResult> {
  try {
    const { data } = await api.get<unknown>('/guides/me/assignments');
    const assignment = findAssignment(data, id);
    const departureId = assignment ? departureOf(assignment) : null;
    if (!assignment || departureId === null) return { ok: true, assignment, clients: null };
    const answer = await api.get<unknown>(path`/guides/me/departures/${departureId}/clients`);
    return { ok: true, assignment, clients: readClients(answer.data) };
  } catch (error) {
    return { ok: false, error: errorMessage(error, TOUR_LOAD_FAILED) };
  }
}

/** Checks one booking in by hand; the failure's text when it did not go through. */
export async function checkInBooking(bookingId: string): Promise<string | null> {
  try {
    await api.post(path`/guides/me/bookings/${bookingId}/check-in`, { method: 'MANUAL' });
    return null;
  } catch (error) {
    return errorMessage(error, CHECK_IN_FAILED);
  }
}
