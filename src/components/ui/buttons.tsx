import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IconName } from './iconName';
import { colors, radius, spacing } from './theme';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  /** A request of this button is running: a spinner stands in for the label and presses are ignored. */
  busy?: boolean;
  disabled?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

type Look = {
  surface: ViewStyle;
  content: ColorValue;
};

const LOOKS = {
  filled: { surface: { backgroundColor: colors.accent }, content: colors.onAccent },
  outlined: {
    surface: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.accent },
    content: colors.accent,
  },
  danger: { surface: { backgroundColor: colors.danger }, content: colors.onAccent },
  deletion: { surface: { backgroundColor: colors.deletion }, content: colors.text },
  outlinedDanger: {
    surface: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.danger },
    content: colors.danger,
  },
} satisfies Record<string, Look>;

function TextButton({ label, onPress, busy = false, disabled = false, accessibilityLabel, style, look }: ButtonProps & { look: Look }) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy, disabled: inactive }}
      // React Native for Web reads only the aria-* form of the state.
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.surface,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.content} />
      ) : (
        <Text style={[styles.label, { color: look.content }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The main action of a form or card. */
export function FilledButton(props: ButtonProps) {
  return <TextButton {...props} look={LOOKS.filled} />;
}

/** A secondary action beside a filled one. */
export function OutlinedButton(props: ButtonProps) {
  return <TextButton {...props} look={LOOKS.outlined} />;
}

/** An action that deletes or cannot be undone. */
export function DangerButton(props: ButtonProps) {
  return <TextButton {...props} look={LOOKS.danger} />;
}

/** A refusal or objection beside a filled action ("Reportar conflicto"): red, but not destructive. */
export function OutlinedDangerButton(props: ButtonProps) {
  return <TextButton {...props} look={LOOKS.outlinedDanger} />;
}

/** The account deletion's own buttons: darker than any other red, with light text. */
export function DeletionButton(props: ButtonProps) {
  return <TextButton {...props} look={LOOKS.deletion} />;
}

type IconButtonProps = {
  icon: IconName;
  /** What the button does, in Spanish: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: ColorValue;
  size?: number;
};

/** A bare icon that acts as a button. */
export function IconButton({ icon, accessibilityLabel, onPress, color = colors.text, size = 22 }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  icon: { padding: spacing.xs, alignItems: 'center', justifyContent: 'center' },
});
