/*
 * Shows three figure texts as small cards in a row that wraps. The texts arrive already formatted,
 * so nothing here rounds or adds a sign, and each card is announced by screen readers as a single
 * label and value.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

import type { FigureTexts } from './homeFigures';

/** "Balance", "Servicios" and "Rating", side by side while they fit, one under another at large text sizes. */
export function FigureCards({ figures }: { figures: FigureTexts }) {
  return (
    <View style={styles.row}>
      <Figure label="Balance" value={figures.balance} />
      <Figure label="Servicios" value={figures.services} />
      <Figure label="Rating" value={figures.rating} />
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    // Read as one piece: "Balance, $250".
    <View accessible accessibilityLabel={`${label}, ${value}`} style={styles.item}>
      <Card style={styles.card}>
        <Text variant="figure">{value}</Text>
        <Text variant="caption" tone="muted">
          {label}
        </Text>
      </Card>
    </View>
  );
}

/**
 * Each item starts from a width of 96 and grows to share what is left of its line; wrapping begins
 * when three items and two gaps no longer fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
  item: { flexGrow: 1, flexBasis: 96 },
  card: { flexGrow: 1, alignItems: 'center', gap: spacing.xs },
});
