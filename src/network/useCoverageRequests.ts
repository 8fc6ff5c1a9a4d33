import { useCallback, useRef, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';
import type { CoverageRequest } from '@/service/records';

import { CANCEL_COVERAGE_FAILED, coverageCreationBody, MISSING_COVERAGE_DATA, PUBLISH_COVERAGE_FAILED } from './coverageForm';
import { createdRecord } from './networkLoad';

/**
 * The "Pedir cobertura" sheet with `publishRequest`, and the cancellation of an open request,
 * after which the whole screen reloads silently. What was entered survives closing the sheet
 * and is cleared only by a successful publication.
 */
export function useCoverageRequests(onPublished: (request: CoverageRequest) => void, reloadSilently: () => Promise<void>) {
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState<Date | null>(null);
  const [title, setTitle] = useState('');
  const [location, setLocation] = useState('');
  const [publishing, setPublishing] = useState(false);
  const publishingRef = useRef(false);
  /** Requests whose cancellation is on its way: a second tap sends nothing. */
  const cancelling = useRef(new Set<string>());

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);

  const publishRequest = useCallback(async () => {
    if (publishingRef.current) return;
    const body = coverageCreationBody(day, title, location);
    if (!body) {
      showDialog('Faltan datos', MISSING_COVERAGE_DATA);
      return;
    }
    publishingRef.current = true;
    setPublishing(true);
    try {
      const response = await api.post<unknown>('/guides/coverage', body);
      const created = createdRecord<CoverageRequest>(response.data);
      if (created) onPublished(created);
      setOpen(false);
      setDay(null);
      setTitle('');
      setLocation('');
    } catch (error) {
      showError(errorMessage(error, PUBLISH_COVERAGE_FAILED));
    } finally {
      publishingRef.current = false;
      setPublishing(false);
    }
  }, [day, title, location, onPublished]);

  const cancelRequest = useCallback(
    async (id: string) => {
      if (cancelling.current.has(id)) return;
      cancelling.current.add(id);
      try {
        try {
          await api.patch(path`/guides/coverage/${id}/cancel`);
        } catch {
          showError(CANCEL_COVERAGE_FAILED);
          return;
        }
        await reloadSilently();
      } finally {
        cancelling.current.delete(id);
      }
    },
    [reloadSilently],
  );

  return { open, openSheet, closeSheet, day, setDay, title, setTitle, location, setLocation, publishing, publishRequest, cancelRequest };
}
