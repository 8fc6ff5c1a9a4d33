/*
 * Runs tourScreenState, which takes plain data and returns plain data, through tables of cases
 * with no rendering. A case overrides parts of one healthy input, built by read, notHeld and
 * input, and states what should come out. The load cases lay their expected fields over a baseline
 * state and compare the whole result. The queue cases look at the status line alone, since the
 * queue feeds no other field.
 */
import { answeredWith, noAnswerWith } from '@/test/httpFailure';

import { type TourRead, type TourScreenInput, type TourScreenState, tourScreenState } from './tourScreenState';

/**
 * Counts as no answer from the service. With held records it gives the "Sin conexión" line with
 * their time; with none held there is no time to give, so the fixed load text is expected instead.
 */
const noAnswer = noAnswerWith('ERR_NETWORK');
/**
 * An answer that carries a message: the same text is expected whether or not records are held, as
 * both paths end in errorMessage.
 */
const refused = answeredWith(403, { message: 'Salida no asignada' });
/**
 * Months count from 0, so 2 is March. The parts are local time, which is why the expected line can
 * say 14:32 in whatever time zone the tests run.
 */
const LOADED_AT = new Date(2026, 2, 1, 14, 32).getTime();

/** A read: held and loaded at 14:32 unless told otherwise. */
const read = (fields: Partial<TourRead> = {}): TourRead => ({
  held: true,
  error: null,
  isFetching: false,
  updatedAt: LOADED_AT,
  ...fields,
});
/**
 * The two fields go together: a read without records has no load time, and 0 is the value that
 * stands for that.
 */
const notHeld = (fields: Partial<TourRead> = {}) => read({ held: false, updatedAt: 0, ...fields });

/**
 * Gives a null status: nothing waits and nothing was confirmed.
 */
const idleQueue = { waiting: false, entries: [], lastConfirmed: null };

/** The tour found with three passengers on departure "d1", every read through. */
function input(fields: Partial<TourScreenInput> = {}): TourScreenInput {
  // The override is shallow: a case that passes `assignments` or `clients` replaces the whole
  // read, so it builds a complete one with read() or notHeld().
  return {
    assignments: read(),
    found: true,
    departureId: 'd1',
    clients: read(),
    cardCount: 3,
    queue: idleQueue,
    ...fields,
  };
}

/**
 * The result for input() without overrides. `empty` is "noMatch" although three cards exist: the
 * function knows nothing of the search, so with a held, non-empty list it gives in advance the
 * reason to show if a search leaves no row.
 */
const shown: TourScreenState = {
  loading: false,
  failure: null,
  listed: true,
  progressShown: true,
  empty: 'noMatch',
  status: null,
};

describe('tourScreenState: loads and failures', () => {
  // The third column names just the fields that differ from `shown`. For a tour that is not found
  // the cases turn on one rule: "notFound" needs a held list that is neither being read nor
  // failed. Fetching gives the spinner, an error gives its message, and the two together give the
  // spinner.
  it.each<[string, Partial<TourScreenInput>, Partial<TourScreenState>]>([
    ['the tour and its passengers loaded', {}, {}],
    [
      'the assignments loading for the first time',
      { assignments: notHeld({ isFetching: true }), found: false, clients: notHeld() },
      { loading: true, listed: false, progressShown: false, empty: null },
    ],
    [
      'a failed first load of the assignments: the service refused',
      { assignments: notHeld({ error: refused }), found: false, clients: notHeld() },
      { failure: 'Salida no asignada', listed: false, progressShown: false, empty: null },
    ],
    [
      'a failed first load of the assignments without an answer',
      { assignments: notHeld({ error: noAnswer }), found: false, clients: notHeld() },
      { failure: 'No se pudo cargar el tour', listed: false, progressShown: false, empty: null },
    ],
    [
      'a failed first load being retried: the spinner again',
      { assignments: notHeld({ error: noAnswer, isFetching: true }), found: false, clients: notHeld() },
      { loading: true, listed: false, progressShown: false, empty: null },
    ],
    [
      'the tour gone from the list read',
      { found: false, clients: notHeld() },
      { empty: 'notFound', listed: false, progressShown: false },
    ],
    [
      'the tour missing from a list being read again: not yet "not found"',
      { assignments: read({ isFetching: true }), found: false, clients: notHeld() },
      { loading: true, listed: false, progressShown: false, empty: null },
    ],
    [
      'the tour missing from a list whose reload failed: the failure, not "not found"',
      { assignments: read({ error: refused }), found: false, clients: notHeld() },
      { failure: 'Salida no asignada', listed: false, progressShown: false, empty: null },
    ],
    [
      'a reload without a connection: the time of the records shown',
      { clients: read({ error: noAnswer }) },
      { failure: 'Sin conexión · datos de las 14:32' },
    ],
    [
      'a reload of the assignments refused while the passengers stay',
      { assignments: read({ error: refused }) },
      { failure: 'Salida no asignada' },
    ],
    [
      'the passengers never loaded: their failure above the header',
      { clients: notHeld({ error: refused }) },
      { failure: 'Salida no asignada', listed: false, progressShown: false, empty: null },
    ],
    [
      'the passengers never loaded, no answer: the fixed text (no records to date)',
      { clients: notHeld({ error: noAnswer }) },
      { failure: 'No se pudo cargar el tour', listed: false, progressShown: false, empty: null },
    ],
    [
      'the passengers loading after the tour was found',
      { clients: notHeld({ isFetching: true }) },
      { listed: false, progressShown: false, empty: 'loadingPassengers' },
    ],
    ['a departure without passengers', { cardCount: 0 }, { progressShown: false, empty: 'noPassengers' }],
    [
      'an assignment without a departure: no passengers (and no passenger read)',
      { departureId: null, clients: notHeld() },
      { listed: false, progressShown: false, empty: 'noPassengers' },
    ],
  ])('%s', (_, given, expected) => {
    // The merge makes this a check of the full state, so a field a case doesn't mention must still
    // equal the baseline.
    expect(tourScreenState(input(given))).toEqual({ ...shown, ...expected });
  });
});

describe('tourScreenState: the queue line', () => {
  // The departure is the one field of a queue entry that the function reads.
  const entry = (departureId: string) => ({ departureId });
  // The input's departure is "d1", so entries d1, d2, d1 count as 2. With d2 alone the count is 0
  // and the waiting line is left out even though the queue is waiting. When both lines could
  // apply, waiting comes before confirmed.
  it.each<[string, TourScreenInput['queue'], string | null]>([
    ['nothing waiting, nothing confirmed', idleQueue, null],
    [
      "this tour's check-ins waiting for a connection, counted alone",
      { waiting: true, entries: [entry('d1'), entry('d2'), entry('d1')], lastConfirmed: null },
      'Sin conexión · 2 check-in por enviar',
    ],
    ["only other tours' check-ins waiting", { waiting: true, entries: [entry('d2')], lastConfirmed: null }, null],
    [
      'entries on their way (not waiting): the last confirmed one',
      { waiting: false, entries: [entry('d1')], lastConfirmed: { departureId: 'd1', passengerName: 'Ana Ruiz' } },
      '✓ Check-in registrado: Ana Ruiz',
    ],
    [
      'the waiting line before the last confirmed one',
      { waiting: true, entries: [entry('d1')], lastConfirmed: { departureId: 'd1', passengerName: 'Ana Ruiz' } },
      'Sin conexión · 1 check-in por enviar',
    ],
    [
      'the last confirmed of another tour',
      { waiting: false, entries: [], lastConfirmed: { departureId: 'd2', passengerName: 'Ana Ruiz' } },
      null,
    ],
  ])('%s', (_, queue, status) => {
    expect(tourScreenState(input({ queue })).status).toBe(status);
  });

  // Both the waiting entry and the confirmed one belong to "d1", and with that departure the
  // status would be the waiting line. A null departure matches neither, so the result is null.
  it('says nothing of the queue for an assignment without a departure', () => {
    const queue = { waiting: true, entries: [entry('d1')], lastConfirmed: { departureId: 'd1', passengerName: 'Ana' } };
    expect(tourScreenState(input({ departureId: null, queue })).status).toBeNull();
  });
});
