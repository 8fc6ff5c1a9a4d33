import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { ChipGroup } from '@/components/ui/Chip';
import { ScreenList } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { useServicesQuery } from './queries';
import { ServicesFigures } from './ServicesFigures';
import { ServicesRow } from './ServicesRow';
import { SERVICE_FILTERS, serviceFigures, type ServiceFilter, serviceRows, type ServiceRowView } from './servicesView';

const SERVICES_LOAD_FAILED = 'No se pudo cargar tu historial';

/** The guide's service history, "Mis Servicios" of the panel. */
export function ServicesScreen() {
  const router = useRouter();
  const services = useServicesQuery();
  const { refreshing, onRefresh } = usePullRefresh(services.refetch);
  const entries = services.data;
  // The chosen filter and the clock at which the guide chose it.
  const [selection, setSelection] = useState<{ filter: ServiceFilter; at: number }>({ filter: 'ALL', at: 0 });
  const { filter } = selection;
  const selectFilter = useCallback((next: ServiceFilter) => setSelection({ filter: next, at: Date.now() }), []);

  // "Now" is the moment of the latest change that redraws the list: an answer's arrival or a
  // change of filter. Figures and rows are worked out afresh against it.
  const now = Math.max(services.dataUpdatedAt, selection.at);
  const figures = useMemo(() => (entries ? serviceFigures(entries, now) : null), [entries, now]);
  const rows = useMemo(() => (entries ? serviceRows(entries, filter, now) : []), [entries, filter, now]);

  // The tour screen lives in the home tab: its stack opens with the home screen beneath it.
  const openTour = useCallback(
    (id: string) => router.push({ pathname: '/(app)/home/tour/[id]', params: { id } }, { withAnchor: true }),
    [router],
  );
  const renderRow = useCallback<ListRenderItem<ServiceRowView>>(
    ({ item }) => <ServicesRow row={item} onOpen={openTour} />,
    [openTour],
  );

  const loadError = services.error ? errorMessage(services.error, SERVICES_LOAD_FAILED) : null;
  return (
    <ScreenList
      edges={['bottom']}
      // Until a history has arrived there is nothing to show: no figures of nothing, no empty text.
      loading={!entries && !loadError}
      error={loadError}
      onRetry={() => void services.refetch()}
      retrying={services.isFetching}
      onRefresh={onRefresh}
      refreshing={refreshing}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={
        figures ? (
          <>
            <ServicesFigures figures={figures} />
            <ChipGroup
              label="Filtrar servicios"
              layout="scroll"
              options={FILTER_OPTIONS}
              value={filter}
              onChange={selectFilter}
              style={styles.chips}
            />
          </>
        ) : null
      }
      // A history whose load failed is not known to be empty.
      ListEmptyComponent={
        entries ? (
          <Text variant="muted" style={styles.empty}>
            Sin servicios en este filtro
          </Text>
        ) : null
      }
    />
  );
}

const FILTER_OPTIONS = SERVICE_FILTERS.map((option) => ({ value: option.key, label: option.label }));

const styles = StyleSheet.create({
  chips: { marginBottom: spacing.md },
  empty: { textAlign: 'center', marginTop: spacing.xl },
});
