import { IconButton } from '@/components/ui/buttons';
import { ListRow } from '@/components/ui/ListRow';
import { colors } from '@/components/ui/theme';

import type { UnavailabilityBlock } from './agendaRecords';
import { blockDatesText, blockReasonText } from './blockView';

type BlockRowProps = {
  block: UnavailabilityBlock;
  onDelete: (block: UnavailabilityBlock) => void;
  /** This block's deletion is under way. */
  deleting: boolean;
  /** Another block's deletion is under way. */
  deletionBlocked: boolean;
};

/** One unavailability block: its days, its reason, and a red trash can named with the days. */
export function BlockRow({ block, onDelete, deleting, deletionBlocked }: BlockRowProps) {
  const dates = blockDatesText(block);
  return (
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
  );
}
