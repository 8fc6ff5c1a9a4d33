import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, spacing } from '@/components/ui/theme';

import type { ServiceFigures } from './servicesView';

/** "Próximos", "Completados" and "Este mes", side by side. */
export function ServicesFigures({ figures }: { figures: ServiceFigures }) {
  return (
    <View style={styles.row}>
      <Figure label="Próximos" value={figures.upcoming} />
      <Figure label="Completados" value={figures.completed} />
      <Figure label="Este mes" value={figures.thisMonth} />
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Card style={styles.card}>
      <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.figure}>
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  card: { flex: 1 },
  figure: { alignItems: 'center', gap: spacing.xs },
  value: { color: colors.text, fontSize: 20, fontWeight: '700' },
  label: { color: colors.muted, fontSize: 12 },
});
