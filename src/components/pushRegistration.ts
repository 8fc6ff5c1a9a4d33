import type { NotificationBehavior, NotificationChannelInput } from 'expo-notifications';
import { Platform } from 'react-native';

import { api } from '@/service/api';
import { getEasProjectId } from '@/service/config';

import type { NotificationsModule } from './notificationsModule';

const LOG_PREFIX = '[usePushNotifications]';

/** While the app is open a notice shows as a banner and in the list, with its sound; the badge stays. */
export const FOREGROUND_BEHAVIOR: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/** The Android channel that the service's notices arrive on; its id is the build's default channel. */
const NOTICE_CHANNEL_ID = 'default';

/** The channel's name, as the phone's notification settings show it. */
const NOTICE_CHANNEL_NAME = 'Avisos de Cuprevia';

function noticeChannel(notifications: NotificationsModule): NotificationChannelInput {
  return {
    name: NOTICE_CHANNEL_NAME,
    importance: notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
  };
}

/** Whether a permission answer grants notices; an answer of an unexpected shape does not. */
function isGranted(permission: unknown): boolean {
  return (
    typeof permission === 'object' && permission !== null && (permission as { granted?: unknown }).granted === true
  );
}

/** The token text of the push service's answer, or null when it holds none. */
function tokenText(answer: unknown): string | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'error desconocido';
}

/**
 * Registers this phone's push token with the service. Resolves true once the service has
 * accepted it, false when notices are not allowed, the build lacks the project identifier, or a
 * step failed. Never rejects: the guide sees nothing of it, failures go to the developer log.
 */
export async function registerPushToken(notifications: NotificationsModule): Promise<boolean> {
  try {
    // The channel comes first: Android 13 shows the permission prompt only once a channel exists.
    if (Platform.OS === 'android')
      await notifications.setNotificationChannelAsync(NOTICE_CHANNEL_ID, noticeChannel(notifications));

    if (!isGranted(await notifications.getPermissionsAsync())) {
      if (!isGranted(await notifications.requestPermissionsAsync())) return false;
    }

    const projectId = getEasProjectId();
    if (projectId === null) {
      console.warn(
        `${LOG_PREFIX} falta el identificador de proyecto (extra.eas.projectId) en la configuración de la compilación; no se puede pedir el token de notificaciones`,
      );
      return false;
    }

    const token = tokenText(await notifications.getExpoPushTokenAsync({ projectId }));
    if (token === null) throw new Error('el servicio de notificaciones no devolvió un token');
    await api.post('/users/me/expo-push-token', { token });
    return true;
  } catch (error) {
    console.warn(`${LOG_PREFIX} registro de token falló: ${messageOf(error)}`);
    return false;
  }
}
