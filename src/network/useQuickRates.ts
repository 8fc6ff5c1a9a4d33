import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import { errorMessage } from '@/service/errors';

import { DEFAULT_RATE_SERVICE_TYPE, type RateServiceType } from './networkRecords';
import { useCreateRateAction, useDeleteRateAction } from './queries';
import { checkRateEntry, DELETE_RATE_FAILED, MISSING_RATE_DATA, PRICE_FIELD_ERROR, SAVE_RATE_FAILED } from './rateForm';

/**
 * The "Nueva tarifa" sheet with `saveRate`, and the deletion of a rate. What was entered
 * survives closing the sheet; a successful save clears the title and price but keeps the type.
 * A price that is not one clean number is refused with a line under its field, which goes as
 * soon as the price is edited.
 */
export function useQuickRates() {
  const [open, setOpen] = useState(false);
  const [serviceType, setServiceType] = useState<RateServiceType>(DEFAULT_RATE_SERVICE_TYPE);
  const [title, setTitle] = useState('');
  const [price, setPriceText] = useState('');
  const [priceError, setPriceError] = useState<string | null>(null);

  const deletion = useDeleteRateAction({ onError: () => showError(DELETE_RATE_FAILED) });
  const { run: remove } = deletion;
  const creation = useCreateRateAction({
    onSuccess: (rate) => {
      setOpen(false);
      setTitle('');
      setPriceText('');
      // The service can take an added rate back: "Deshacer" deletes it, as its trash can would.
      showToast('Tarifa agregada', rate === null ? {} : { undo: () => remove(rate.id) });
    },
    onError: (error) => showError(errorMessage(error, SAVE_RATE_FAILED)),
  });
  const { run: create } = creation;

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);
  const setPrice = useCallback((text: string) => {
    setPriceText(text);
    setPriceError(null);
  }, []);

  const saveRate = useCallback(() => {
    const entry = checkRateEntry(serviceType, title, price);
    if (entry.kind === 'badPrice') {
      setPriceError(PRICE_FIELD_ERROR);
      return;
    }
    if (entry.kind === 'missing') {
      showDialog('Faltan datos', MISSING_RATE_DATA);
      return;
    }
    create(entry.body);
  }, [serviceType, title, price, create]);

  const deleteRate = useCallback(
    (id: string) => {
      showDialog('Eliminar tarifa', '¿Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => remove(id) },
      ]);
    },
    [remove],
  );

  return {
    open,
    openSheet,
    closeSheet,
    serviceType,
    setServiceType,
    title,
    setTitle,
    price,
    setPrice,
    priceError,
    saving: creation.isPending,
    saveRate,
    deleteRate,
    /** The rate whose deletion is under way; one runs at a time. */
    deletingId: deletion.isPending ? (deletion.variables ?? null) : null,
  };
}
