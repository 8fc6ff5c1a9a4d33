import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import {
  type Dashboard,
  dashboardPath,
  DEFAULT_INSIGHTS_PERIOD,
  INSIGHTS_LOAD_FAILED,
  type InsightsPeriod,
  readDashboard,
} from './insightsFigures';

type DashboardResult = { ok: true; dashboard: Dashboard | null } | { ok: false; error: string };

/** GET "/guides/me/dashboard" for a period; a failure gives the text the screen shows. */
async function requestDashboard(period: InsightsPeriod): Promise<DashboardResult> {
  try {
    const response = await api.get<unknown>(dashboardPath(period));
    return { ok: true, dashboard: readDashboard(response.data) };
  } catch (failure) {
    return { ok: false, error: errorMessage(failure, INSIGHTS_LOAD_FAILED) };
  }
}

/**
 * The figures of the chosen period and their load. A change of period reloads with the
 * spinner, a pull to refresh without it; only the answer of the load started last is applied.
 */
export function useInsightsDashboard() {
  const [months, setMonths] = useState<InsightsPeriod>(DEFAULT_INSIGHTS_PERIOD);
  // The figures held and the period they were loaded for: after a failed change of period the
  // earlier figures stay, and they keep the label of their own period, not the chip's.
  const [shown, setShown] = useState<{ dashboard: Dashboard | null; months: InsightsPeriod }>({
    dashboard: null,
    months: DEFAULT_INSIGHTS_PERIOD,
  });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const beginLoad = useLatestOnly();

  /** Sends the request and applies its answer, unless a later load has started since. */
  const fetchAndApply = useCallback((period: InsightsPeriod) => {
    const isLatest = beginLoad();
    return requestDashboard(period).then((result) => {
      if (!isLatest()) return;
      if (result.ok) setShown({ dashboard: result.dashboard, months: period });
      // The figures held before stay below the error line.
      else setError(result.error);
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  const load = useCallback(
    (period: InsightsPeriod) => {
      setError('');
      void fetchAndApply(period);
    },
    [fetchAndApply],
  );

  useEffect(() => {
    // The first load: the screen starts out with the spinner and no error.
    void fetchAndApply(DEFAULT_INSIGHTS_PERIOD);
  }, [fetchAndApply]);

  const choosePeriod = useCallback(
    (next: InsightsPeriod) => {
      if (next === months) return;
      setMonths(next);
      setLoading(true);
      load(next);
    },
    [months, load],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(months);
  }, [months, load]);

  return {
    months,
    dashboard: shown.dashboard,
    dashboardMonths: shown.months,
    loading,
    refreshing,
    error,
    choosePeriod,
    refresh,
  };
}
