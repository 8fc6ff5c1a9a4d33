import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

export const BUSY_LABEL = 'Un momento…';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
};

/** The full-width main action of a sign-in screen. */
export function PrimaryButton({ label, onPress, busy = false, disabled = false }: PrimaryButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: inactive }}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, inactive && styles.inactive, pressed && !inactive && styles.pressed]}
    >
      <Text style={styles.label}>{busy ? BUSY_LABEL : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.lg,
  },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  label: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
});
