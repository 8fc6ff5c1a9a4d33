/*
 * Shows the given title, marked as a header for screen readers, with one fixed line beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/components/ui/theme';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>Pantalla en preparación</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the view fill its parent; without that height there would be no room to centre
 * the text in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.xl,
  },
  title: { color: colors.text, fontSize: 20, fontWeight: '700', marginBottom: spacing.sm },
  line: { color: colors.muted, fontSize: 15 },
});
