import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, spacing } from '@/components/ui/theme';

/** "Reseñas" with the summary line. */
export function ReviewCard({ line }: { line: string }) {
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Reseñas</Text>
      <Text style={styles.line}>{line}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  line: { color: colors.muted, fontSize: 13 },
});
