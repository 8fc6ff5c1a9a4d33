import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

const BUSY_LABEL = 'Un momento…';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
};

/**
 * The full-width main action of a sign-in screen. While busy it reads "Un momento…" (its name
 * too, so that a screen reader says why nothing happens) and ignores presses.
 */
export function PrimaryButton({ label, onPress, busy = false, disabled = false }: PrimaryButtonProps) {
  const inactive = busy || disabled;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: inactive }}
      // React Native for Web reads only the aria-* form of the state.
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, inactive && styles.inactive, pressed && !inactive && styles.pressed]}
    >
      <Text tone="onAccent" style={styles.label}>
        {busy ? BUSY_LABEL : label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: MIN_TARGET,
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
  label: { fontWeight: '700', textAlign: 'center' },
});
