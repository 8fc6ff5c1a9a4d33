import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/ui/dialog';
import { SessionProvider } from '@/session/SessionProvider';

import { RootNavigator } from './RootNavigator';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <SessionProvider>
        <StatusBar style="light" />
        <RootNavigator />
        <DialogHost />
      </SessionProvider>
    </SafeAreaProvider>
  );
}
