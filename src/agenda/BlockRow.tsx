import { StyleSheet, View } from 'react-native';

import { IconButton, OutlinedButton } from '@/components/ui/buttons';
import { ListRow } from '@/components/ui/ListRow';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';

import type { UnavailabilityBlock } from './agendaRecords';
import { type AgendaTour, tourOnBlockNote } from './agendaTours';
import { blockDatesText, blockReasonText } from './blockView';

type BlockRowProps = {
  block: UnavailabilityBlock;
  onDelete: (block: UnavailabilityBlock) => void;
  /** This block's deletion is under way. */
  deleting: boolean;
  /** Another block's deletion is under way. */
  deletionBlocked: boolean;
  /** A tour of the guide's on a day of this block, just saved over it: the note under the row. */
  tour?: AgendaTour | null;
  /** "Pedir cobertura" for that tour. */
  onRequestCover?: (tour: AgendaTour) => void;
};

/**
 * One unavailability block: its days, its reason, and a red trash can named with the days;
 * under a block just saved over a tour, the note that says so with "Pedir cobertura".
 */
export function BlockRow({ block, onDelete, deleting, deletionBlocked, tour, onRequestCover }: BlockRowProps) {
  const dates = blockDatesText(block);
  return (
    <View>
      <ListRow
        title={dates}
        subtitle={blockReasonText(block) ?? undefined}
        right={
          typeof block.id === 'string' && (
            <IconButton
              icon="trash-outline"
              color={colors.danger}
              accessibilityLabel={`Eliminar bloqueo: ${dates}`}
              busy={deleting}
              disabled={deletionBlocked}
              onPress={() => onDelete(block)}
            />
          )
        }
      />
      {tour && (
        <View style={styles.note}>
          <Text tone="warning" weight="semibold">
            {tourOnBlockNote(tour)}
          </Text>
          {onRequestCover && (
            <OutlinedButton
              label="Pedir cobertura"
              accessibilityLabel={`Pedir cobertura: ${tour.title}`}
              onPress={() => onRequestCover(tour)}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
