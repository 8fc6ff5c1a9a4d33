import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MiniBarChart } from '@/components/MiniBarChart';
import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';

import { useInsightsDashboard } from './insightsDashboard';
import {
  type FigureCard,
  INSIGHTS_PERIODS,
  periodLabel,
  summaryCards,
  topTourRows,
  trendEntries,
} from './insightsFigures';

/** The guide's business figures over 3, 6 or 12 months, as the service computes them. */
export function InsightsScreen() {
  const insights = useInsightsDashboard();
  const { dashboard, dashboardMonths } = insights;
  const cards = useMemo(() => summaryCards(dashboard, dashboardMonths), [dashboard, dashboardMonths]);
  const trend = useMemo(() => trendEntries(dashboard), [dashboard]);
  const tours = useMemo(() => topTourRows(dashboard), [dashboard]);

  if (insights.loading) return <ScreenSpinner />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <AccentRefreshControl refreshing={insights.refreshing} onRefresh={insights.refresh} />
      }
    >
      <ErrorLine message={insights.error} />
      <View style={styles.periods}>
        {INSIGHTS_PERIODS.map((months) => (
          <Chip
            key={months}
            label={periodLabel(months)}
            selected={insights.months === months}
            onPress={() => insights.choosePeriod(months)}
          />
        ))}
      </View>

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
              <Text style={styles.tourTitle} numberOfLines={1} ellipsizeMode="tail">
                {tour.title}
              </Text>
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
  periods: { flexDirection: 'row', gap: spacing.sm },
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
