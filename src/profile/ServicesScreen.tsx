import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { Chip } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';

import { useServicesData } from './servicesData';
import { ServicesFigures } from './ServicesFigures';
import { ServicesRow } from './ServicesRow';
import { SERVICE_FILTERS, type ServiceFilter, type ServiceRowView, serviceFigures, serviceRows } from './servicesView';

/** The guide's service history, "Mis Servicios" of the panel. */
export function ServicesScreen() {
  const router = useRouter();
  const services = useServicesData();
  // The chosen filter and the clock at which the guide chose it.
  const [selection, setSelection] = useState<{ filter: ServiceFilter; at: number }>({ filter: 'ALL', at: 0 });
  const { filter } = selection;
  const selectFilter = useCallback((next: ServiceFilter) => setSelection({ filter: next, at: Date.now() }), []);

  // "Now" is the moment of the latest change that redraws the list: an answer's arrival or a
  // change of filter. Figures and rows are worked out afresh against it.
  const now = Math.max(services.loadedAt, selection.at);
  const figures = useMemo(() => serviceFigures(services.entries, now), [services.entries, now]);
  const rows = useMemo(() => serviceRows(services.entries, filter, now), [services.entries, filter, now]);

  // The tour screen lives in the home tab: its stack opens with the home screen beneath it.
  const openTour = useCallback(
    (id: string) => router.push({ pathname: '/(app)/home/tour/[id]', params: { id } }, { withAnchor: true }),
    [router],
  );
  const renderRow = useCallback<ListRenderItem<ServiceRowView>>(
    ({ item }) => <ServicesRow row={item} onOpen={openTour} />,
    [openTour],
  );

  if (services.loading) return <ScreenSpinner />;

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
        ListHeaderComponent={<ErrorLine message={services.error} />}
        ListEmptyComponent={<Text style={styles.empty}>Sin servicios en este filtro</Text>}
        contentContainerStyle={styles.list}
        refreshControl={<AccentRefreshControl refreshing={services.refreshing} onRefresh={services.refresh} />}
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
