import { QueryClient } from '@tanstack/react-query';

import { isHttpError } from './http';

/**
 * A request that got no answer at all because the connection dropped: not a time-out (the
 * service may still be working on it) and not an answer of any status.
 */
function isDroppedConnection(error: unknown): boolean {
  if (!isHttpError(error) || error.response) return false;
  return error.code !== 'ECONNABORTED' && error.code !== 'ETIMEDOUT' && error.code !== 'ERR_CANCELED';
}

/** Records of a screen that is no longer shown are dropped after this long. */
const SCREEN_RECORDS_GC_MS = 10_000;

/**
 * The app's query settings, set once: a screen fetches when it opens and on pull-to-refresh,
 * never on focus, on reconnection or on a timer. A read is sent once more only when its
 * connection dropped; a time-out or an answer of any status is final. Actions are never repeated.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: SCREEN_RECORDS_GC_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchInterval: false,
        retry: (failures, error) => failures < 1 && isDroppedConnection(error),
        retryDelay: 500,
        // Requests go out whatever the connection state says: without a connection the guide
        // sees the load's error at once, never a spinner that waits for a signal.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one client of the app, mounted in the root layout. */
export const queryClient = createQueryClient();

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** Kept on the phone (for the tour without a signal) and cleared when the session ends. */
      persist?: boolean;
    };
  }
}
