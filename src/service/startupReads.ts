import type { FetchQueryOptions, Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { isNoAnswer } from './outcome';

/**
 * How long a read made at start counts as the opening fetch of the screen that shows it. That
 * screen mounts as soon as the session is restored, normally a few frames after the answer;
 * a phone slower than this merely reads once more.
 */
export const STARTUP_READ_FRESH_MS = 5_000;

/**
 * Sends a read at start, before the screen that shows it has mounted, so that the screen finds
 * it on its way or answered. Screens read with the app's staleTime 0, so the mount would read
 * again; rather than a staleTime of the read's own (which would also spare later openings their
 * fetch), its defaults treat only this read's answer as fresh, for STARTUP_READ_FRESH_MS: the
 * entry made here while it holds the data this fetch wrote. A reload or a change the app writes
 * into the entry, or the entry of a later sign-in, is stale at once, as every read.
 *
 * A read answered with a failure (an error status, a page that is not the record) counts as the
 * opening read too, for as long: a mount would otherwise send it again by itself, and an answer
 * is sent again only when the guide asks ("Reintentar", pull-to-refresh). The screen shows that
 * failure as its own. A read that got no answer at all is read again by the screen, as when it
 * opens without a connection. Resolves when the read has ended, answered or not.
 */
export function prefetchAtStart<TData, TQueryKey extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<TData, Error, TData, TQueryKey>,
): Promise<void> {
  // The entry is made at once, before the request goes out.
  const done = client.prefetchQuery(options);
  const startupEntry = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  let answeredAt: number | null = null;
  let failedAt: number | null = null;
  /** The entry still holds this read's failure, and the screen has had no time to take it yet. */
  const holdsStartupFailure = (query: Query) =>
    query === startupEntry &&
    failedAt !== null &&
    query.state.status === 'error' &&
    query.state.errorUpdatedAt === failedAt &&
    Date.now() - failedAt < STARTUP_READ_FRESH_MS;
  client.setQueryDefaults(options.queryKey, {
    staleTime: (query: Query) =>
      query === startupEntry && answeredAt !== null && query.state.dataUpdatedAt === answeredAt
        ? STARTUP_READ_FRESH_MS
        : 0,
    retryOnMount: (query: Query) => !holdsStartupFailure(query),
  });
  return done.then(() => {
    if (startupEntry?.state.fetchStatus !== 'idle') return;
    if (startupEntry.state.status === 'success') answeredAt = startupEntry.state.dataUpdatedAt;
    else if (startupEntry.state.status === 'error' && !isNoAnswer(startupEntry.state.error)) {
      failedAt = startupEntry.state.errorUpdatedAt;
    }
  });
}
