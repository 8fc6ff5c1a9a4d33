import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';

import { createCheckInQueue, endsWithSession } from './checkInQueue';
import { sendCheckIn } from './tourLoad';

/**
 * The app's one check-in queue, on the phone's storage, sending through the service while the
 * phone has a connection. It belongs to the session from the start of the app on (the root
 * layout loads it), so the sign-out counts it and its end deletes it even when the tour screen
 * was never opened.
 */
export const appCheckInQueue = createCheckInQueue({ storage: AsyncStorage, send: sendCheckIn, online: onlineManager });

endsWithSession(appCheckInQueue);
