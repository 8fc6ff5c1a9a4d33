import { useCallback } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';

import type { UnavailabilityBlock } from './agendaRecords';
import { useDeleteBlockAction } from './queries';

const DELETE_BLOCK_FAILED = 'No se pudo eliminar el bloqueo';

/**
 * Asks first, then deletes the block on the service and, once that succeeded, from the list.
 * `deleteBlock` deletes without asking: the "Deshacer" of a block just created. `deletingId`
 * names the block whose deletion is under way; one runs at a time.
 */
export function useBlockDeletion() {
  const deletion = useDeleteBlockAction({
    onSuccess: () => showToast('Bloqueo eliminado'),
    onError: () => showError(DELETE_BLOCK_FAILED),
  });
  const { run } = deletion;

  const askToDelete = useCallback(
    (block: UnavailabilityBlock) => {
      const { id } = block;
      if (typeof id !== 'string') return;
      showDialog('Eliminar bloqueo', '¿Seguro que quieres eliminar este bloqueo?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => run(id) },
      ]);
    },
    [run],
  );

  return { askToDelete, deleteBlock: run, deletingId: deletion.isPending ? (deletion.variables ?? null) : null };
}
