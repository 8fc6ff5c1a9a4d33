import { useCallback, useRef, useState } from 'react';

import { showError } from '@/components/ui/dialog';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { availabilityOf, toggledStatus } from './availability';

/**
 * `toggleStatus`: switches the guide between available and not available. The held profile
 * takes the value sent once the service accepts it; nothing is reloaded.
 */
export function useAvailabilityToggle(
  /** The held profile's `status`; null or undefined while no profile is held. */
  status: unknown,
  onStatusChanged: (status: 'ACTIVE' | 'OFFLINE') => void,
) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const toggleStatus = useCallback(async () => {
    // No profile (no status) or a state the app may not change: nothing to do.
    if (busyRef.current || !availabilityOf(status).canToggle) return;
    busyRef.current = true;
    setBusy(true);
    const next = toggledStatus(status);
    try {
      await api.patch('/guides/me/status', { status: next });
      onStatusChanged(next);
    } catch (error) {
      showError(errorMessage(error, 'No se pudo cambiar tu estado'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [status, onStatusChanged]);

  return { busy, toggleStatus };
}
