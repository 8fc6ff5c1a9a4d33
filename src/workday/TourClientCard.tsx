import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, radius, spacing } from '@/components/ui/theme';

import type { ClientCardView } from './tourView';

type Props = {
  card: ClientCardView;
  onCheckIn: (card: ClientCardView) => void;
};

function CheckInControl({ card, onCheckIn }: Props) {
  if (card.status === 'done') return <Text style={styles.done}>✓ Check-in</Text>;
  if (card.status === 'pending') {
    return (
      <View style={styles.pending} accessible accessibilityLabel={`${card.name}: pendiente de envío`}>
        <Ionicons name="time-outline" size={16} color={colors.warning} />
        <Text style={styles.pendingLabel}>Pendiente de envío</Text>
      </View>
    );
  }
  if (card.bookingId === null) return null;
  const retry = card.status === 'refused';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={retry ? `Reintentar check-in de ${card.name}` : `Check-in de ${card.name}`}
      onPress={() => onCheckIn(card)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{retry ? 'Reintentar' : 'Check-in'}</Text>
    </Pressable>
  );
}

function TourClientCardBase({ card, onCheckIn }: Props) {
  return (
    // The key names the card for the browser tests, which scope their clicks to one card.
    <View testID={`client-${card.key}`}>
      <Card style={styles.card}>
        <View style={styles.firstRow}>
          <Text style={styles.name}>{card.name}</Text>
          {/* As high as the button in every state: a row never changes height under the finger. */}
          <View style={styles.control}>
            <CheckInControl card={card} onCheckIn={onCheckIn} />
          </View>
        </View>
        {card.refusal !== null && (
          <Text style={styles.refusal} accessibilityRole="alert">
            {card.refusal}
          </Text>
        )}
        {card.paxLine !== '' && <Text style={styles.line}>{card.paxLine}</Text>}
        {card.alert !== null && <Text style={styles.alert}>{card.alert}</Text>}
        {card.allergies !== null && <Text style={styles.line}>{card.allergies}</Text>}
        {card.mobility !== null && <Text style={styles.line}>{card.mobility}</Text>}
        {card.language !== null && <Text style={styles.line}>{card.language}</Text>}
      </Card>
    </View>
  );
}

/**
 * One passenger of the departure: the check-in button, "Pendiente de envío" while the check-in
 * waits for the service, "✓ Check-in" once it holds it, or the refusal with "Reintentar".
 */
export const TourClientCard = memo(TourClientCardBase);

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing.sm },
  name: { flexGrow: 1, flexShrink: 1, color: colors.text, fontSize: 16, fontWeight: '700' },
  control: { minHeight: 48, justifyContent: 'center' },
  done: { color: colors.done, fontWeight: '700', fontSize: 14 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pendingLabel: { color: colors.warning, fontWeight: '700', fontSize: 14 },
  button: {
    minWidth: 96,
    minHeight: 48,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.onAccent, fontWeight: '700', fontSize: 14 },
  pressed: { opacity: 0.8 },
  refusal: { color: colors.danger, fontSize: 13, fontWeight: '600' },
  line: { color: colors.text, fontSize: 13 },
  alert: { color: colors.warning, fontSize: 13, fontWeight: '600' },
});
