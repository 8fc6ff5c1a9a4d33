import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '@/components/ui/theme';

type LinkButtonProps = {
  label: string;
  onPress: () => void;
};

/** A centred text link in the accent colour, easy to hit. */
export function LinkButton({ label, onPress }: LinkButtonProps) {
  return (
    <Pressable accessibilityRole="link" hitSlop={8} onPress={onPress} style={styles.link}>
      {({ pressed }) => <Text style={[styles.label, pressed && styles.pressed]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginVertical: spacing.sm },
  label: { color: colors.accent, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
