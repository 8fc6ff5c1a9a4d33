import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDownloadedDocuments } from './downloadedDocuments';
import { clearPickedFiles } from './pickedFiles';
import { queryClient } from './queryClient';
import { queryPersister } from './queryPersistence';
import type { UserRecord } from './records';
import { userSchema } from './schemas/core';
import * as z from './schemas/zod';

/**
 * Everything of a session that the phone keeps besides the two tokens: the kept reads, the user
 * of the last session (so that the app opens without a signal), the downloaded documents, and
 * what other modules register with `onSessionEnd` (the check-ins waiting to be sent). All of it
 * belongs to the signed-in guide and goes when the session ends.
 */

export const LAST_USER_KEY = 'cuprevia_last_user';

type Cleanup = () => Promise<void> | void;

const cleanups = new Set<Cleanup>();

/**
 * Registers what else must be deleted when the session ends (sign-out, expiry, account
 * deletion). Returns the function that unregisters it.
 */
export function onSessionEnd(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

type UnsentCounter = () => Promise<number>;

const unsentCounters = new Set<UnsentCounter>();

/**
 * Registers a count of what the guide made on the phone that the service has not received yet
 * (the check-ins waiting for a connection), which signing out would delete.
 */
export function onCountUnsent(count: UnsentCounter): () => void {
  unsentCounters.add(count);
  return () => {
    unsentCounters.delete(count);
  };
}

/** How many things wait to be sent; a count that fails counts as none. */
export async function countUnsent(): Promise<number> {
  const counts = await Promise.allSettled([...unsentCounters].map((count) => count()));
  return counts.reduce((total, count) => total + (count.status === 'fulfilled' ? count.value : 0), 0);
}

/** Keeps the signed-in user for a start without a connection. A failed write is left at that. */
export async function saveLastUser(user: UserRecord): Promise<void> {
  try {
    await AsyncStorage.setItem(LAST_USER_KEY, JSON.stringify(user));
  } catch {
    // Without it the app opens offline with an empty user; nothing else depends on it.
  }
}

/** The user of the last session, or null when none is kept (or what is kept is not a user). */
export async function readLastUser(): Promise<UserRecord | null> {
  try {
    const kept = await AsyncStorage.getItem(LAST_USER_KEY);
    if (kept === null) return null;
    const read = z.safeParse(userSchema, JSON.parse(kept));
    return read.success ? read.data : null;
  } catch {
    return null;
  }
}

/**
 * Deletes the session's records from memory and from the phone: the query cache, the kept reads,
 * the last user, the downloaded documents, the pickers' copies and whatever was registered with `onSessionEnd`.
 * Every part is tried even when another fails; never throws.
 */
export async function clearOfflineData(): Promise<void> {
  queryClient.clear();
  await Promise.allSettled([
    queryPersister.removeClient(),
    AsyncStorage.removeItem(LAST_USER_KEY),
    clearDownloadedDocuments(),
    clearPickedFiles(),
    ...[...cleanups].map(async (cleanup) => cleanup()),
  ]);
}
