import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MiniBarChart } from '@/components/MiniBarChart';
import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { Card } from '@/components/ui/Card';
import { ChipGroup } from '@/components/ui/Chip';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import {
  DEFAULT_INSIGHTS_PERIOD,
  type FigureCard,
  INSIGHTS_LOAD_FAILED,
  INSIGHTS_PERIODS,
  type InsightsPeriod,
  periodLabel,
  summaryCards,
  topTourRows,
  trendEntries,
} from './insightsFigures';
import { LoadFailure } from './LoadFailure';
import { useDashboardQuery } from './queries';

const PERIOD_OPTIONS = INSIGHTS_PERIODS.map((months) => ({ value: months, label: periodLabel(months) }));

/** The guide's business figures over 3, 6 or 12 months, as the service computes them. */
export function InsightsScreen() {
  const [months, setMonths] = useState<InsightsPeriod>(DEFAULT_INSIGHTS_PERIOD);
  const dashboard = useDashboardQuery(months);
  const pull = usePullRefresh(dashboard.refetch);
  const { data } = dashboard;
  // Each period is held apart, so the figures shown are always those of the chip selected.
  const cards = useMemo(() => summaryCards(data, months), [data, months]);
  const trend = useMemo(() => trendEntries(data), [data]);
  const tours = useMemo(() => topTourRows(data), [data]);

  if (dashboard.isPending) return <ScreenSpinner />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<AccentRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      {dashboard.error ? (
        <LoadFailure
          message={errorMessage(dashboard.error, INSIGHTS_LOAD_FAILED)}
          onRetry={() => void dashboard.refetch()}
          retrying={dashboard.isFetching}
        />
      ) : null}
      <ChipGroup label="Periodo" options={PERIOD_OPTIONS} value={months} onChange={setMonths} />

      {cards !== null && <FigureGrid cards={cards} />}

      {trend.length > 0 && (
        <Card style={styles.section}>
          <Text style={styles.title} accessibilityRole="header">
            Ingresos por mes
          </Text>
          <MiniBarChart entries={trend} />
        </Card>
      )}

      {tours.length > 0 && (
        <Card style={styles.section}>
          <Text style={styles.title} accessibilityRole="header">
            Tours con más ingresos
          </Text>
          {tours.map((tour) => (
            <View key={tour.key} style={styles.tour}>
              <Text style={styles.tourTitle}>{tour.title}</Text>
              <Text style={styles.tourRevenue}>{tour.revenue}</Text>
            </View>
          ))}
        </Card>
      )}
    </ScrollView>
  );
}

/** Six cards, three to a row: a value above its label. */
function FigureGrid({ cards }: { cards: FigureCard[] }) {
  return (
    <View style={styles.grid}>
      {cards.map((card) => (
        <Card key={card.label} style={styles.figure}>
          <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
            {card.value}
          </Text>
          <Text style={styles.figureLabel} numberOfLines={2}>
            {card.label}
          </Text>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  figure: { width: '32%', paddingHorizontal: spacing.sm, paddingVertical: spacing.md, alignItems: 'center' },
  figureValue: { color: colors.text, fontSize: 18, fontWeight: '700' },
  figureLabel: { color: colors.muted, fontSize: 12, marginTop: spacing.xs, textAlign: 'center' },
  section: { gap: spacing.md },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  tour: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  tourTitle: { flex: 1, color: colors.text, fontSize: 14 },
  tourRevenue: { color: colors.accent, fontSize: 14, fontWeight: '700' },
});
