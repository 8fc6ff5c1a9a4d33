import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/ui/dialog';
import { ToastHost } from '@/components/ui/ToastHost';
import { followOnlineState } from '@/service/onlineState';
import { queryClient } from '@/service/queryClient';
import { flushKeptQueriesOnLeaving, persistOptions } from '@/service/queryPersistence';
import { SessionProvider } from '@/session/SessionProvider';
import { appCheckInQueue } from '@/workday/appCheckInQueue';
import { CheckInQueueProvider } from '@/workday/checkInQueueContext';

import { RootNavigator } from './RootNavigator';

/**
 * The providers of the whole app: safe area, the one query client (restoring the reads kept on
 * the phone before the session is restored, writing them before the app leaves the screen, and
 * told when the phone loses or finds its connection), the session, the app's check-in queue
 * (which belongs to the session from the start of the app on), the host of the word after an
 * action, and the dialog host.
 */

export function RootLayout() {
  useEffect(followOnlineState, []);
  useEffect(flushKeptQueriesOnLeaving, []);
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        <SessionProvider>
          <CheckInQueueProvider queue={appCheckInQueue}>
            <StatusBar style="light" />
            <RootNavigator />
            <ToastHost />
            <DialogHost />
          </CheckInQueueProvider>
        </SessionProvider>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
