import { Stack } from 'expo-router';

import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors } from '@/components/ui/theme';
import { queryClient } from '@/service/queryClient';
import { useSession } from '@/session/SessionProvider';
import { useCheckInQueueSender } from '@/workday/checkInQueueContext';

import { inertWhenHidden } from './InertWhenHidden';
import { useReturnAddress } from './useReturnAddress';
import { useScreenChange } from './useScreenChange';

/**
 * Spinner while the stored session is restored, then the root stack. Whether a user is held
 * decides which area is open: closing an area drops its screens and the start route redirects.
 * An address of the signed-in area asked for while signed out is opened after the sign-in.
 * Screens not shown are inert; the document title and the focus follow the shown one. While a
 * session is kept the check-in queue runs, whichever screen is shown.
 */
export function RootNavigator() {
  const { user, isLoading } = useSession();
  const signedIn = user !== null;
  useReturnAddress(isLoading, signedIn);
  useScreenChange(!isLoading);
  // The check-ins waiting on the phone go out from wherever the guide is, while a session is kept.
  useCheckInQueueSender(!isLoading && signedIn, queryClient);
  if (isLoading) return <ScreenSpinner />;
  return (
    <Stack
      screenLayout={inertWhenHidden}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="index" />
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="login" />
        <Stack.Screen name="forgot-password" />
      </Stack.Protected>
    </Stack>
  );
}
