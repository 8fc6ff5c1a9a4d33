import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { Chip } from '@/components/ui/Chip';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { useServicesQuery } from './queries';
import { LoadFailed, RetryLine } from './RetryLine';
import { ServicesFigures } from './ServicesFigures';
import { ServicesRow } from './ServicesRow';
import { SERVICE_FILTERS, type ServiceFilter, type ServiceRowView, serviceFigures, serviceRows } from './servicesView';

export const SERVICES_LOAD_FAILED = 'No se pudo cargar tu historial';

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

  const retry = () => void services.refetch();
  if (!entries || !figures) {
    if (services.error && !services.isFetching) {
      // A failed first load shows no figures and no empty text: there is nothing known to show.
      return <LoadFailed message={errorMessage(services.error, SERVICES_LOAD_FAILED)} onRetry={retry} />;
    }
    return <ScreenSpinner />;
  }

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <ServicesFigures figures={figures} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipStrip}
          contentContainerStyle={styles.chips}
        >
          {SERVICE_FILTERS.map((option) => (
            <Chip
              key={option.key}
              label={option.label}
              selected={filter === option.key}
              onPress={() => selectFilter(option.key)}
            />
          ))}
        </ScrollView>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={
          services.error ? <RetryLine message={errorMessage(services.error, SERVICES_LOAD_FAILED)} onRetry={retry} /> : null
        }
        ListEmptyComponent={<Text style={styles.empty}>Sin servicios en este filtro</Text>}
        contentContainerStyle={styles.list}
        refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  chipStrip: { flexGrow: 0 },
  chips: { gap: spacing.sm, paddingBottom: spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: spacing.xl },
});
