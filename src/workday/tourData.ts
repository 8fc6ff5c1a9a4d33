import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import type { Assignment } from '@/service/records';

import { loadTour } from './tourLoad';
import type { DepartureClient } from './tourView';

type TourState = {
  assignment: Assignment | null;
  clients: DepartureClient[];
  /** Message of the last failed load; empty after a good one. */
  error: string;
  /** The route identifier of the last finished load; another tour's passengers are never kept. */
  loadedId: string | null;
};

const EMPTY: TourState = { assignment: null, clients: [], error: '', loadedId: null };

/**
 * The tour screen's records for the route's assignment. The screen is loading until a load for
 * the current identifier has finished, and again during each reload; only the answer of the
 * load started last is applied.
 */
export function useTourData(id: string) {
  const [state, setState] = useState<TourState>(EMPTY);
  const [reloading, setReloading] = useState(false);
  const beginLoad = useLatestOnly();

  const fetchAndApply = useCallback(
    (tourId: string) => {
      const isLatest = beginLoad();
      return loadTour(tourId).then((result) => {
        if (!isLatest()) return;
        setState((held) => {
          if (!result.ok) return { ...held, error: result.error, loadedId: tourId };
          // Without a departure the list keeps what it held for this same tour.
          const clients = result.clients ?? (held.loadedId === tourId ? held.clients : []);
          return { assignment: result.assignment, clients, error: '', loadedId: tourId };
        });
        setReloading(false);
      });
    },
    [beginLoad],
  );

  useEffect(() => {
    void fetchAndApply(id);
  }, [id, fetchAndApply]);

  const reload = useCallback(async () => {
    setReloading(true);
    await fetchAndApply(id);
  }, [id, fetchAndApply]);

  return {
    assignment: state.assignment,
    clients: state.clients,
    loading: reloading || state.loadedId !== id,
    error: state.error,
    reload,
  };
}
