import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { colors } from '@/components/ui/theme';

import type { CoverageRow } from './coverageForm';
import { networkStyles } from './networkStyles';

type Props = { rows: readonly CoverageRow[]; onAdd: () => void; onCancel: (id: string) => void };

/** "Pedir cobertura": the guide's own requests for cover, of every status. */
export function CoverageCard({ rows, onAdd, onCancel }: Props) {
  return (
    <Card style={networkStyles.card}>
      <View style={networkStyles.heading}>
        <Text style={networkStyles.title} accessibilityRole="header">
          Pedir cobertura
        </Text>
        <IconButton icon="add-circle" accessibilityLabel="Nueva solicitud de cobertura" color={colors.accent} onPress={onAdd} />
      </View>
      <Text style={networkStyles.muted}>Publica un servicio que no puedes cubrir para que otro guía se ofrezca.</Text>
      {rows.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <View style={networkStyles.texts}>
            <Text style={networkStyles.rowTitle}>{row.title}</Text>
            {row.line !== '' && <Text style={networkStyles.rowLine}>{row.line}</Text>}
            {row.volunteer !== null && <Text style={styles.volunteer}>{row.volunteer}</Text>}
          </View>
          <Text style={[styles.badge, { color: row.badge.color }]}>{row.badge.label}</Text>
          {row.cancelId !== null && (
            <IconButton
              icon="close-circle-outline"
              accessibilityLabel={`Cancelar solicitud ${row.title}`.trim()}
              color={colors.muted}
              size={20}
              onPress={() => row.cancelId !== null && onCancel(row.cancelId)}
            />
          )}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  volunteer: { color: colors.done, fontSize: 13 },
  badge: { fontSize: 13, fontWeight: '700' },
});
