import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { colors } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
import type { RateRow } from './rateForm';

type Props = { rows: readonly RateRow[]; onAdd: () => void; onDelete: (id: string) => void };

/** "Mi tarifario rápido": the prices the guide publishes for companies to see. */
export function RatesCard({ rows, onAdd, onDelete }: Props) {
  return (
    <Card style={networkStyles.card}>
      <View style={networkStyles.heading}>
        <Text style={networkStyles.title} accessibilityRole="header">
          Mi tarifario rápido
        </Text>
        <IconButton icon="add-circle" accessibilityLabel="Nueva tarifa" color={colors.accent} onPress={onAdd} />
      </View>
      {rows.length === 0 && <Text style={networkStyles.muted}>Sin tarifas publicadas</Text>}
      {rows.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <View style={networkStyles.texts}>
            <Text style={networkStyles.rowTitle}>{row.title}</Text>
            {row.type !== '' && <Text style={networkStyles.rowLine}>{row.type}</Text>}
          </View>
          <Text style={styles.price}>{row.price}</Text>
          {row.id !== null && (
            <IconButton
              icon="trash-outline"
              accessibilityLabel={`Eliminar tarifa ${row.title}`.trim()}
              color={colors.danger}
              size={20}
              onPress={() => row.id !== null && onDelete(row.id)}
            />
          )}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  price: { color: colors.accent, fontSize: 16, fontWeight: '700' },
});
