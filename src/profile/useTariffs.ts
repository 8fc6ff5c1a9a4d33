/*
 * Holds the guide's price list as editable screen state and carries it between the service and the
 * screen. The load on mount splits one answer into the rows and three policies, with the
 * tariffTable helpers turning each raw part into usable values. Edits then change local state
 * alone until save checks the prices and sends everything in one PATCH. Load and save share a
 * single error text, which save clears before it sends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/ui/dialog';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';
import type { CancellationPolicy, Multipliers, ViaticosPolicy } from '@/service/records';

import {
  DEFAULT_CANCELLATION,
  DEFAULT_MULTIPLIERS,
  DEFAULT_VIATICOS,
  FIRST_SERVICE_TYPE,
  INVALID_PRICES_TITLE,
  newRow,
  policyFromRecord,
  priceProblem,
  removeRow,
  rowsFromRecord,
  setRowKey,
  setTierPrice,
  tariffsBody,
  type HeldTariffRow,
  type TariffServiceType,
} from './tariffTable';

export const LOAD_FAILED = 'No se pudo cargar tu tarifario';
export const SAVE_FAILED = 'No se pudo guardar';

/**
 * A body that is null, text or a number gives undefined instead of throwing, so the helpers in the
 * load deal with one kind of absence: fieldOf(null, 'multipliers') is undefined.
 */
function fieldOf(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * The price list of the tariffs screen: one load of the guide's profile when the screen is
 * created, the edits held on the screen, and `save`, which sends all four parts at once.
 */
export function useTariffs() {
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Guards against a second save before the next render: a ref changes at once, while the saving
  // state seen by a callback stays as it was when that callback was made.
  const savingRef = useRef(false);
  const [error, setError] = useState('');
  const [selectedType, setSelectedType] = useState<TariffServiceType>(FIRST_SERVICE_TYPE);
  const [rows, setRows] = useState<HeldTariffRow[]>([]);
  // Each policy starts as a copy, so the state never holds the shared default object itself.
  const [multipliers, setMultipliers] = useState<Multipliers>(() => ({ ...DEFAULT_MULTIPLIERS }));
  const [viaticos, setViaticos] = useState<ViaticosPolicy>(() => ({ ...DEFAULT_VIATICOS }));
  const [cancellation, setCancellation] = useState<CancellationPolicy>(() => ({ ...DEFAULT_CANCELLATION }));

  useEffect(() => {
    let active = true;
    api
      .get<unknown>('/guides/me')
      .then(({ data }) => {
        if (!active) return;
        setRows(rowsFromRecord(fieldOf(data, 'pricingTable')));
        setMultipliers(policyFromRecord(fieldOf(data, 'multipliers'), DEFAULT_MULTIPLIERS));
        setViaticos(policyFromRecord(fieldOf(data, 'viaticosPolicy'), DEFAULT_VIATICOS));
        setCancellation(policyFromRecord(fieldOf(data, 'cancellationPolicy'), DEFAULT_CANCELLATION));
      })
      .catch((failure: unknown) => {
        if (active) setError(errorMessage(failure, LOAD_FAILED));
      })
      .finally(() => {
        // This runs after the catch as well, so a failed load also ends the loading state.
        if (active) setLoading(false);
      });
    return () => {
      // An answer arriving after the screen is gone is dropped.
      active = false;
    };
  }, []);

  // The new row takes the type selected at the time, hence the dependency. The other row edits
  // need none: their updaters work on the latest rows, so two edits in a row build on each other.
  const addRow = useCallback(() => setRows((held) => [...held, newRow(selectedType)]), [selectedType]);
  const changeRow = useCallback(
    (id: string, key: string, value: unknown) => setRows((held) => setRowKey(held, id, key, value)),
    [],
  );
  const changeTierPrice = useCallback(
    (id: string, index: number, price: number) => setRows((held) => setTierPrice(held, id, index, price)),
    [],
  );
  const deleteRow = useCallback((id: string) => setRows((held) => removeRow(held, id)), []);

  const save = useCallback(async () => {
    if (savingRef.current) return;
    // Checked before the lock is taken, so returning here leaves nothing to release and sends
    // nothing.
    const problem = priceProblem(rows, viaticos);
    if (problem) {
      showDialog(INVALID_PRICES_TITLE, problem);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      await api.patch('/guides/me/extended', tariffsBody(rows, multipliers, viaticos, cancellation));
      showDialog('Guardado', 'Tu tarifario se actualizó correctamente');
    } catch (failure) {
      setError(errorMessage(failure, SAVE_FAILED));
    } finally {
      // Released after success and failure alike; otherwise one failed save would block every
      // later one.
      savingRef.current = false;
      setSaving(false);
    }
  }, [rows, multipliers, viaticos, cancellation]);

  return {
    loading,
    saving,
    error,
    selectedType,
    setSelectedType,
    rows,
    addRow,
    changeRow,
    changeTierPrice,
    deleteRow,
    multipliers,
    setMultipliers,
    viaticos,
    setViaticos,
    cancellation,
    setCancellation,
    save,
  };
}
