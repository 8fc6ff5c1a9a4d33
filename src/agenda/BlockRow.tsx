import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { colors, radius, spacing } from '@/components/ui/theme';

import { blockIdOf } from './agendaData';
import type { UnavailabilityBlock } from './agendaRecords';
import { blockDatesText, blockReasonText } from './blockView';

type BlockRowProps = {
  block: UnavailabilityBlock;
  onDelete: (block: UnavailabilityBlock) => void;
};

/** One unavailability block: its days, its reason, and a red trash can. */
export function BlockRow({ block, onDelete }: BlockRowProps) {
  const dates = blockDatesText(block);
  const reason = blockReasonText(block);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.dates}>{dates}</Text>
        {reason !== null && <Text style={styles.reason}>{reason}</Text>}
      </View>
      {blockIdOf(block) !== null && (
        <IconButton
          icon="trash-outline"
          color={colors.danger}
          accessibilityLabel={`Eliminar bloqueo ${dates}`}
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
