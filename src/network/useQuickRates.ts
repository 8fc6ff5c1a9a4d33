import { useCallback, useRef, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { createdRecord } from './networkLoad';
import { DEFAULT_RATE_SERVICE_TYPE, type QuickRate, type RateServiceType } from './networkRecords';
import { DELETE_RATE_FAILED, MISSING_RATE_DATA, rateCreationBody, SAVE_RATE_FAILED } from './rateForm';

/**
 * The "Nueva tarifa" sheet with `saveRate`, and the deletion of a rate. What was entered
 * survives closing the sheet; a successful save clears the title and price but keeps the type.
 */
export function useQuickRates(onCreated: (rate: QuickRate) => void, onDeleted: (id: string) => void) {
  const [open, setOpen] = useState(false);
  const [serviceType, setServiceType] = useState<RateServiceType>(DEFAULT_RATE_SERVICE_TYPE);
  const [title, setTitle] = useState('');
  const [price, setPrice] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);

  const saveRate = useCallback(async () => {
    if (savingRef.current) return;
    const body = rateCreationBody(serviceType, title, price);
    if (!body) {
      showDialog('Faltan datos', MISSING_RATE_DATA);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const response = await api.post<unknown>('/guides/me/rates', body);
      const created = createdRecord<QuickRate>(response.data);
      if (created) onCreated(created);
      setOpen(false);
      setTitle('');
      setPrice('');
    } catch (error) {
      showError(errorMessage(error, SAVE_RATE_FAILED));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [serviceType, title, price, onCreated]);

  const deleteRate = useCallback(
    (id: string) => {
      showDialog('Eliminar tarifa', '¿Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          onPress: () => {
            void (async () => {
              try {
                await api.delete(path`/guides/me/rates/${id}`);
              } catch {
                showError(DELETE_RATE_FAILED);
                return;
              }
              onDeleted(id);
            })();
          },
        },
      ]);
    },
    [onDeleted],
  );

  return { open, openSheet, closeSheet, serviceType, setServiceType, title, setTitle, price, setPrice, saving, saveRate, deleteRate };
}
