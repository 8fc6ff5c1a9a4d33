/**
 * The browser build: every tab of the app shares one stored queue (localStorage). Its writes
 * and its sending take a lock that all the tabs of the origin share (Web Locks), so that a tab
 * reads what the others wrote before it writes, and a waiting check-in is sent by one tab at a
 * time; a tab hears the other tabs' writes through the `storage` event.
 */

export type QueueLock = 'write' | 'send';

const LOCK_NAMES: Record<QueueLock, string> = {
  write: 'cuprevia.checkInQueue.write',
  send: 'cuprevia.checkInQueue.send',
};

/**
 * Runs `work` holding the lock that every tab shares. Where the browser has no Web Locks (a
 * page not served over HTTPS or from this computer), it runs at once: the reads before each
 * write still keep the other tabs' entries.
 */
export async function exclusive<T>(lock: QueueLock, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return await locks.request(LOCK_NAMES[lock], work);
}

/** Calls `listener` when another tab writes or deletes `key` (or clears the storage). */
export function onWrittenElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
