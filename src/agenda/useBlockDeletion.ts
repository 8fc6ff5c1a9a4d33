import { useCallback } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { path } from '@/lib/paths';
import { api } from '@/service/api';

import { blockIdOf } from './agendaData';
import type { UnavailabilityBlock } from './agendaRecords';

export const DELETE_BLOCK_FAILED = 'No se pudo eliminar el bloqueo';

/** Asks first, then deletes the block on the service and, once that succeeded, from the list. */
export function useBlockDeletion(onDeleted: (block: UnavailabilityBlock) => void) {
  const sendDeletion = useCallback(
    async (block: UnavailabilityBlock, id: string) => {
      try {
        await api.delete(path`/guides/me/unavailability/${id}`);
        onDeleted(block);
      } catch {
        showError(DELETE_BLOCK_FAILED);
      }
    },
    [onDeleted],
  );

  return useCallback(
    (block: UnavailabilityBlock) => {
      const id = blockIdOf(block);
      if (id === null) return;
      showDialog('Eliminar bloqueo', '¿Seguro que quieres eliminar este bloqueo?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => void sendDeletion(block, id) },
      ]);
    },
    [sendDeletion],
  );
}
