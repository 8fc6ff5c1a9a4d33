import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, spacing } from '@/components/ui/theme';

import type { NextTourView } from './assignmentBoard';

/** The first tour ahead, in the service's order. Not a control. */
export function NextTourCard({ tour }: { tour: NextTourView }) {
  return (
    // Read out as one piece: label, title and time.
    <View accessible accessibilityRole="summary">
      <Card style={styles.card}>
        <Text style={styles.label}>Próximo tour</Text>
        {tour.title !== null && <Text style={styles.title}>{tour.title}</Text>}
        {tour.line !== null && <Text style={styles.line}>{tour.line}</Text>}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.lg, borderColor: colors.accent, borderWidth: 1 },
  label: { color: colors.accent, fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  title: { color: colors.text, fontSize: 17, fontWeight: '700' },
  line: { color: colors.muted, fontSize: 13 },
});
