import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors } from './ui/theme';

export type MiniBarChartEntry = {
  label: string;
  value: number;
  /** What a screen reader says for the bar ("Octubre: $85"); the label and the value text by default. */
  spokenLabel?: string;
};

type MiniBarChartProps = {
  entries: readonly MiniBarChartEntry[];
  /** Accent green unless told otherwise. */
  color?: ColorValue;
};

const CHART_HEIGHT = 140;
const COLUMN_GAP = 6;
/** The shortest bar, so that a month of nothing still shows where it stands. */
const MIN_BAR_PERCENT = 3;
const MIN_BAR_UNITS = 3;

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The value every bar is measured against: the largest one, but at least 1. */
export function chartScale(entries: readonly MiniBarChartEntry[]): number {
  return entries.reduce((largest, entry) => Math.max(largest, finiteOrZero(entry.value)), 1);
}

/** A bar's height as a percentage of its bar area, never below the 3 % stub. */
export function barPercent(value: number, scale: number): number {
  return Math.max(MIN_BAR_PERCENT, (finiteOrZero(value) / scale) * 100);
}

/** The text over a bar: the value to the nearest whole number (halves up); nothing for 0 or less. */
export function barValueText(value: number): string {
  const shown = finiteOrZero(value);
  return shown > 0 ? String(Math.round(shown)) : '';
}

/** What a screen reader says for a bar. */
export function barSpokenLabel(entry: MiniBarChartEntry): string {
  return entry.spokenLabel ?? `${entry.label}: ${barValueText(entry.value) || '0'}`;
}

/**
 * A small column chart: one bar per entry, in list order, on a common base line. Each column is
 * read as one picture with its spoken label, so a screen reader never hears the bare digits.
 */
export function MiniBarChart({ entries, color = colors.accent }: MiniBarChartProps) {
  const scale = chartScale(entries);
  return (
    <View style={styles.chart}>
      {entries.map((entry, index) => (
        <View
          key={`${index}-${entry.label}`}
          style={styles.column}
          accessible
          accessibilityRole="image"
          accessibilityLabel={barSpokenLabel(entry)}
        >
          <Text style={styles.value} numberOfLines={1}>
            {barValueText(entry.value)}
          </Text>
          <View style={styles.barArea}>
            <View
              testID="mini-bar"
              style={[styles.bar, { height: `${barPercent(entry.value, scale)}%`, backgroundColor: color }]}
            />
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {entry.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', height: CHART_HEIGHT, gap: COLUMN_GAP },
  column: { flex: 1, alignItems: 'center' },
  value: { color: colors.muted, fontSize: 10, minHeight: 14 },
  barArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '70%', minHeight: MIN_BAR_UNITS, borderRadius: 4 },
  label: { color: colors.muted, fontSize: 10, marginTop: 2 },
});
