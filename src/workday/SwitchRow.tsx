import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

type Props = {
  /** Drawn beside the switch, and its name. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/**
 * An on/off choice whose whole row is the switch: at least 48 tall and as wide as the form, so
 * it is easy to hit (React Native's Switch is a 40 × 20 target in the browser). It says whether
 * it is on (a switch that is checked or not) and is pressed by Enter and Space in the browser.
 */
export function SwitchRow({ label, value, onValueChange }: Props) {
  return (
    <Touchable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

const TRACK_WIDTH = 44;
const THUMB = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: MIN_TARGET },
  pressed: { opacity: 0.8 },
  track: {
    width: TRACK_WIDTH,
    height: THUMB + 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.input,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.muted },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.text },
  label: { flexShrink: 1 },
});
