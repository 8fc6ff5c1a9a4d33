import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';

import type { NextTourView } from './assignmentBoard';

/** The first tour ahead, in the service's order. Not a control. */
export function NextTourCard({ tour }: { tour: NextTourView }) {
  return (
    // Read out as one piece: label, title and time.
    <View accessible accessibilityRole="summary">
      <Card style={styles.card}>
        <Text weight="bold" variant="caption" tone="accent" style={styles.label}>
          Próximo tour
        </Text>
        {tour.title !== null && <Text variant="heading">{tour.title}</Text>}
        {tour.line !== null && <Text variant="muted">{tour.line}</Text>}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.lg, borderColor: colors.accent, borderWidth: 1 },
  label: { textTransform: 'uppercase', letterSpacing: 1 },
});
