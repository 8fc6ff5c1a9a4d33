import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/components/ui/iconName';
import { colors, radius } from '@/components/ui/theme';

type SquareButtonProps = {
  icon: IconName;
  /** What the button does, in Spanish: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: string;
  /** Its request is running: a spinner stands in for the icon and presses are ignored. */
  busy?: boolean;
  disabled?: boolean;
};

/** An icon in a 48-point square: the calendar card's copy and rotation, a block's deletion. */
export function SquareButton({ icon, accessibilityLabel, onPress, color = colors.text, busy = false, disabled = false }: SquareButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: inactive }}
      // React Native for Web reads only the aria-* form of the state.
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.square, inactive && styles.inactive, pressed && !inactive && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <Ionicons name={icon} size={20} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.input,
  },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
