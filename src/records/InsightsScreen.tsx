/*
 * Keeps the selected number of months as its one piece of state and hands it to the dashboard
 * query, whose result is turned into cards, chart entries and tour rows. Choosing a chip changes
 * the query, and the derived values follow from the new result. `Screen` receives the loading,
 * error and refresh state and draws them around the content, while the three parts below the chips
 * appear only when they have something to show.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MiniBarChart } from '@/components/MiniBarChart';
import { Card } from '@/components/ui/Card';
import { ChipGroup } from '@/components/ui/Chip';
import { Screen } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { useFontScaledBasis } from './fontScaledBasis';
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
import { useDashboardQuery } from './queries';

/**
 * Built once at module level, as the choices do not depend on props or state and keep the same
 * identity between renders.
 */
const PERIOD_OPTIONS = INSIGHTS_PERIODS.map((months) => ({ value: months, label: periodLabel(months) }));

/** The narrowest figure card at the standard text size: three to a row on a phone. */
const FIGURE_BASIS = 96;

/** The guide's business figures over 3, 6 or 12 months, as the service computes them. */
export function InsightsScreen() {
  const [months, setMonths] = useState<InsightsPeriod>(DEFAULT_INSIGHTS_PERIOD);
  const dashboard = useDashboardQuery(months);
  // Separate from `retry`, although both end in the same `refetch`: a pull shows the refresh
  // control, a retry shows the busy button.
  const pull = usePullRefresh(dashboard.refetch);
  const { data, refetch } = dashboard;
  // `void` drops the promise, so the handler returns nothing to the button. The failure is
  // reported through `dashboard.error`.
  const retry = useCallback(() => void refetch(), [refetch]);
  // Each period is held apart, so the figures shown are always those of the chip selected.
  const cards = useMemo(() => summaryCards(data, months), [data, months]);
  // Gives an empty list when the trend is missing or empty, which is why the render tests the
  // length. `summaryCards` signals absence with null instead.
  const trend = useMemo(() => trendEntries(data), [data]);
  const tours = useMemo(() => topTourRows(data), [data]);

  // `isPending` covers a period with no answer yet; `isFetching` is also true while a repeated
  // request runs, so it marks the retry button busy. The error and the content are not exclusive:
  // after a failed refresh `data` still holds the earlier figures, and they stay below the error
  // line.
  return (
    <Screen
      edges={['bottom']}
      loading={dashboard.isPending}
      error={dashboard.error ? errorMessage(dashboard.error, INSIGHTS_LOAD_FAILED) : null}
      onRetry={retry}
      retrying={dashboard.isFetching}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      contentContainerStyle={styles.content}
    >
      <ChipGroup label="Periodo" options={PERIOD_OPTIONS} value={months} onChange={setMonths} />

      {cards !== null && <FigureGrid cards={cards} />}

      {trend.length > 0 && (
        <Card style={styles.section}>
          <Text variant="heading" accessibilityRole="header">
            Ingresos por mes
          </Text>
          <MiniBarChart entries={trend} />
        </Card>
      )}

      {tours.length > 0 && (
        <Card style={styles.section}>
          <Text variant="heading" accessibilityRole="header">
            Tours con más ingresos
          </Text>
          {tours.map((tour) => (
            <View key={tour.key} style={styles.tour}>
              <Text style={styles.tourTitle}>{tour.title}</Text>
              <Text weight="bold" tone="accent">
                {tour.revenue}
              </Text>
            </View>
          ))}
        </Card>
      )}
    </Screen>
  );
}

/** Six cards, three to a row at the standard text size: a value above its label. */
function FigureGrid({ cards }: { cards: FigureCard[] }) {
  // The basis follows the text size setting. With larger text each card claims more width, so
  // fewer fit in a row and the rest wrap, where a fixed 96 would squeeze the figures.
  const basis = useFontScaledBasis(FIGURE_BASIS);
  return (
    <View style={styles.grid}>
      {cards.map((card) => (
        <Card key={card.label} style={[styles.figure, { flexBasis: basis }]}>
          <Text variant="figure" style={styles.centred}>
            {card.value}
          </Text>
          <Text variant="caption" tone="muted" style={styles.centred}>
            {card.label}
          </Text>
        </Card>
      ))}
    </View>
  );
}

/**
 * `flexGrow` on a figure card lets the cards of a row share the space left over beyond their
 * basis, so 96 is a starting width and not the final one. `tourTitle` takes the free width, which
 * keeps the revenue at the right edge.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  figure: {
    flexGrow: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    alignItems: 'center',
    gap: spacing.xs,
  },
  centred: { textAlign: 'center' },
  section: { gap: spacing.md },
  tour: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  tourTitle: { flex: 1 },
});
