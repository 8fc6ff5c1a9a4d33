import type { QueryClient } from '@tanstack/react-query';

import { profileQuery } from '@/service/sharedQueries';
import { prefetchAtStart } from '@/service/startupReads';

/**
 * With a stored token, the guide's profile is read together with the session's "/auth/me"
 * rather than after it: one round trip less before the greeting. Nothing reads the answer
 * until the restore has kept the user (only the signed-in area shows it), and a restore that
 * refuses the session clears the query cache with the rest of the session's records, this
 * answer included. The screen that opens after the restore takes this answer as its opening
 * read (`prefetchAtStart`).
 */
export function prefetchStartupProfile(client: QueryClient): Promise<void> {
  return prefetchAtStart(client, profileQuery());
}
