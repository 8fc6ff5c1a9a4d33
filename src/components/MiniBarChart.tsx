import { type ColorValue, StyleSheet, View } from 'react-native';

import { Text } from './ui/Text';
import { colors, spacing } from './ui/theme';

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

/** The height of the bars' area; the value and label texts sit above and below it and grow with the text size. */
const BAR_AREA_HEIGHT = 100;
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
function barSpokenLabel(entry: MiniBarChartEntry): string {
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
          {/* A column is as narrow as twelve months make it: a long figure shrinks to fit (on the
              phone) or is cut, and the bar's spoken name carries it whole. */}
          <Text
            variant="caption"
            tone="muted"
            style={styles.value}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {barValueText(entry.value)}
          </Text>
          <View style={styles.barArea}>
            <View
              testID="mini-bar"
              style={[styles.bar, { height: `${barPercent(entry.value, scale)}%`, backgroundColor: color }]}
            />
          </View>
          <Text
            variant="caption"
            tone="muted"
            style={styles.label}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {entry.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', gap: COLUMN_GAP },
  column: { flex: 1, alignItems: 'center' },
  value: { alignSelf: 'stretch', textAlign: 'center', minHeight: 18 },
  barArea: { height: BAR_AREA_HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '70%', minHeight: MIN_BAR_UNITS, borderRadius: 4 },
  label: { alignSelf: 'stretch', textAlign: 'center', marginTop: spacing.xs },
});
