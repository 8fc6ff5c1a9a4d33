import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import type { ServiceEntry } from '@/service/records';

import { loadServices } from './servicesLoad';

/**
 * The history screen's records and their load: once when the screen is created, then on each
 * pull to refresh. A failed load keeps the entries of the last one that succeeded. Loads may
 * overlap (two quick pulls): only the answer of the load started last is applied. `loadedAt` is
 * the clock at which the latest answer (success or failure) was applied.
 */
export function useServicesData() {
  const [entries, setEntries] = useState<ServiceEntry[]>([]);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadedAt, setLoadedAt] = useState(0);
  const beginLoad = useLatestOnly();

  const fetchAndApply = useCallback(() => {
    const isLatest = beginLoad();
    return loadServices().then((result) => {
      if (!isLatest()) return;
      if (result.ok) setEntries(result.entries);
      else setError(result.error);
      setLoadedAt(Date.now());
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  useEffect(() => {
    // The first load: the screen starts out with the spinner and no error.
    void fetchAndApply();
  }, [fetchAndApply]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setError('');
    void fetchAndApply();
  }, [fetchAndApply]);

  return { entries, error, loading, refreshing, refresh, loadedAt };
}
