import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { MIN_TARGET, spacing } from './theme';
import { Touchable } from './Touchable';

type LinkButtonProps = {
  label: string;
  onPress: () => void;
  /** Ignores presses and says so, as while the action it stands beside is under way. */
  disabled?: boolean;
  /**
   * "link" (the default) for a way to another screen or page; "button" for an action drawn as
   * a link ("No quiero continuar").
   */
  accessibilityRole?: 'link' | 'button';
};

/**
 * A centred text link in the accent colour ("¿Olvidaste tu contraseña?"), on a target at least
 * 48 tall and wide. Enter and Space follow it in the browser too: React Native for Web leaves a
 * "link" without an address to the browser, which activates it from no key at all.
 *
 *   <LinkButton label="¿Olvidaste tu contraseña?" onPress={openRecovery} />
 *   <LinkButton label="No quiero continuar" accessibilityRole="button" disabled={busy} onPress={back} />
 */
export function LinkButton({ label, onPress, disabled = false, accessibilityRole = 'link' }: LinkButtonProps) {
  return (
    <Touchable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // React Native for Web reads only the aria-* form of the state.
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.link, disabled && styles.disabled, pressed && !disabled && styles.pressed]}
    >
      <Text weight="semibold" tone="accent" style={styles.label}>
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
  label: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.6 },
});
