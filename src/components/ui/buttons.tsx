import { ActivityIndicator, type ColorValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconName';
import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';
import { Touchable } from './Touchable';

/**
 * The kit's buttons. Every one is at least 48 × 48 (measured on the element itself: the web
 * ignores hitSlop), is pressed by Enter and Space in the browser, and while `busy` shows a
 * spinner, ignores presses and says it is busy (its name stays the label). With a `busyLabel`
 * it reads that text instead of the spinner, its name too, so that a screen reader says why
 * nothing happens.
 *
 *   <FilledButton label="Guardar" icon="save-outline" busy={save.isPending} onPress={save.mutate} />
 *   <FilledButton label="Ingresar" busy={busy} busyLabel="Un momento…" onPress={submit} />
 *   <IconButton icon="trash-outline" accessibilityLabel="Eliminar gasto" onPress={remove} />
 */
export type ButtonProps = {
  label: string;
  onPress: () => void;
  /** A glyph before the label (Ionicons name). */
  icon?: IconName;
  /** A request of this button is running: a spinner stands in for the label and presses are ignored. */
  busy?: boolean;
  /** What the button reads (and is named) while busy, in place of the spinner. */
  busyLabel?: string;
  disabled?: boolean;
  /** Defaults to the label. Buttons repeated on cards name their card: "Confirmar: City Tour Lima". */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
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

const ICON_SIZE = 18;

function TextButton({
  label,
  onPress,
  icon,
  busy = false,
  busyLabel,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
  look,
}: ButtonProps & { look: Look }) {
  const inactive = busy || disabled;
  const busyText = busy ? busyLabel : undefined;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={busyText ?? accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ busy, disabled: inactive }}
      // React Native for Web reads only the aria-* form of the state.
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        look.surface,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busyText !== undefined ? (
        <Text weight="bold" style={[styles.label, { color: look.content }]}>
          {busyText}
        </Text>
      ) : busy ? (
        <ActivityIndicator size="small" color={look.content} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={ICON_SIZE} color={look.content} /> : null}
          <Text weight="bold" style={[styles.label, { color: look.content }]}>
            {label}
          </Text>
        </View>
      )}
    </Touchable>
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

export type IconButtonProps = {
  icon: IconName;
  /** What the button does, in Spanish: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: ColorValue;
  size?: number;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bare icon that acts as a button, on a 48 × 48 target. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  color = colors.text,
  size = 22,
  busy = false,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  const inactive = busy || disabled;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: inactive }}
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.icon, inactive && styles.inactive, pressed && !inactive && styles.pressed, style]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <Icon name={icon} size={size} color={color} />}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  label: { fontSize: 16, lineHeight: 22, textAlign: 'center', flexShrink: 1 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  icon: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
