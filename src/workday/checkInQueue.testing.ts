import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';

import { type CheckInQueue, createCheckInQueue, endsWithSession } from './checkInQueue';
import { sendCheckIn } from './tourLoad';

/**
 * A test's own check-in queue, made as the app makes its one: on the phone's storage, sending
 * through the service, tied to the session. `restart()` is the app closed and opened again (a
 * fresh queue over the same storage); `end()` clears it and lets it go after the test.
 */
export function testCheckInQueue() {
  let queue: CheckInQueue = createCheckInQueue({ storage: AsyncStorage, send: sendCheckIn, online: onlineManager });
  let untie = endsWithSession(queue);
  return {
    get queue(): CheckInQueue {
      return queue;
    },
    restart(): void {
      queue.close();
      untie();
      queue = createCheckInQueue({ storage: AsyncStorage, send: sendCheckIn, online: onlineManager });
      untie = endsWithSession(queue);
    },
    async end(): Promise<void> {
      await queue.clear();
      queue.close();
      untie();
    },
  };
}
