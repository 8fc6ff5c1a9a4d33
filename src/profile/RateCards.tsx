/*
 * Shows a guide's full-day and half-day rates as two equal cards, and offers a blank pair to hold
 * their place during loading. Both versions go through the same card component and row style, so
 * the layout should not jump when the amounts replace the blanks.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

import { rateText } from './rateText';

/**
 * The rates are typed unknown, so nothing here may do arithmetic on them; rateText turns each into
 * the string that is drawn.
 */
type Props = { dailyRateUsd: unknown; halfDayRateUsd: unknown };

/** The two day rates side by side. */
export function RateCards({ dailyRateUsd, halfDayRateUsd }: Props) {
  return (
    <View style={styles.row}>
      <RateCard amount={rateText(dailyRateUsd)} caption="Día completo" />
      <RateCard amount={rateText(halfDayRateUsd)} caption="Medio día" />
    </View>
  );
}

/** The cards' place while the profile loads: their size, with nothing drawn. */
export function RateCardsPlaceholder() {
  // Non-breaking spaces give both text lines something to lay out, so the blank cards keep the
  // height of one-line texts.
  return (
    <View style={styles.row}>
      <RateCard amount={'\u00a0'} caption={'\u00a0'} blank />
      <RateCard amount={'\u00a0'} caption={'\u00a0'} blank />
    </View>
  );
}

function RateCard({ amount, caption, blank = false }: { amount: string; caption: string; blank?: boolean }) {
  // The blank style comes after the card style, so its transparent background wins; size and
  // padding stay untouched.
  return (
    <Card style={[styles.card, blank && styles.blank]}>
      <Text variant="figure" tone="accent" style={styles.centred}>
        {amount}
      </Text>
      <Text variant="caption" tone="muted" style={[styles.centred, styles.caption]}>
        {caption}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginBottom: spacing.md },
  card: { flex: 1, alignItems: 'center' },
  blank: { backgroundColor: 'transparent' },
  centred: { textAlign: 'center' },
  caption: { marginTop: spacing.xs },
});
