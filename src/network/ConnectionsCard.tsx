import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, radius, spacing } from '@/components/ui/theme';

import type { ConnectionRow } from './poolView';
import { networkStyles } from './networkStyles';

/** "Mis conexiones": the pools the guide belongs to; the screen leaves it out when there are none. */
export function ConnectionsCard({ rows }: { rows: readonly ConnectionRow[] }) {
  return (
    <Card style={networkStyles.card}>
      <Text style={networkStyles.title} accessibilityRole="header">
        Mis conexiones
      </Text>
      {rows.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <View style={networkStyles.texts}>
            <Text style={networkStyles.rowTitle}>{row.name}</Text>
            {row.access !== '' && <Text style={networkStyles.rowLine}>{row.access}</Text>}
          </View>
          {row.companyType !== null && <Text style={styles.tag}>{row.companyType}</Text>}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  tag: {
    color: colors.muted,
    fontSize: 12,
    fontWeight: '600',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
});
