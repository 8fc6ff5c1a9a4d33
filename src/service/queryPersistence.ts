import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query } from '@tanstack/react-query';
import type { PersistedClient, Persister, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { onAppLeaving } from './appLeaving';

/**
 * The few reads kept on the phone for work without a signal (queries marked
 * `meta: { persist: true }`), saved by the query library in the phone's key-value storage
 * (AsyncStorage; localStorage in the browser build) and restored when the app starts.
 */

/** A kept copy older than this is not restored. Persisted queries keep their records as long. */
export const OFFLINE_RECORDS_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Raised when the kept records change shape, so that an older copy is dropped, never read. */
export const OFFLINE_RECORDS_VERSION = 'cuprevia-1';

export const PERSISTED_QUERIES_KEY = 'cuprevia_offline_queries';

/** Kept: a query marked for it that holds the records of a successful load. */
export function shouldPersistQuery(query: Pick<Query, 'meta' | 'state'>): boolean {
  return query.meta?.persist === true && query.state.data !== undefined;
}

/** What `serializeKeptQueries` writes when no read is kept: the stored copy is deleted instead. */
const NOTHING_KEPT = '';

/**
 * What is written: the records of each kept query and when they were loaded, never a failure.
 * A reload that failed offline keeps the records of the last success, and its error (whose
 * request description holds the access token) never reaches the storage. With no kept query
 * there is nothing to write (see `keptQueriesStorage`).
 */
function serializeKeptQueries(client: PersistedClient): string {
  if (client.clientState.queries.length === 0) return NOTHING_KEPT;
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: {
      ...query.state,
      status: 'success' as const,
      fetchStatus: 'idle' as const,
      error: null,
      fetchFailureReason: null,
    },
  }));
  return JSON.stringify({ ...client, clientState: { mutations: [], queries } });
}

/**
 * The phone's key-value storage as the persister uses it, except that a copy holding no read
 * deletes the entry. A save held back by `KEPT_WRITE_INTERVAL_MS` (the end of a session sets one
 * off, its reads all dropped) may run after that end has deleted the entry: it leaves nothing
 * behind.
 */
const keptQueriesStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) =>
    value === NOTHING_KEPT ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

/** Changes that bring no new records (a read starting, a record dropped) are written at most this often. */
export const KEPT_WRITE_INTERVAL_MS = 1000;

/** When each kept read's records were loaded, by query. */
function loadTimes(client: PersistedClient): Map<string, number> {
  return new Map(client.clientState.queries.map((query) => [query.queryHash, query.state.dataUpdatedAt]));
}

/** Whether `next` holds records loaded after the ones last written (a read that just succeeded). */
function bringsNewRecords(next: Map<string, number>, written: Map<string, number>): boolean {
  for (const [hash, loadedAt] of next) {
    if (loadedAt > (written.get(hash) ?? 0)) return true;
  }
  return false;
}

export type KeptQueriesPersister = Persister & {
  /** Writes at once what waits for the next write, if anything does. */
  flush: () => Promise<void>;
};

/**
 * The persister of the kept reads. Records that a read has just brought are written at once:
 * the phone may kill the app a moment after a check-in, and the next start without a signal
 * must find them. Any other change waits up to `KEPT_WRITE_INTERVAL_MS`, the latest one
 * written, or goes with `flush()` when the app leaves the screen.
 */
function createKeptQueriesPersister(): KeptQueriesPersister {
  let waiting: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let written = new Map<string, number>();
  let lastWrite: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const client = waiting;
    waiting = null;
    if (client === null) return lastWrite;
    written = loadTimes(client);
    // Started here and now, not after the write before it: a page being hidden may be gone
    // once its task ends.
    lastWrite = keptQueriesStorage.setItem(PERSISTED_QUERIES_KEY, serializeKeptQueries(client)).catch(() => undefined);
    return lastWrite;
  };

  return {
    persistClient: (client) => {
      waiting = client;
      if (bringsNewRecords(loadTimes(client), written)) return write();
      timer ??= setTimeout(() => void write(), KEPT_WRITE_INTERVAL_MS);
      return undefined;
    },
    restoreClient: async () => {
      const kept = await keptQueriesStorage.getItem(PERSISTED_QUERIES_KEY);
      return kept ? (JSON.parse(kept) as PersistedClient) : undefined;
    },
    removeClient: async () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting = null;
      written = new Map();
      await lastWrite;
      await keptQueriesStorage.removeItem(PERSISTED_QUERIES_KEY);
    },
    flush: write,
  };
}

export const queryPersister = createKeptQueriesPersister();

/**
 * Writes what waits for the next write whenever the app leaves the screen (after which the phone
 * may end it without warning). Returns the function that stops it.
 */
export function flushKeptQueriesOnLeaving(): () => void {
  return onAppLeaving(() => void queryPersister.flush());
}

/** The options of the root layout's `PersistQueryClientProvider`. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: OFFLINE_RECORDS_MAX_AGE_MS,
  buster: OFFLINE_RECORDS_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
  // Restored records stay until they are as old as a kept copy may be, not a screen's few seconds.
  hydrateOptions: { defaultOptions: { queries: { gcTime: OFFLINE_RECORDS_MAX_AGE_MS } } },
};
