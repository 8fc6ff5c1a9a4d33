import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

import type { ServiceRowView } from './servicesView';

type Props = { row: ServiceRowView; onOpen: (id: string) => void };

/** One service of the history; a tap opens it in the active-tour screen. */
export function ServicesRow({ row, onOpen }: Props) {
  const label = [row.title, row.line, row.date, row.amount].filter((part) => part).join(', ');
  // The parts are blocks of their own: a space closes every part but the last, so that the row's
  // text read as one line is its name word for word ("… Colonial Andes Travel …").
  const hasDate = row.date !== null;
  const hasAmount = row.amount !== null;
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
          {row.title}{' '}
        </Text>
        <Text variant="muted">
          {row.line}
          {hasDate || hasAmount ? ' ' : null}
        </Text>
        {hasDate && (
          <Text variant="muted">
            {row.date}
            {hasAmount ? ' ' : null}
          </Text>
        )}
      </View>
      {hasAmount && (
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
