import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, spacing } from '@/components/ui/theme';

import type { FigureTexts } from './homeFigures';

/** "Balance", "Servicios" and "Rating", side by side. */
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
    <Card style={styles.card}>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.lg },
  card: { flex: 1, alignItems: 'center', gap: spacing.xs },
  value: { color: colors.text, fontSize: 20, fontWeight: '700' },
  label: { color: colors.muted, fontSize: 12 },
});
