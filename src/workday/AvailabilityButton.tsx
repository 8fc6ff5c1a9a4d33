/*
 * Turns the account's status into one pill button. The status goes through availabilityOf, which
 * picks the wording, the style and whether a tap may switch it. The parent owns the request: it
 * passes busy and onPress, and this component keeps no state.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

import { availabilityOf } from './availability';

type Props = { status: unknown; busy: boolean; onPress: () => void };

/** Shows whether the guide is available and, where the account allows it, switches it. */
export function AvailabilityButton({ status, busy, onPress }: Props) {
  // look doubles as a key into the styles below, so each value availabilityOf can return needs an
  // entry of that name there.
  const { look, label, canToggle } = availabilityOf(status);
  const filled = look === 'available';
  // One flag feeds the touch handling and both accessibility forms, so they cannot disagree. An
  // account that may toggle but has a request running gets !true || true, which is inactive.
  const inactive = !canToggle || busy;
  return (
    <Touchable
      accessibilityRole="button"
      // The label says whether the guide is available ("● DISPONIBLE", "NO DISPONIBLE").
      accessibilityLabel={label}
      accessibilityHint={canToggle ? 'Cambia tu disponibilidad' : undefined}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, styles[look]]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={filled ? colors.onAccent : colors.accent} />
      ) : (
        <Text weight="bold" tone={filled ? 'onAccent' : 'muted'} style={styles.label}>
          {label}
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginBottom: spacing.lg,
  },
  available: { backgroundColor: colors.accent },
  unavailable: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.muted },
  awaitingVerification: { backgroundColor: colors.card, opacity: 0.6 },
  contactSupport: { backgroundColor: colors.card, opacity: 0.6 },
  label: { letterSpacing: 0.5, textAlign: 'center' },
});
