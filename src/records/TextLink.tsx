/*
 * Draws accent-coloured text as a button that dims to 0.7 opacity while pressed; the caller owns
 * the action and decides when it is disabled.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { MIN_TARGET, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

/** A centred link-like button of the deletion steps. */
export function TextLink({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // The disabled flag goes to the press handling and to the accessibility props together, so a
  // screen reader announces the same state that blocks the tap.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text tone="accent" style={styles.linkText}>
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * The minimum height keeps the touch area at MIN_TARGET even though one line of text may be
 * shorter.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: spacing.md },
  linkText: { fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
