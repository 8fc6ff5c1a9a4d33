import type { QueryClient } from '@tanstack/react-query';

import { type RestoredSession, restoreSession } from './restoreSession';
import { prefetchStartupProfile } from './startupProfile';

export type StartupRestoreOptions = {
  /**
   * Called once a stored token is found, beside "/auth/me" and the profile read: the opening
   * screen's reads that need only the token go out in the same round trip rather than once
   * the session is kept. A refused session clears the query cache, their answers with it,
   * before anything has shown them (only the signed-in area reads them).
   */
  withStoredToken?: () => void;
};

/**
 * The restore of the stored session, begun by the app's entry before React draws anything:
 * the token read, "/auth/me" and the profile read with it (`prefetchStartupProfile`) are on
 * their way while the navigation and the first screen mount. The session provider takes the
 * answer once the kept reads are restored, as it would have begun it there.
 *
 * Only the first mount of the session provider takes it; any later one (and every test that
 * mounts the provider) restores for itself.
 */
let startup: Promise<RestoredSession> | null = null;

/** The stored session's restore with the profile read (and `withStoredToken`'s reads) beside it. */
export function restoreWithProfile(
  client: QueryClient,
  { withStoredToken }: StartupRestoreOptions = {},
): { restore: Promise<RestoredSession> } {
  const restore = restoreSession({
    withStoredToken: () => {
      void prefetchStartupProfile(client);
      withStoredToken?.();
    },
  });
  return { restore };
}

export function beginStartupRestore(client: QueryClient, options: StartupRestoreOptions = {}): void {
  startup = restoreWithProfile(client, options).restore;
}

/** The restore begun at start, once; afterwards null. */
export function takeStartupRestore(): Promise<RestoredSession> | null {
  const taken = startup;
  startup = null;
  return taken;
}
