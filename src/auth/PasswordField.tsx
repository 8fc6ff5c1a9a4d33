import { useState } from 'react';

import { IconButton } from '@/components/ui/buttons';
import { TextField, type TextFieldProps } from '@/components/ui/TextField';
import { colors } from '@/components/ui/theme';

export type PasswordFieldProps = Omit<TextFieldProps, 'trailing' | 'multiline'>;

/**
 * A masked input of the kit with, inside its frame, a 48 × 48 button that shows or hides what
 * was typed. The input gives way to the button, which never leaves the field, however large
 * the text.
 */
export function PasswordField(fieldProps: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      placeholder="Tu contraseña"
      autoCapitalize="none"
      autoCorrect={false}
      {...fieldProps}
      multiline={false}
      secureTextEntry={!shown}
      trailing={
        <IconButton
          icon={shown ? 'eye-off-outline' : 'eye-outline'}
          accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
          color={colors.muted}
          onPress={() => setShown((value) => !value)}
        />
      }
    />
  );
}
