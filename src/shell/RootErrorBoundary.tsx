import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';

import { reportCrash } from './crashReports';

const CRASH_TITLE = 'Algo salió mal';

/**
 * What a screen that failed to draw leaves on screen, on every route: a message and
 * "Reintentar", which draws the app again (the session and the stored records are read afresh).
 * It stands in for the root layout, so it needs none of its providers. The error goes to the crash
 * reports (a boundary's catch is seen by no other handler).
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => reportCrash(error), [error]);
  return (
    <View style={styles.screen} role="alert">
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        {CRASH_TITLE}
      </Text>
      <FilledButton label="Reintentar" icon="refresh" onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { textAlign: 'center', marginBottom: spacing.lg },
});
