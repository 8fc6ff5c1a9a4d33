import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/service/queryKeys';
import { profileQuery } from '@/service/sharedQueries';

/**
 * How long the profile read at start counts as the opening fetch of the screen that shows it.
 * The home screen mounts as soon as the restore keeps the user, normally a few frames after
 * both answers; a phone slower than this merely reads the profile once more.
 */
export const STARTUP_PROFILE_FRESH_MS = 5_000;

/**
 * With a stored token, the guide's profile is read together with the session's "/auth/me"
 * rather than after it: one round trip less before the greeting. Nothing reads the answer
 * until the restore has kept the user (only the signed-in area shows it), and a restore that
 * refuses the session drops it with `dropStartupProfile`.
 *
 * Screens read the profile with the app's staleTime 0, so the home screen mounting just after
 * would read it once more. Rather than a staleTime of its own for the profile (which would
 * also spare a later opening of the profile screens their fetch), the profile's defaults
 * treat only this read's answer as fresh, for STARTUP_PROFILE_FRESH_MS: the entry made here
 * while it holds its first answer. A reload or a change the app writes into the entry (each
 * counts as an update of its data), or the entry of a later sign-in, is stale at once, as
 * every read.
 */
export function prefetchStartupProfile(client: QueryClient): void {
  const options = profileQuery();
  // The entry is made at once, before the request goes out.
  void client.prefetchQuery(options);
  const startupEntry = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  client.setQueryDefaults(options.queryKey, {
    staleTime: (query) => (query === startupEntry && query.state.dataUpdateCount === 1 ? STARTUP_PROFILE_FRESH_MS : 0),
  });
}

/** The restore refused the session: the profile read with it goes, answered or not. */
export function dropStartupProfile(client: QueryClient): void {
  client.removeQueries({ queryKey: queryKeys.profile(), exact: true });
}
