/*
 * Keeps a sheet's open flag, two days and a reason as local state, and turns them into a create
 * request. A save passes the date check first, then the create action, whose success handler
 * empties the form before it gives the block to the caller. A failed request shows its message and
 * leaves the sheet and its fields alone, so the same entry can be sent again.
 */
import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { errorMessage } from '@/service/errors';

import type { CreatedBlock } from './agendaRecords';
import { blockCreationBody, checkBlockDates, INVALID_DATES_TEXT, INVALID_DATES_TITLE } from './blockForm';
import { useCreateBlockAction } from './queries';

const SAVE_BLOCK_FAILED = 'No se pudo guardar el bloqueo';

/**
 * The "Nuevo bloqueo" sheet and `saveBlock`. What was entered survives closing the sheet and
 * is cleared only by a successful save, after which `onSaved` has the created block (null when
 * the answer was not one).
 */
export function useBlockSheet(onSaved: (block: CreatedBlock | null) => void) {
  const [open, setOpen] = useState(false);
  const [startDay, setStartDay] = useState<Date | null>(null);
  const [endDay, setEndDay] = useState<Date | null>(null);
  const [reason, setReason] = useState('');

  const creation = useCreateBlockAction({
    onSuccess: (block) => {
      setOpen(false);
      setStartDay(null);
      setEndDay(null);
      setReason('');
      onSaved(block);
    },
    onError: (error) => showError(errorMessage(error, SAVE_BLOCK_FAILED)),
  });
  const { run: create } = creation;

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);

  const saveBlock = useCallback(() => {
    const check = checkBlockDates(startDay, endDay);
    // The two null tests also narrow the days to `Date` for the body below, which the compiler
    // cannot conclude from `check`.
    if (check === 'missing' || !startDay || !endDay) return;
    if (check === 'reversed') {
      showDialog(INVALID_DATES_TITLE, INVALID_DATES_TEXT);
      return;
    }
    create(blockCreationBody(startDay, endDay, reason));
  }, [startDay, endDay, reason, create]);

  const saving = creation.isPending;
  // A "reversed" range leaves saving enabled, so that the press reaches the dialog in `saveBlock`.
  const canSave = !saving && checkBlockDates(startDay, endDay) !== 'missing';

  return {
    open,
    openSheet,
    closeSheet,
    startDay,
    setStartDay,
    endDay,
    setEndDay,
    reason,
    setReason,
    saving,
    canSave,
    saveBlock,
  };
}
