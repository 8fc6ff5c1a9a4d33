import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { onCountUnsent, onSessionEnd } from '@/service/offlineData';
import { queryKeys } from '@/service/queryKeys';
import { identifier, listOf, numberOr, textOr, z } from '@/service/schemas';

import { sendCheckIn } from './tourLoad';
import { type DepartureClient, withCheckIn } from './tourView';

/**
 * The manual check-ins that the service has not confirmed yet, kept in the phone's storage so
 * that they survive a weak signal and the app being closed. They are sent one at a time, in the
 * order they were made; an entry leaves the queue only when the service has answered it:
 * confirmed (a 409 "already checked in" included) or refused. Without an answer (no
 * connection, a time-out, a Wi-Fi portal's page) it stays at the head and the queue waits for
 * the connection to come back. A booking is queued once, however often it is tapped.
 *
 * The queue belongs to the signed-in guide: `clearCheckInQueue()` deletes it when the session ends.
 */

export type QueuedCheckIn = {
  bookingId: string;
  departureId: string;
  /** The passenger's name, for the success line once it goes through. */
  passengerName: string;
  /** When the guide tapped it (ms of the wall clock). */
  madeAt: number;
};

export type ConfirmedCheckIn = Pick<QueuedCheckIn, 'bookingId' | 'departureId' | 'passengerName'>;

export type CheckInQueueState = {
  /** The stored queue has been read. */
  loaded: boolean;
  /** Waiting to be sent (or on their way), oldest first. */
  entries: readonly QueuedCheckIn[];
  /** The service's message for bookings it refused, until they are tapped again. */
  refusals: ReadonlyMap<string, string>;
  /** The entries wait for a connection: the phone is offline, or the last one got no answer. */
  waiting: boolean;
  /** The last check-in the service confirmed. */
  lastConfirmed: ConfirmedCheckIn | null;
};

const STORAGE_KEY = 'cuprevia.checkInQueue';

/**
 * While entries wait although the phone says it is online (a signal too weak to answer), they
 * are tried again after this long; a connection that comes back is noticed at once.
 */
export const CHECK_IN_RETRY_MS = 30_000;

const storedEntrySchema = z.looseObject({
  bookingId: identifier(),
  departureId: identifier(),
  passengerName: textOr(''),
  madeAt: numberOr(0),
});
const storedQueueSchema = listOf(storedEntrySchema);

const EMPTY: CheckInQueueState = {
  loaded: false,
  entries: [],
  refusals: new Map(),
  waiting: false,
  lastConfirmed: null,
};

let state: CheckInQueueState = EMPTY;
const listeners = new Set<() => void>();
/** Bumped when the queue is cleared: answers of requests sent before are dropped. */
let generation = 0;
let loading: Promise<void> | null = null;
let draining: Promise<void> | null = null;
let drainAgain = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let stopWatchingOnline: (() => void) | null = null;
let writes: Promise<void> = Promise.resolve();
/** The app's query client, to mark confirmed check-ins in the passenger lists it holds. */
let boundClient: QueryClient | null = null;

function update(change: Partial<CheckInQueueState>): void {
  state = { ...state, ...change };
  listeners.forEach((listener) => listener());
}

function readStored(raw: string | null): QueuedCheckIn[] {
  if (raw === null) return [];
  try {
    const read = z.safeParse(storedQueueSchema, JSON.parse(raw));
    return read.success ? read.data.map(({ bookingId, departureId, passengerName, madeAt }) => ({ bookingId, departureId, passengerName, madeAt })) : [];
  } catch {
    return [];
  }
}

/** Writes the queue as it stands when the write runs; writes run one after another. */
function persist(): void {
  const current = generation;
  writes = writes
    .then(() => ready())
    .then(async () => {
      if (current !== generation) return;
      if (state.entries.length === 0) await AsyncStorage.removeItem(STORAGE_KEY);
      else await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(state.entries));
    })
    .catch(() => undefined);
}

function watchOnline(): void {
  // The online manager follows the phone's connection (the root layout sets that up).
  if (stopWatchingOnline) return;
  stopWatchingOnline = onlineManager.subscribe((online) => {
    if (online) void drain();
    else if (state.entries.length > 0) update({ waiting: true });
  });
}

async function load(current: number): Promise<void> {
  let raw: string | null = null;
  try {
    raw = await AsyncStorage.getItem(STORAGE_KEY);
  } catch {
    raw = null;
  }
  if (current !== generation) return;
  const stored = readStored(raw);
  // Check-ins tapped while the stored queue was being read go after the stored ones.
  const tapped = state.entries.filter((entry) => !stored.some((old) => old.bookingId === entry.bookingId));
  update({ loaded: true, entries: [...stored, ...tapped] });
  watchOnline();
}

/** The stored queue, read once per start of the app. */
function ready(): Promise<void> {
  loading ??= load(generation);
  return loading;
}

function scheduleRetry(): void {
  if (retryTimer !== null) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void drain();
  }, CHECK_IN_RETRY_MS);
}

function cancelRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function markConfirmed(entry: QueuedCheckIn, checkIn: unknown): void {
  boundClient?.setQueryData<DepartureClient[]>(queryKeys.tour.clients(entry.departureId), (clients) =>
    clients ? withCheckIn(clients, entry.bookingId, checkIn) : clients,
  );
}

function without(bookingId: string): readonly QueuedCheckIn[] {
  return state.entries.filter((entry) => entry.bookingId !== bookingId);
}

/** Sends the queue's entries in order until it is empty or the connection fails. */
async function drainOnce(): Promise<void> {
  const current = generation;
  const confirmedDepartures = new Set<string>();
  while (state.entries.length > 0) {
    if (!onlineManager.isOnline()) {
      update({ waiting: true });
      break;
    }
    const head = state.entries[0];
    const answer = await sendCheckIn(head.bookingId);
    if (current !== generation) return;
    if (answer.kind === 'notDone') {
      update({ waiting: true });
      scheduleRetry();
      break;
    }
    const refusals = new Map(state.refusals);
    if (answer.kind === 'confirmed') {
      refusals.delete(head.bookingId);
      markConfirmed(head, answer.checkIn);
      confirmedDepartures.add(head.departureId);
      update({ entries: without(head.bookingId), refusals, waiting: false, lastConfirmed: head });
    } else {
      refusals.set(head.bookingId, answer.message);
      update({ entries: without(head.bookingId), refusals, waiting: false });
    }
    persist();
  }
  if (state.entries.length === 0) {
    cancelRetry();
    if (state.waiting) update({ waiting: false });
  }
  // One reload per departure once its check-ins have gone through, kept silent: the rows stay.
  confirmedDepartures.forEach((departureId) => {
    void boundClient?.invalidateQueries({ queryKey: queryKeys.tour.clients(departureId) });
  });
}

/** Sends what waits, unless a run is already under way (which then goes round once more). */
function drain(): Promise<void> {
  if (draining) {
    drainAgain = true;
    return draining;
  }
  draining = (async () => {
    await ready();
    do {
      drainAgain = false;
      cancelRetry();
      await drainOnce();
    } while (drainAgain && state.entries.length > 0);
  })().finally(() => {
    draining = null;
  });
  return draining;
}

/**
 * Queues a manual check-in and sends it at once when there is a connection. A booking already
 * in the queue is not queued again; a refused one is tried afresh.
 */
export function queueCheckIn(checkIn: Omit<QueuedCheckIn, 'madeAt'>): void {
  if (state.entries.some((entry) => entry.bookingId === checkIn.bookingId)) return;
  const refusals = new Map(state.refusals);
  refusals.delete(checkIn.bookingId);
  update({ entries: [...state.entries, { ...checkIn, madeAt: Date.now() }], refusals });
  watchOnline();
  persist();
  void drain();
}

/** Tries the waiting check-ins now (the manifest just loaded, so the service can be reached). */
export function resendCheckIns(): void {
  if (state.entries.length > 0) void drain();
}

/** How many check-ins wait to be sent, the stored ones included. */
export async function pendingCheckInCount(): Promise<number> {
  await ready();
  return state.entries.length;
}

/** Deletes the queue, on the phone and in storage: the session has ended. */
export async function clearCheckInQueue(): Promise<void> {
  generation += 1;
  cancelRetry();
  loading = Promise.resolve();
  update({ ...EMPTY, loaded: true });
  const written = writes;
  writes = written.then(() => AsyncStorage.removeItem(STORAGE_KEY)).catch(() => undefined);
  await writes;
}

/**
 * Forgets what is held in memory, as a fresh start of the app does: the next read loads the
 * stored queue again. For tests that close and reopen the app.
 */
export function forgetCheckInQueueMemory(): void {
  generation += 1;
  cancelRetry();
  stopWatchingOnline?.();
  stopWatchingOnline = null;
  loading = null;
  draining = null;
  drainAgain = false;
  writes = Promise.resolve();
  boundClient = null;
  state = EMPTY;
  listeners.forEach((listener) => listener());
}

let registered = false;

/**
 * Ties the queue to the session: it goes with the session that made it (sign-out, expiry,
 * account deletion), and the sign-out counts what it would delete. Called by the root layout,
 * so this holds even when the tour screen was never opened since the app started.
 */
export function registerCheckInQueue(): void {
  if (registered) return;
  registered = true;
  onSessionEnd(clearCheckInQueue);
  onCountUnsent(pendingCheckInCount);
}

registerCheckInQueue();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

/**
 * The queue as a screen draws it. Mounting it reads the stored queue and sends what waits; the
 * query client it runs in gets the confirmed check-ins marked in its passenger lists.
 */
export function useCheckInQueue(): CheckInQueueState {
  const client = useQueryClient();
  useEffect(() => {
    boundClient = client;
    void ready().then(() => resendCheckIns());
  }, [client]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
