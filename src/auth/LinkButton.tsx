import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { MIN_TARGET, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

type LinkButtonProps = {
  label: string;
  onPress: () => void;
};

/**
 * A centred text link in the accent colour ("¿Olvidaste tu contraseña?"), on a target at least
 * 48 tall and wide. Enter and Space follow it in the browser too: React Native for Web leaves a
 * "link" without an address to the browser, which activates it from no key at all.
 */
export function LinkButton({ label, onPress }: LinkButtonProps) {
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text tone="accent" style={styles.label}>
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: spacing.sm,
    marginVertical: spacing.xs,
  },
  label: { fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
