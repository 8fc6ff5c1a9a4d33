/**
 * The phone: one app, so one copy of the check-in queue. Its writes and its sending are already
 * one at a time inside the queue; nothing else shares its storage.
 */

/** What a piece of work on the stored queue holds while it runs. */
export type QueueLock = 'write' | 'send';

/** Runs `work`; on the phone no other copy of the queue can run beside it. */
export function exclusive<T>(_lock: QueueLock, work: () => Promise<T>): Promise<T> {
  return work();
}

/** Calls `listener` when another copy of the app writes `key`: never on the phone. */
export function onWrittenElsewhere(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
