import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

/** What the app uses of expo-notifications (./notificationsParts). */
export type NotificationsModule = typeof import('./notificationsParts');

let loaded: NotificationsModule | null | undefined;

/**
 * expo-notifications, loaded on first use, or null where it cannot run. Expo Go on Android has
 * no push support, and there the library throws as soon as it is imported, taking the whole app
 * down; so it is required only here, and not at all in that case (development and store builds
 * load it as usual). It comes through ./notificationsParts, which names what the app calls.
 */
export function notificationsModule(): NotificationsModule | null {
  if (loaded === undefined) {
    if (Platform.OS === 'android' && isRunningInExpoGo()) {
      console.warn(
        '[usePushNotifications] Expo Go en Android no admite notificaciones push: usa una compilación de desarrollo',
      );
      loaded = null;
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run the library's start-up code
      loaded = require('./notificationsParts') as NotificationsModule;
    }
  }
  return loaded;
}
