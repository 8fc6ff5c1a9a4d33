import { Stack } from 'expo-router';

import { colors } from '@/components/ui/theme';

import { backButtonOptions } from './backButtonOptions';
import { inertWhenHidden } from './InertWhenHidden';

/**
 * A tab's stack: its index screen without a header, every other screen with a header that
 * carries its title and a back arrow. The screen under a stacked one keeps its state, inert.
 */
export function TitledStack({ titles }: { titles: Readonly<Record<string, string>> }) {
  return (
    <Stack
      screenLayout={inertWhenHidden}
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleStyle: { color: colors.text },
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        ...backButtonOptions,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
      {Object.entries(titles).map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={{ title }} />
      ))}
    </Stack>
  );
}
