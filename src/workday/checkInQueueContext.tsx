import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import type { CheckInQueue, CheckInQueueState } from './checkInQueue';

const CheckInQueueContext = createContext<CheckInQueue | null>(null);

/** Hands the screens below the app's check-in queue (a test hands its own). */
export function CheckInQueueProvider({ queue, children }: { queue: CheckInQueue; children: ReactNode }) {
  return <CheckInQueueContext.Provider value={queue}>{children}</CheckInQueueContext.Provider>;
}

function useQueueInstance(): CheckInQueue {
  const queue = useContext(CheckInQueueContext);
  if (queue === null) throw new Error('useCheckInQueue needs a CheckInQueueProvider above it');
  return queue;
}

/**
 * The queue as a screen draws it, and the queue itself to add to it. Mounting it reads the
 * stored queue and tries what waits; the query client it runs in gets the confirmed check-ins
 * marked in its passenger lists (the same client the signed-in area bound already, in the app).
 */
export function useCheckInQueue(): { state: CheckInQueueState; queue: CheckInQueue } {
  const queue = useQueueInstance();
  const client = useQueryClient();
  useEffect(() => queue.open(client), [queue, client]);
  const state = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return { state, queue };
}

/**
 * Runs the queue handed down while `active` (a session is kept), marking confirmed check-ins
 * in `client`. A tree without a queue (a layout rendered alone) has nothing to send.
 */
export function useCheckInQueueSender(active: boolean, client: QueryClient): void {
  const queue = useContext(CheckInQueueContext);
  useEffect(() => (active && queue !== null ? queue.start(client) : undefined), [active, queue, client]);
}
