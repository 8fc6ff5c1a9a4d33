import type { QueryClient } from '@tanstack/react-query';

import { onAppForeground } from '@/service/appForeground';
import { onCountUnsent, onSessionEnd } from '@/service/offlineData';
import { queryKeys } from '@/service/queryKeys';
import { identifier, listOf, numberOr, optionalText, textOr, z } from '@/service/schemas';

import { exclusive, onWrittenElsewhere } from './checkInQueueTabs';
import type { CheckInAnswer } from './tourLoad';
import { type DepartureClient, withCheckIn } from './tourView';

/**
 * The manual check-ins that the service has not taken yet, kept in the phone's storage so that
 * they survive a weak signal and the app being closed. The queue belongs to the app, not to a
 * screen: the app makes one (`createCheckInQueue`), the signed-in area starts it, and it sends what waits when the
 * connection comes back, when the app returns to the foreground, and after a growing pause
 * while the service cannot be reached.
 *
 * Entries are sent one at a time, in the order they were made. An entry leaves the queue only
 * when the service holds the check-in (a 2xx, or a 409: already checked in). A refusal (any
 * other 4xx) keeps it, stored, with the service's message, and it is not sent again until the
 * guide taps "Reintentar". Anything else (the service in trouble, a Wi-Fi portal's page, no
 * answer, a renewal without an answer) keeps it waiting at its place.
 *
 * The stored queue is the one truth: every change is written over a fresh read of it, so
 * several copies of the app sharing the storage (the tabs of the browser build) keep each
 * other's entries, and each reads the others' before it sends.
 *
 * The queue belongs to the signed-in guide: `endsWithSession` has it deleted when the session ends.
 */

type QueuedCheckIn = {
  bookingId: string;
  departureId: string;
  /** The passenger's name, for the success line once it goes through. */
  passengerName: string;
  /** When the guide tapped it (ms of the wall clock). */
  madeAt: number;
};

/** An entry as it is stored: waiting (`refusal` null) or refused with the service's message. */
type HeldCheckIn = QueuedCheckIn & { refusal: string | null };

type ConfirmedCheckIn = Pick<QueuedCheckIn, 'bookingId' | 'departureId' | 'passengerName'>;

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

export const CHECK_IN_QUEUE_KEY = 'cuprevia.checkInQueue';

/**
 * The pause before the queue is sent again after an answer that was not the service's word:
 * the first one, doubled after each further such answer up to the longest one. Any answer of
 * the service (done or refused) starts again from the first.
 */
export const CHECK_IN_FIRST_PAUSE_MS = 5_000;
export const CHECK_IN_LONGEST_PAUSE_MS = 60_000;

/** The pause after `failedTries` sends in a row that were not done (1 = the first). */
export function checkInPause(failedTries: number): number {
  const doublings = Math.max(0, failedTries - 1);
  return Math.min(CHECK_IN_FIRST_PAUSE_MS * 2 ** Math.min(doublings, 16), CHECK_IN_LONGEST_PAUSE_MS);
}

const storedEntrySchema = z.looseObject({
  bookingId: identifier(),
  departureId: identifier(),
  passengerName: textOr(''),
  madeAt: numberOr(0),
  refusal: optionalText(),
});
const storedQueueSchema = listOf(storedEntrySchema);

const EMPTY: CheckInQueueState = {
  loaded: false,
  entries: [],
  refusals: new Map(),
  waiting: false,
  lastConfirmed: null,
};

/** A change of the queue, applied to the stored list as it is read just before the write. */
type Change = (list: readonly HeldCheckIn[]) => HeldCheckIn[];

const isWaiting = (entry: HeldCheckIn) => entry.refusal === null;

function entryOf({ bookingId, departureId, passengerName, madeAt }: HeldCheckIn): QueuedCheckIn {
  return { bookingId, departureId, passengerName, madeAt };
}

const sameEntries = (a: readonly QueuedCheckIn[], b: readonly QueuedCheckIn[]) =>
  a.length === b.length &&
  a.every((entry, index) => {
    const other = b[index];
    return (
      entry.bookingId === other.bookingId &&
      entry.departureId === other.departureId &&
      entry.passengerName === other.passengerName &&
      entry.madeAt === other.madeAt
    );
  });

const sameRefusals = (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) =>
  a.size === b.size && [...a].every(([bookingId, message]) => b.get(bookingId) === message);

function readStored(raw: string | null): HeldCheckIn[] {
  if (raw === null) return [];
  try {
    const read = z.safeParse(storedQueueSchema, JSON.parse(raw));
    if (!read.success) return [];
    const seen = new Set<string>();
    return read.data.flatMap(({ bookingId, departureId, passengerName, madeAt, refusal }) => {
      if (seen.has(bookingId)) return [];
      seen.add(bookingId);
      return [{ bookingId, departureId, passengerName, madeAt, refusal: refusal ?? null }];
    });
  } catch {
    return [];
  }
}

const applied = (changes: readonly Change[], list: readonly HeldCheckIn[]) =>
  changes.reduce<readonly HeldCheckIn[]>((result, change) => change(result), list);

function adding(entry: QueuedCheckIn): Change {
  return (list) => {
    const found = list.find((old) => old.bookingId === entry.bookingId);
    if (found && found.refusal === null) return [...list];
    // New, or refused and tapped again: it waits behind the others.
    return [...list.filter((old) => old.bookingId !== entry.bookingId), { ...entry, refusal: null }];
  };
}

function removing(bookingId: string): Change {
  return (list) => list.filter((entry) => entry.bookingId !== bookingId);
}

function refusing(bookingId: string, message: string): Change {
  return (list) => list.map((entry) => (entry.bookingId === bookingId ? { ...entry, refusal: message } : entry));
}

/** Where the queue is stored (AsyncStorage in the app; localStorage under it on the web). */
type CheckInQueueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Whether the phone has a connection, and word when that changes (the query library's online manager). */
type ConnectionState = {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
};

export type CheckInQueueOptions = {
  storage: CheckInQueueStorage;
  /** Sends one check-in to the service; never throws. */
  send: (bookingId: string) => Promise<CheckInAnswer>;
  online: ConnectionState;
};

export type CheckInQueue = {
  /**
   * Queues a manual check-in and sends it at once when there is a connection. A booking already
   * waiting is not queued again; a refused one is tried afresh.
   */
  add(checkIn: Omit<QueuedCheckIn, 'madeAt'>): void;
  /** Tries the waiting check-ins now (the service was just reached, or the guide is back). */
  resend(): void;
  /** How many check-ins wait to be sent, those of every copy of the app sharing the storage. */
  pendingCount(): Promise<number>;
  /** What signing out would delete: the waiting check-ins and the refused ones kept for a retry. */
  unsentCount(): Promise<number>;
  /** The queue as it stands. */
  current(): CheckInQueueState;
  /** Calls `listener` after each change of `current()`; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * A screen that draws the queue opened: `client` gets the confirmed check-ins marked in its
   * passenger lists, and the stored queue is read and what waits is tried.
   */
  open(client: QueryClient): void;
  /**
   * Runs the queue for the signed-in area: binds the app's query client (confirmed check-ins are
   * marked in its passenger lists), reads the stored queue and sends what waits, and sends again
   * whenever the app comes back to the foreground. Returns the function that stops it.
   */
  start(client: QueryClient): () => void;
  /** Deletes the queue, in memory and in storage: the session has ended. */
  clear(): Promise<void>;
  /**
   * Stops this copy for good, as the app closing does: its timer, its watchers and the answers
   * under way are dropped; the stored queue stays for the next copy.
   */
  close(): void;
};

/**
 * A check-in queue over `storage`, sending through `send` while `online` says there is a
 * connection. The app makes one; a test makes its own (a new one over the same storage is the
 * app opened again).
 */
export function createCheckInQueue({ storage, send, online }: CheckInQueueOptions): CheckInQueue {
  let state: CheckInQueueState = EMPTY;
  const listeners = new Set<() => void>();
  /** The queue as this copy of the app sees it: the last stored list with its unwritten changes. */
  let held: readonly HeldCheckIn[] = [];
  /** The list as last read or written. */
  let lastStored: readonly HeldCheckIn[] = [];
  /** Changes made here and not written yet. */
  let unwritten: Change[] = [];
  /** Bumped when the queue is cleared: reads, writes and answers begun before are dropped. */
  let generation = 0;
  let loading: Promise<void> | null = null;
  let writes: Promise<void> = Promise.resolve();
  let draining: Promise<void> | null = null;
  let drainAgain = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Sends in a row that were not done, for the growing pause. */
  let failedTries = 0;
  let stopWatching: (() => void) | null = null;
  /** The app's query client, to mark confirmed check-ins in the passenger lists it holds. */
  let boundClient: QueryClient | null = null;
  let closed = false;

  function update(change: Partial<CheckInQueueState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  /**
   * Shows `list` as the queue. Every read of the stored queue (each send, each return of the
   * app) comes here: one that finds what is already shown leaves the state as it is, so the
   * screens do not redraw their passenger lists for nothing.
   */
  function show(list: readonly HeldCheckIn[]): void {
    held = list;
    const refusals = new Map<string, string>();
    list.forEach((entry) => {
      if (entry.refusal !== null) refusals.set(entry.bookingId, entry.refusal);
    });
    const entries = list.filter(isWaiting).map(entryOf);
    const waiting = state.waiting && entries.length > 0;
    if (waiting === state.waiting && sameEntries(entries, state.entries) && sameRefusals(refusals, state.refusals))
      return;
    update({ entries, refusals, waiting });
  }

  /**
   * Reads the stored queue, writes this copy's unwritten changes over it and shows the result.
   * Runs one at a time (and, in the browser, one at a time across the tabs).
   */
  function sync(): Promise<void> {
    const current = generation;
    const job = writes
      .then(() =>
        exclusive('write', async () => {
          if (current !== generation) return;
          let stored: readonly HeldCheckIn[];
          try {
            stored = readStored(await storage.getItem(CHECK_IN_QUEUE_KEY));
          } catch {
            stored = lastStored;
          }
          if (current !== generation) return;
          const changes = unwritten.splice(0);
          const next = applied(changes, stored);
          if (changes.length > 0) {
            try {
              if (next.length === 0) await storage.removeItem(CHECK_IN_QUEUE_KEY);
              else await storage.setItem(CHECK_IN_QUEUE_KEY, JSON.stringify(next));
            } catch {
              // Not written: the changes are written over the next read.
              if (current === generation) unwritten.unshift(...changes);
              lastStored = stored;
              if (current === generation) show(applied(unwritten, stored));
              return;
            }
          }
          if (current !== generation) return;
          lastStored = next;
          show(applied(unwritten, next));
        }),
      )
      .catch(() => undefined);
    writes = job;
    return job;
  }

  /** Changes the queue here at once, and in storage over a fresh read of it. */
  function change(apply: Change): Promise<void> {
    unwritten.push(apply);
    show(apply(held));
    return sync();
  }

  /** Another tab wrote the queue: its entries are shown here; new waiting ones are tried after a pause. */
  async function heardElsewhere(): Promise<void> {
    const before = state.entries;
    await sync();
    const now = new Set(held.map((entry) => entry.bookingId));
    // Gone from the queue: the other tab got them through. Its passenger list is read again.
    const sentThere = new Set(before.filter((entry) => !now.has(entry.bookingId)).map((entry) => entry.departureId));
    sentThere.forEach((departureId) => {
      void boundClient?.invalidateQueries({ queryKey: queryKeys.tour.clients(departureId) });
    });
    // Usually the tab that made them sends them first; this one steps in if they still wait.
    const known = new Set(before.map((entry) => entry.bookingId));
    if (state.entries.some((entry) => !known.has(entry.bookingId))) scheduleTry(CHECK_IN_FIRST_PAUSE_MS);
  }

  function watch(): void {
    if (stopWatching || closed) return;
    // The online manager follows the phone's connection (the root layout sets that up).
    const stopOnline = online.subscribe((isOnline) => {
      if (isOnline) void drain();
      else if (state.entries.length > 0) update({ waiting: true });
    });
    const stopOthers = onWrittenElsewhere(CHECK_IN_QUEUE_KEY, () => void heardElsewhere());
    stopWatching = () => {
      stopOnline();
      stopOthers();
    };
  }

  /** The stored queue, read once per start of the app (check-ins tapped meanwhile go after it). */
  function ready(): Promise<void> {
    loading ??= sync().then(() => {
      update({ loaded: true });
      watch();
    });
    return loading;
  }

  function scheduleTry(delay: number): void {
    if (retryTimer !== null || closed) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void drain();
    }, delay);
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

  /** Sends the waiting entries in order until none is left or one is not done. */
  async function drainOnce(): Promise<void> {
    const current = generation;
    const confirmedDepartures = new Set<string>();
    for (;;) {
      // What the other tabs wrote meanwhile (one of them may have sent the head already).
      await sync();
      if (current !== generation) return;
      const head = held.find(isWaiting);
      if (!head) break;
      if (!online.isOnline()) {
        // The connection's return sends it.
        update({ waiting: true });
        break;
      }
      const answer = await send(head.bookingId);
      if (current !== generation) return;
      if (answer.kind === 'notDone') {
        failedTries += 1;
        update({ waiting: true });
        scheduleTry(checkInPause(failedTries));
        break;
      }
      failedTries = 0;
      if (answer.kind === 'confirmed') {
        markConfirmed(head, answer.checkIn);
        confirmedDepartures.add(head.departureId);
        update({ waiting: false, lastConfirmed: entryOf(head) });
        void change(removing(head.bookingId));
      } else {
        update({ waiting: false });
        void change(refusing(head.bookingId, answer.message));
      }
    }
    if (current === generation && state.entries.length === 0) {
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
    const current = generation;
    const run = (async () => {
      await ready();
      // One tab at a time sends; the next one reads what is left once the first is done.
      await exclusive('send', async () => {
        do {
          drainAgain = false;
          cancelRetry();
          await drainOnce();
        } while (drainAgain && current === generation && state.entries.length > 0);
      });
    })().finally(() => {
      if (draining === run) draining = null;
    });
    draining = run;
    return run;
  }

  return {
    add(checkIn) {
      if (state.entries.some((entry) => entry.bookingId === checkIn.bookingId)) return;
      void change(adding({ ...checkIn, madeAt: Date.now() }));
      void drain();
    },
    resend() {
      void drain();
    },
    async pendingCount() {
      await ready();
      await sync();
      return state.entries.length;
    },
    async unsentCount() {
      await ready();
      await sync();
      return held.length;
    },
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(client) {
      boundClient = client;
      void ready().then(() => drain());
    },
    start(client) {
      boundClient = client;
      void drain();
      const stopForeground = onAppForeground(() => void drain());
      return () => {
        stopForeground();
        cancelRetry();
        if (boundClient === client) boundClient = null;
      };
    },
    async clear() {
      generation += 1;
      cancelRetry();
      failedTries = 0;
      unwritten = [];
      held = [];
      lastStored = [];
      loading = Promise.resolve();
      draining = null;
      drainAgain = false;
      update({ ...EMPTY, loaded: true });
      writes = writes
        .then(() => exclusive('write', () => storage.removeItem(CHECK_IN_QUEUE_KEY)))
        .catch(() => undefined);
      await writes;
    },
    close() {
      closed = true;
      generation += 1;
      cancelRetry();
      stopWatching?.();
      stopWatching = null;
      draining = null;
      drainAgain = false;
      boundClient = null;
    },
  };
}

/**
 * Ties `queue` to the session: it goes with the session that made it (sign-out, expiry,
 * account deletion), and the sign-out counts what it would delete. Returns the function that
 * unties it.
 */
export function endsWithSession(queue: CheckInQueue): () => void {
  const stopClearing = onSessionEnd(() => queue.clear());
  const stopCounting = onCountUnsent(() => queue.unsentCount());
  return () => {
    stopClearing();
    stopCounting();
  };
}
