import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { colors, spacing } from '@/components/ui/theme';

import type { AuthFieldProps } from './AuthField';
import { AuthFieldFrame, authInputStyles } from './AuthFieldFrame';

/** A masked input with a button that shows or hides what was typed. */
export function PasswordField({ label, error, hint, ref, style, ...inputProps }: AuthFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <AuthFieldFrame label={label} error={error} hint={hint}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholder="Tu contraseña"
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.muted}
        {...inputProps}
        multiline={false}
        secureTextEntry={!shown}
        style={[authInputStyles.input, style]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        hitSlop={10}
        onPress={() => setShown((value) => !value)}
        style={styles.toggle}
      >
        <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
      </Pressable>
    </AuthFieldFrame>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
