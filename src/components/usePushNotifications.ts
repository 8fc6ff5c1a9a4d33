import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { notificationsModule } from './notificationsModule';
import { FOREGROUND_BEHAVIOR, registerPushToken } from './pushRegistration';

// Set once per run, when the home screen's module loads: before the screen is first shown.
notificationsModule()?.setNotificationHandler({ handleNotification: async () => FOREGROUND_BEHAVIOR });

/**
 * The home screen's push step. While the screen lives, a tap on any notice opens the home tab.
 * When `hasProfile` turns true and the token is not yet registered, the phone's token is sent to
 * the service. The home screen never turns `hasProfile` back to false, so this runs once per home
 * screen: a refused permission or a failed request is tried again only by the next one (the next
 * sign-in or start of the app).
 */
export function usePushNotifications(hasProfile: boolean): void {
  const router = useRouter();
  const registered = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    const subscription = notificationsModule()?.addNotificationResponseReceivedListener(() => {
      router.navigate('/(app)/home');
    });
    return () => subscription?.remove();
  }, [router]);

  useEffect(() => {
    const notifications = notificationsModule();
    if (!hasProfile || notifications === null || registered.current || running.current) return;
    running.current = true;
    void registerPushToken(notifications).then((accepted) => {
      registered.current = accepted;
      running.current = false;
    });
  }, [hasProfile]);
}
