/*
 * Lays out three service totals as cards that share a row and wrap when the phone's text size
 * leaves too little room. The values arrive as finished strings, so no counting or money
 * formatting happens here.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

import type { ServiceFigures } from './servicesView';

/** A figure's card at the usual text size; with larger text the cards wrap rather than cut "$1500". */
const FIGURE_WIDTH = 96;

/** "Próximos", "Completados" and "Este mes", side by side. */
export function ServicesFigures({ figures }: { figures: ServiceFigures }) {
  // The hook redraws the cards when the window or text size changes, so the minimum width follows
  // the setting.
  const { fontScale } = useWindowDimensions();
  // A scale of 1.5 gives a minimum of 144, while 0.85 is raised to 1 and keeps 96, so small text
  // does not narrow the cards.
  const size = { minWidth: FIGURE_WIDTH * Math.max(1, fontScale) };
  return (
    <View style={styles.row}>
      <Figure label="Próximos" value={figures.upcoming} size={size} />
      <Figure label="Completados" value={figures.completed} size={size} />
      <Figure label="Este mes" value={figures.thisMonth} size={size} />
    </View>
  );
}

/**
 * The inner view is one accessible element, read as "Próximos: 1", instead of a bare number
 * followed by its caption.
 */
function Figure({ label, value, size }: { label: string; value: string; size: { minWidth: number } }) {
  return (
    <Card style={[styles.card, size]}>
      <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.figure}>
        <Text variant="figure">{value}</Text>
        <Text variant="caption" tone="muted" style={styles.label}>
          {label}
        </Text>
      </View>
    </Card>
  );
}

/**
 * A zero basis with equal growth splits the row evenly; the minimum width then decides when a card
 * moves to the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  card: { flexGrow: 1, flexBasis: 0 },
  figure: { alignItems: 'center', gap: spacing.xs },
  label: { textAlign: 'center' },
});
