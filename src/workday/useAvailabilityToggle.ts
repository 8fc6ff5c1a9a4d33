import { useCallback } from 'react';

import { showError } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import { errorMessage } from '@/service/errors';

import { availabilityOf, toggledStatus } from './availability';
import { useAvailabilityAction } from './queries';

/**
 * `toggleStatus`: switches the guide between available and not available. The held profile
 * takes the value sent once the service accepts it; nothing is reloaded.
 */
export function useAvailabilityToggle(
  /** The held profile's `status`; undefined while no profile is held. */
  status: unknown,
) {
  const action = useAvailabilityAction({
    onSuccess: () => showToast('Disponibilidad actualizada'),
    onError: (error) => showError(errorMessage(error, 'No se pudo cambiar tu estado')),
  });
  const { run } = action;
  const toggleStatus = useCallback(() => {
    // No profile (no status) or a state the app may not change: nothing to do.
    if (!availabilityOf(status).canToggle) return;
    run(toggledStatus(status));
  }, [status, run]);
  return { busy: action.isPending, toggleStatus };
}
