import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

import { availabilityOf } from './availability';

type Props = { status: unknown; busy: boolean; onPress: () => void };

/** Shows whether the guide is available and, where the account allows it, switches it. */
export function AvailabilityButton({ status, busy, onPress }: Props) {
  const { look, label, canToggle } = availabilityOf(status);
  const filled = look === 'available';
  const inactive = !canToggle || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, styles[look]]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={filled ? colors.onAccent : colors.accent} />
      ) : (
        <Text style={[styles.label, filled ? styles.filledLabel : styles.mutedLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  available: { backgroundColor: colors.accent },
  unavailable: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.muted },
  awaitingVerification: { backgroundColor: colors.card, opacity: 0.6 },
  contactSupport: { backgroundColor: colors.card, opacity: 0.6 },
  label: { fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
  filledLabel: { color: colors.onAccent },
  mutedLabel: { color: colors.muted },
});
