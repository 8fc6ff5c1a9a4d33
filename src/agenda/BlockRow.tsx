import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

import type { UnavailabilityBlock } from './agendaRecords';
import { blockDatesText, blockReasonText } from './blockView';
import { SquareButton } from './SquareButton';

type BlockRowProps = {
  block: UnavailabilityBlock;
  onDelete: (block: UnavailabilityBlock) => void;
  /** This block's deletion is under way. */
  deleting: boolean;
  /** Another block's deletion is under way. */
  deletionBlocked: boolean;
};

/** One unavailability block: its days, its reason, and a red trash can. */
export function BlockRow({ block, onDelete, deleting, deletionBlocked }: BlockRowProps) {
  const dates = blockDatesText(block);
  const reason = blockReasonText(block);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.dates}>{dates}</Text>
        {reason !== null && <Text style={styles.reason}>{reason}</Text>}
      </View>
      {typeof block.id === 'string' && (
        <SquareButton
          icon="trash-outline"
          color={colors.danger}
          accessibilityLabel={`Eliminar bloqueo: ${dates}`}
          busy={deleting}
          disabled={deletionBlocked}
          onPress={() => onDelete(block)}
        />
      )}
    </View>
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
  texts: { flex: 1 },
  dates: { color: colors.text, fontSize: 15, fontWeight: '600' },
  reason: { color: colors.muted, fontSize: 13, marginTop: spacing.xs },
});
