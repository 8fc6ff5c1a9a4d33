import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

import type { ServiceRowView } from './servicesView';

type Props = { row: ServiceRowView; onOpen: (id: string) => void };

/** One service of the history; a tap opens it in the active-tour screen. */
export function ServicesRow({ row, onOpen }: Props) {
  const label = [row.title, row.line, row.date, row.amount].filter((part) => part).join(', ');
  return (
    <Touchable
      testID={`service-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(row.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text variant="muted">{row.line}</Text>
        {row.date !== null && <Text variant="muted">{row.date}</Text>}
      </View>
      {row.amount !== null && (
        <Text variant="heading" tone="done">
          {row.amount}
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: spacing.xs },
  title: { fontWeight: '700' },
});
