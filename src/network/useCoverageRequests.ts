import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import type { CoverRequestDraft } from '@/lib/coverRequestLink';
import { dateOfCalendarDay } from '@/lib/dates';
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
 * and is cleared only by a successful publication. A tour handed over from the agenda fills the
 * sheet in (`openWithDraft`); the guide still publishes it.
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
      showToast('Solicitud publicada');
    },
    onError: (error) => showError(errorMessage(error, PUBLISH_COVERAGE_FAILED)),
  });
  const cancellation = useCancelCoverageAction({
    onSuccess: () => showToast('Solicitud cancelada'),
    onError: () => showError(CANCEL_COVERAGE_FAILED),
  });
  const { run: publish } = publication;

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);
  /** The sheet opened on a tour handed over from the agenda: its day, title and meeting point. */
  const openWithDraft = useCallback((draft: CoverRequestDraft) => {
    setDay(dateOfCalendarDay(draft.day));
    setTitle(draft.title);
    setLocation(draft.location);
    setOpen(true);
  }, []);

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
    openWithDraft,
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
