import { useCallback, useRef, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { readCreatedBlock } from './agendaData';
import type { UnavailabilityBlock } from './agendaRecords';
import { blockCreationBody, checkBlockDates, INVALID_DATES_TEXT, INVALID_DATES_TITLE } from './blockForm';

export const SAVE_BLOCK_FAILED = 'No se pudo guardar el bloqueo';

/**
 * The "Nuevo bloqueo" sheet and `saveBlock`. What was entered survives closing the sheet and
 * is cleared only by a successful save.
 */
export function useBlockSheet(onCreated: (block: UnavailabilityBlock) => void) {
  const [open, setOpen] = useState(false);
  const [startDay, setStartDay] = useState<Date | null>(null);
  const [endDay, setEndDay] = useState<Date | null>(null);
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);

  const saveBlock = useCallback(async () => {
    if (savingRef.current) return;
    const check = checkBlockDates(startDay, endDay);
    if (check === 'missing' || !startDay || !endDay) return;
    if (check === 'reversed') {
      showDialog(INVALID_DATES_TITLE, INVALID_DATES_TEXT);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const response = await api.post<unknown>('/guides/me/unavailability', blockCreationBody(startDay, endDay, reason));
      const block = readCreatedBlock(response.data);
      if (block) onCreated(block);
      setOpen(false);
      setStartDay(null);
      setEndDay(null);
      setReason('');
    } catch (error) {
      showError(errorMessage(error, SAVE_BLOCK_FAILED));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [startDay, endDay, reason, onCreated]);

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
