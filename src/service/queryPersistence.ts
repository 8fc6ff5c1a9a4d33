import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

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
export const NOTHING_KEPT = '';

/**
 * What is written: the records of each kept query and when they were loaded, never a failure.
 * A reload that failed offline keeps the records of the last success, and its error (whose
 * request description holds the access token) never reaches the storage. With no kept query
 * there is nothing to write (see `keptQueriesStorage`).
 */
export function serializeKeptQueries(client: PersistedClient): string {
  if (client.clientState.queries.length === 0) return NOTHING_KEPT;
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, status: 'success' as const, fetchStatus: 'idle' as const, error: null, fetchFailureReason: null },
  }));
  return JSON.stringify({ ...client, clientState: { mutations: [], queries } });
}

/**
 * The phone's key-value storage as the persister uses it, except that a copy holding no read
 * deletes the entry. The persister writes at most once a second, so the save that the end of a
 * session sets off (its reads all dropped) may run after that end has deleted the entry: it
 * leaves nothing behind.
 */
const keptQueriesStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => (value === NOTHING_KEPT ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value)),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

export const queryPersister = createAsyncStoragePersister({
  storage: keptQueriesStorage,
  key: PERSISTED_QUERIES_KEY,
  throttleTime: 1000,
  serialize: serializeKeptQueries,
});

/** The options of the root layout's `PersistQueryClientProvider`. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: OFFLINE_RECORDS_MAX_AGE_MS,
  buster: OFFLINE_RECORDS_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
  // Restored records stay until they are as old as a kept copy may be, not a screen's few seconds.
  hydrateOptions: { defaultOptions: { queries: { gcTime: OFFLINE_RECORDS_MAX_AGE_MS } } },
};
