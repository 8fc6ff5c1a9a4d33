import { errorMessage } from '@/service/errors';

import { TOUR_LOAD_FAILED } from './tourLoad';
import { loadIssue } from './tourView';

/** One of the tour screen's two reads (the assignments, the departure's passengers), as the screen sees it. */
export type TourRead = {
  /** Records of it are held (kept, or brought by a load). */
  held: boolean;
  /** Why its last load failed, or null. */
  error: unknown;
  /** A load of it is under way. */
  isFetching: boolean;
  /** When the held records were loaded (0 when none are). */
  updatedAt: number;
};

/** What the check-in queue tells the screen. */
type QueueRead = {
  /** The waiting entries wait for a connection. */
  waiting: boolean;
  entries: readonly { departureId: string }[];
  lastConfirmed: { departureId: string; passengerName: string } | null;
};

export type TourScreenInput = {
  assignments: TourRead;
  /** The route's assignment is in the list held. */
  found: boolean;
  /** The departure whose passengers are listed, or null when the assignment has none. */
  departureId: string | null;
  clients: TourRead;
  /** How many passenger cards the held list makes, before any search. */
  cardCount: number;
  queue: QueueRead;
};

/**
 * What the list shows when it has no row: the tour is not among the guide's assignments; no
 * passenger (yet) on the departure; none matching the search; the passengers loading.
 */
export type TourListEmpty = 'notFound' | 'noPassengers' | 'noMatch' | 'loadingPassengers';

export type TourScreenState = {
  /** The frame's spinner: nothing to show yet, nor a failure. */
  loading: boolean;
  /** The line above the rows (or the failed first load's error), or null. */
  failure: string | null;
  /** The passengers' rows are drawn: the departure's list is held. */
  listed: boolean;
  /** The check-in progress is shown: the list is held and not empty. */
  progressShown: boolean;
  empty: TourListEmpty | null;
  /** The queue's line under the header: this tour's check-ins waiting, or the last confirmed. */
  status: string | null;
};

/**
 * The tour screen's state from its reads and the check-in queue. Once the tour is found, what
 * is held stays on screen: a reload that failed puts its line above the rows ("Sin conexión ·
 * datos de las HH:MM" without a connection), and a passenger list that never loaded puts its
 * failure there. Before that, a failed load of the assignments is the screen's error; a list
 * that no longer holds the tour, read and not failing, says "Tour no encontrado". The queue
 * holds the check-ins of every tour of the guide: only this departure's count here.
 */
export function tourScreenState(input: TourScreenInput): TourScreenState {
  const { assignments, found, departureId, clients, cardCount, queue } = input;
  const notFound = assignments.held && !found && !assignments.isFetching && !assignments.error;

  let failure: string | null = null;
  if (found) {
    const shown = [assignments, ...(departureId === null ? [] : [clients])].filter((read) => read.held);
    failure =
      loadIssue(
        shown.map((read) => read.error),
        shown.map((read) => read.updatedAt),
      )?.line ?? null;
    if (failure === null && clients.error && !clients.held) failure = errorMessage(clients.error, TOUR_LOAD_FAILED);
  } else if (!notFound && assignments.error && !assignments.isFetching) {
    failure = errorMessage(assignments.error, TOUR_LOAD_FAILED);
  }

  const listed = departureId !== null && clients.held;
  let empty: TourListEmpty | null = null;
  if (notFound) empty = 'notFound';
  else if (found && (departureId === null || (listed && cardCount === 0))) empty = 'noPassengers';
  else if (listed) empty = 'noMatch';
  else if (found && clients.isFetching) empty = 'loadingPassengers';

  const waitingHere =
    departureId === null ? 0 : queue.entries.filter((entry) => entry.departureId === departureId).length;
  const confirmed =
    departureId !== null && queue.lastConfirmed?.departureId === departureId ? queue.lastConfirmed : null;
  let status: string | null = null;
  if (queue.waiting && waitingHere > 0) status = `Sin conexión · ${waitingHere} check-in por enviar`;
  else if (confirmed) status = `✓ Check-in registrado: ${confirmed.passengerName}`;

  return {
    loading: !found && !notFound && failure === null,
    failure,
    listed,
    progressShown: listed && cardCount > 0,
    empty,
    status,
  };
}
