import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

import type { ServiceRowView } from './servicesView';

type Props = { row: ServiceRowView; onOpen: (id: string) => void };

/**
 * One service of the history; a tap opens it in the active-tour screen.
 *
 * Its name is its texts in the order they are drawn, top to bottom: the title, the agency line,
 * then the date and the amount on the last line. Each part ends in a space, so that the row's
 * text read as one line is its name word for word ("… Colonial Andes Travel …"); and as no part
 * is drawn above one that comes before it, a row half under the tab bar still shows a run of
 * its name, never its title beside its amount without what lies between.
 */
export function ServicesRow({ row, onOpen }: Props) {
  const label = [row.title, row.line, row.date, row.amount].filter((part) => part).join(', ');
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
      <Text weight="bold" numberOfLines={2}>
        {row.title}{' '}
      </Text>
      <Text variant="muted">
        {row.line}
        {hasDate || hasAmount ? ' ' : null}
      </Text>
      {hasDate || hasAmount ? (
        <View style={styles.lastLine}>
          {hasDate && (
            <Text variant="muted" style={styles.date}>
              {row.date}
              {hasAmount ? ' ' : null}
            </Text>
          )}
          {hasAmount && (
            <Text variant="heading" tone="done" style={styles.amount}>
              {row.amount}
            </Text>
          )}
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: spacing.xs,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  // Date and amount start on one top edge; at large text sizes the amount wraps under the date.
  lastLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.md },
  date: { flexShrink: 1 },
  amount: { marginLeft: 'auto' },
});
