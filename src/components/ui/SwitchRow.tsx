import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';
import { Touchable } from './Touchable';

export type SwitchRowProps = {
  /** Drawn beside the switch, and its name. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * An on/off setting: its label and a switch, the whole row one target at least 48 tall that is
 * a switch saying whether it is on (`aria-checked` on the web, "checked" on the phone).
 *
 *   <SwitchRow label="El pasajero dio su consentimiento" value={consent} onValueChange={setConsent} />
 *
 * Use it in place of React Native's Switch, whose own target is 40 × 20 in the browser and whose
 * label, a separate text, cannot be pressed.
 */
export function SwitchRow({ label, value, onValueChange, disabled = false, style }: SwitchRowProps) {
  return (
    <Touchable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      // React Native for Web reads only the aria-* form of the state.
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.row, disabled && styles.disabled, pressed && !disabled && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Touchable>
  );
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TARGET,
    paddingVertical: spacing.xs,
  },
  label: { flex: 1 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: (TRACK_HEIGHT - THUMB) / 2 - 1,
  },
  // Off: a dark track whose edge is the field border, 3:1 on every surface; on: the accent.
  trackOff: { backgroundColor: colors.input, borderColor: colors.fieldBorder },
  trackOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbOff: { backgroundColor: colors.muted, alignSelf: 'flex-start' },
  thumbOn: { backgroundColor: colors.onAccent, alignSelf: 'flex-end' },
});
