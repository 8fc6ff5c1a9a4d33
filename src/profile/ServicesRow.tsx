import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

import type { ServiceRowView } from './servicesView';

type Props = { row: ServiceRowView; onOpen: (id: string) => void };

/** One service of the history; a tap opens it in the active-tour screen. */
export function ServicesRow({ row, onOpen }: Props) {
  const { id } = row;
  const label = [row.title, row.line, row.date, row.amount].filter((part) => part).join(', ');
  const content = (
    <>
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.line}>{row.line}</Text>
        {row.date !== null && <Text style={styles.line}>{row.date}</Text>}
      </View>
      {row.amount !== null && <Text style={styles.amount}>{row.amount}</Text>}
    </>
  );
  return (
    <Pressable
      testID={`service-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  details: { flex: 1, gap: spacing.xs },
  title: { color: colors.text, fontSize: 15, fontWeight: '700' },
  line: { color: colors.muted, fontSize: 13 },
  amount: { color: colors.done, fontSize: 16, fontWeight: '700' },
});
