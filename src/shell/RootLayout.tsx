import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/ui/dialog';
import { queryClient } from '@/service/queryClient';
import { SessionProvider } from '@/session/SessionProvider';

import { RootNavigator } from './RootNavigator';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <SessionProvider>
          <StatusBar style="light" />
          <RootNavigator />
          <DialogHost />
        </SessionProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
