import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { errorMessage } from '@/service/errors';

import {
  CANCEL_COVERAGE_FAILED,
  coverageCreationBody,
  MISSING_COVERAGE_DATA,
  PUBLISH_COVERAGE_FAILED,
} from './coverageForm';
import { useCancelCoverageAction, usePublishCoverageAction } from './queries';

/**
 * The "Pedir cobertura" sheet with `publishRequest`, and the cancellation of an open request,
 * after which the whole screen reloads silently. What was entered survives closing the sheet
 * and is cleared only by a successful publication.
 */
export function useCoverageRequests() {
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState<Date | null>(null);
  const [title, setTitle] = useState('');
  const [location, setLocation] = useState('');

  const publication = usePublishCoverageAction({
    onSuccess: () => {
      setOpen(false);
      setDay(null);
      setTitle('');
      setLocation('');
    },
    onError: (error) => showError(errorMessage(error, PUBLISH_COVERAGE_FAILED)),
  });
  const cancellation = useCancelCoverageAction({ onError: () => showError(CANCEL_COVERAGE_FAILED) });
  const { run: publish } = publication;

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);

  const publishRequest = useCallback(() => {
    const body = coverageCreationBody(day, title, location);
    if (!body) {
      showDialog('Faltan datos', MISSING_COVERAGE_DATA);
      return;
    }
    publish(body);
  }, [day, title, location, publish]);

  return {
    open,
    openSheet,
    closeSheet,
    day,
    setDay,
    title,
    setTitle,
    location,
    setLocation,
    publishing: publication.isPending,
    publishRequest,
    cancelRequest: cancellation.run,
    /** The request whose cancellation (and the reload after it) is under way; one runs at a time. */
    cancellingId: cancellation.isPending ? (cancellation.variables ?? null) : null,
  };
}
