import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull-to-refresh over one or more queries' `refetch`: `refreshing` is true only for a refresh
 * the guide asked for, not for the silent reloads after an action.
 */
export function usePullRefresh(...refetches: (() => Promise<unknown>)[]) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(refetches);
  useEffect(() => {
    latest.current = refetches;
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled(latest.current.map((refetch) => refetch())).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, []);
  return { refreshing, onRefresh };
}
