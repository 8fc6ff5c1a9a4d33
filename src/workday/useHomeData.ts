import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import type { Expense, GuideProfile } from '@/service/records';

import { type HomeData, loadHome } from './homeLoad';

export type LoadMode = 'full' | 'silent';

/**
 * What the screen holds: the profile is null until a load brings one. `loadedAt` is the clock
 * at which the held records arrived: the cards are worked out against it, and nothing redraws
 * them as time passes until the next load.
 */
export type HomeState = Omit<HomeData, 'profile'> & { profile: GuideProfile | null; loadedAt: number };

const EMPTY: HomeState = {
  profile: null,
  earnings: null,
  assignments: [],
  reviews: null,
  expenses: [],
  coverage: [],
  loadedAt: 0,
};

/**
 * The home screen's records and their load. A full load shows the spinner, a silent one leaves
 * the page as it is. Loads may overlap (a pull to refresh during an action's reload): only the
 * answers of the load started last are applied.
 */
export function useHomeData() {
  const [state, setState] = useState<HomeState>(EMPTY);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const beginLoad = useLatestOnly();

  /** Sends the requests and applies their answers, unless a later load has started since. */
  const fetchAndApply = useCallback(() => {
    const isLatest = beginLoad();
    return loadHome().then((result) => {
      if (!isLatest()) return;
      // A failed profile request keeps what was held before.
      if (result.ok) setState({ ...result.data, loadedAt: Date.now() });
      else setError(result.error);
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  const load = useCallback(
    (mode: LoadMode) => {
      if (mode === 'full') setLoading(true);
      setError('');
      void fetchAndApply();
    },
    [fetchAndApply],
  );

  useEffect(() => {
    // The first load: the screen starts out with the spinner and no error.
    void fetchAndApply();
  }, [fetchAndApply]);

  const reload = useCallback(() => load('full'), [load]);
  const reloadSilently = useCallback(() => load('silent'), [load]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    load('silent');
  }, [load]);

  const setStatus = useCallback((status: string) => {
    setState((held) => (held.profile ? { ...held, profile: { ...held.profile, status } } : held));
  }, []);

  const addExpense = useCallback((expense: Expense) => {
    setState((held) => ({ ...held, expenses: [expense, ...held.expenses] }));
  }, []);

  return { ...state, error, loading, refreshing, reload, reloadSilently, refresh, setStatus, addExpense };
}
