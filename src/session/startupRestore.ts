import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/service/queryKeys';

import { type RestoredSession, restoreSession } from './restoreSession';
import { prefetchStartupProfile } from './startupProfile';

export type StartupRestoreOptions = {
  /**
   * Called once the session is kept and the profile read with it has answered: the reads that
   * the opening screen makes after the profile can go out now rather than once it has mounted.
   */
  afterProfile?: () => void;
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

/**
 * The stored session's restore with the profile read beside it. `profileRead()` gives the
 * profile read's end once a token was found (null before, and when none was stored).
 */
export function restoreWithProfile(client: QueryClient): {
  restore: Promise<RestoredSession>;
  profileRead: () => Promise<void> | null;
} {
  let profileRead: Promise<void> | null = null;
  const restore = restoreSession({
    withStoredToken: () => {
      profileRead = prefetchStartupProfile(client);
    },
  });
  return { restore, profileRead: () => profileRead };
}

export function beginStartupRestore(client: QueryClient, { afterProfile }: StartupRestoreOptions = {}): void {
  const { restore, profileRead } = restoreWithProfile(client);
  startup = restore;
  if (!afterProfile) return;
  void restore.then(async (restored) => {
    const read = profileRead();
    if (restored.kind !== 'signedIn' || !read) return;
    await read;
    if (client.getQueryState(queryKeys.profile())?.status === 'success') afterProfile();
  });
}

/** The restore begun at start, once; afterwards null. */
export function takeStartupRestore(): Promise<RestoredSession> | null {
  const taken = startup;
  startup = null;
  return taken;
}
