import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, spacing } from '@/components/ui/theme';

import { rateText } from './rateText';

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

function RateCard({ amount, caption }: { amount: string; caption: string }) {
  return (
    <Card style={styles.card}>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginBottom: spacing.md },
  card: { flex: 1, alignItems: 'center' },
  amount: { color: colors.accent, fontSize: 22, fontWeight: '700' },
  caption: { color: colors.muted, fontSize: 13, marginTop: spacing.xs },
});
