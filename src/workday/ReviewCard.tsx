/*
 * Draws a card with a fixed heading over the line it is given; it keeps no state, and the
 * dashboard leaves it out when there is no line.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

/** "Reseñas" with the summary line. */
export function ReviewCard({ line }: { line: string }) {
  return (
    <Card style={styles.card}>
      <Text variant="heading">Reseñas</Text>
      <Text variant="muted">{line}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
});
