import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import type { CoverageRequest } from '@/service/records';

import { EMPTY_NETWORK, loadNetwork, type NetworkLists } from './networkLoad';
import type { PoolRequest, QuickRate } from './networkRecords';

/**
 * The network screen's four lists and their load. The first load shows the screen's spinner,
 * a pull shows the list's indicator, and the reload after an action shows nothing. Loads may
 * overlap: only the answers of the load started last are applied.
 */
export function useNetworkData() {
  const [lists, setLists] = useState<NetworkLists>(EMPTY_NETWORK);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const beginLoad = useLatestOnly();

  const fetchAndApply = useCallback(() => {
    const isLatest = beginLoad();
    return loadNetwork().then((result) => {
      if (!isLatest()) return;
      setLists(result);
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  useEffect(() => {
    void fetchAndApply();
  }, [fetchAndApply]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchAndApply();
  }, [fetchAndApply]);

  /** Resolves once the reload's answers are applied (or overtaken by a later load). */
  const reloadSilently = useCallback(() => fetchAndApply(), [fetchAndApply]);

  const addPoolRequest = useCallback((request: PoolRequest) => {
    setLists((held) => ({ ...held, poolRequests: [...held.poolRequests, request] }));
  }, []);
  const addRate = useCallback((rate: QuickRate) => {
    setLists((held) => ({ ...held, rates: [...held.rates, rate] }));
  }, []);
  const removeRate = useCallback((id: string) => {
    setLists((held) => ({ ...held, rates: held.rates.filter((rate) => rate.id !== id) }));
  }, []);
  const addCoverage = useCallback((request: CoverageRequest) => {
    setLists((held) => ({ ...held, coverage: [...held.coverage, request] }));
  }, []);

  return { ...lists, loading, refreshing, refresh, reloadSilently, addPoolRequest, addRate, removeRate, addCoverage };
}
