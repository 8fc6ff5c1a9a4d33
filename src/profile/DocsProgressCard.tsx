/*
 * Puts the guide's progress into words and a bar. The caller gives two counts; the share worked
 * out from them sets the bar's width, while the sentence and the accessibility value use the
 * counts as given.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';

type Props = { approved: number; total: number };

/** "2/5 documentos aprobados" above a thin bar filled over that share of its width. */
export function DocsProgressCard({ approved, total }: Props) {
  // A total of 0 gives an empty bar instead of a division by zero, and the clamp keeps the share
  // between 0 and 1: 2 of 5 gives 0.4.
  const share = total > 0 ? Math.min(1, Math.max(0, approved / total)) : 0;
  return (
    <Card style={styles.card}>
      <Text weight="bold">{`${approved}/${total} documentos aprobados`}</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Documentos aprobados"
        accessibilityValue={{ min: 0, max: total, now: approved }}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.done },
});
