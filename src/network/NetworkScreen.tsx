import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { Screen } from '@/components/ui/Screen';
import { readCoverRequestParams } from '@/lib/coverRequestLink';
import { usePullRefresh } from '@/service/usePullRefresh';

import { ConnectionsCard } from './ConnectionsCard';
import { CoverageCard } from './CoverageCard';
import { coverageRows } from './coverageForm';
import { CoverageSheet } from './CoverageSheet';
import { JoinCard } from './JoinCard';
import { connectionRows, pendingRows } from './poolView';
import { useNetworkQueries } from './queries';
import { rateRows } from './rateForm';
import { RatesCard } from './RatesCard';
import { RateSheet } from './RateSheet';
import { sectionLoad } from './sectionLoad';
import { useCoverageRequests } from './useCoverageRequests';
import { useJoinRequest } from './useJoinRequest';
import { useQuickRates } from './useQuickRates';

const POOLS_LOAD_FAILED = 'No se pudieron cargar tus conexiones';
const POOL_REQUESTS_LOAD_FAILED = 'No se pudieron cargar tus solicitudes pendientes';
const RATES_LOAD_FAILED = 'No se pudieron cargar tus tarifas';
const COVERAGE_LOAD_FAILED = 'No se pudieron cargar tus solicitudes de cobertura';

/**
 * A tour handed over from the agenda arrives in the route's parameters: it opens the cover
 * request sheet filled in, once. The parameters are then taken off the route, so that a later
 * visit of the tab opens nothing; and a draft already applied is not applied again while the
 * route still carries it.
 */
function useCoverRequestFromRoute(openWithDraft: ReturnType<typeof useCoverageRequests>['openWithDraft']) {
  const router = useRouter();
  const { coverDate, coverTitle, coverLocation } = useLocalSearchParams<{
    coverDate?: string;
    coverTitle?: string;
    coverLocation?: string;
  }>();
  const draft = useMemo(
    () => readCoverRequestParams({ coverDate, coverTitle, coverLocation }),
    [coverDate, coverTitle, coverLocation],
  );
  const applied = useRef<string | null>(null);
  useEffect(() => {
    if (draft === null) {
      applied.current = null;
      return;
    }
    const key = JSON.stringify(draft);
    if (applied.current === key) return;
    applied.current = key;
    openWithDraft(draft);
    router.setParams({ coverDate: undefined, coverTitle: undefined, coverLocation: undefined });
  }, [draft, openWithDraft, router]);
}

/** The "Red" tab: the guide's pools, the join request by code, quick rates and own cover requests. */
export function NetworkScreen() {
  const { pools, poolRequests, rates, coverage } = useNetworkQueries();
  const pull = usePullRefresh(pools.refetch, poolRequests.refetch, rates.refetch, coverage.refetch);
  const join = useJoinRequest();
  const quickRates = useQuickRates();
  const cover = useCoverageRequests();
  useCoverRequestFromRoute(cover.openWithDraft);

  const connections = useMemo(() => (pools.data ? connectionRows(pools.data) : null), [pools.data]);
  const pending = useMemo(() => (poolRequests.data ? pendingRows(poolRequests.data) : null), [poolRequests.data]);
  const rateList = useMemo(() => (rates.data ? rateRows(rates.data) : null), [rates.data]);
  const coverageList = useMemo(() => (coverage.data ? coverageRows(coverage.data) : null), [coverage.data]);

  const poolsLoad = sectionLoad(pools, POOLS_LOAD_FAILED);
  // Left out when the guide is in no pool; shown when their load failed or is being retried.
  const showConnections =
    (connections !== null && connections.length > 0) ||
    poolsLoad.failure !== null ||
    (connections === null && poolsLoad.loading);

  return (
    <Screen
      title="Mi red"
      // The spinner stands alone only for the first load: the four lists arrive together.
      loading={!pools.isFetched || !poolRequests.isFetched || !rates.isFetched || !coverage.isFetched}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    >
      {showConnections && <ConnectionsCard rows={connections} load={poolsLoad} />}
      <JoinCard
        code={join.code}
        onCodeChange={join.setCode}
        message={join.message}
        onMessageChange={join.setMessage}
        requesting={join.requesting}
        canRequest={join.canRequest}
        onRequest={join.requestJoin}
        pending={pending}
        pendingLoad={sectionLoad(poolRequests, POOL_REQUESTS_LOAD_FAILED)}
      />
      <RatesCard
        rows={rateList}
        load={sectionLoad(rates, RATES_LOAD_FAILED)}
        onAdd={quickRates.openSheet}
        onDelete={quickRates.deleteRate}
        deletingId={quickRates.deletingId}
      />
      <CoverageCard
        rows={coverageList}
        load={sectionLoad(coverage, COVERAGE_LOAD_FAILED)}
        onAdd={cover.openSheet}
        onCancel={cover.cancelRequest}
        cancellingId={cover.cancellingId}
      />
      <RateSheet form={quickRates} />
      <CoverageSheet form={cover} />
    </Screen>
  );
}
