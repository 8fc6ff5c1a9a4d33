import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, radius, spacing } from '@/components/ui/theme';

import type { ClientCardView } from './tourView';

type Props = {
  card: ClientCardView;
  /** This card's booking is being checked in. */
  busy: boolean;
  onCheckIn: (bookingId: string) => void;
};

function TourClientCardBase({ card, busy, onCheckIn }: Props) {
  const { bookingId } = card;
  return (
    // The key names the card for the browser tests, which scope their clicks to one card.
    <View testID={`client-${card.key}`}>
      <Card style={styles.card}>
        <View style={styles.firstRow}>
          <Text style={styles.name}>{card.name}</Text>
          {card.checkedIn ? (
            <Text style={styles.done}>✓ Check-in</Text>
          ) : (
            bookingId !== null && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Check-in de ${card.name}`}
                accessibilityState={{ busy, disabled: busy }}
                disabled={busy}
                onPress={() => onCheckIn(bookingId)}
                style={({ pressed }) => [styles.button, busy && styles.inactive, pressed && !busy && styles.pressed]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={colors.onAccent} />
                ) : (
                  <Text style={styles.buttonLabel}>Check-in</Text>
                )}
              </Pressable>
            )
          )}
        </View>
        {card.paxLine !== '' && <Text style={styles.line}>{card.paxLine}</Text>}
        {card.alert !== null && <Text style={styles.alert}>{card.alert}</Text>}
        {card.allergies !== null && <Text style={styles.line}>{card.allergies}</Text>}
        {card.mobility !== null && <Text style={styles.line}>{card.mobility}</Text>}
        {card.language !== null && <Text style={styles.line}>{card.language}</Text>}
      </Card>
    </View>
  );
}

/** One passenger of the departure, with its check-in button or mark. */
export const TourClientCard = memo(TourClientCardBase);

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '700' },
  done: { color: colors.done, fontWeight: '700', fontSize: 14 },
  button: {
    minWidth: 88,
    minHeight: 36,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.onAccent, fontWeight: '700', fontSize: 14 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  line: { color: colors.text, fontSize: 13 },
  alert: { color: colors.warning, fontSize: 13, fontWeight: '600' },
});
