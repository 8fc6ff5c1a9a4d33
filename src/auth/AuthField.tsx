import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/components/ui/theme';

import { AuthFieldFrame, authInputStyles } from './AuthFieldFrame';

export type AuthFieldProps = TextInputProps & {
  label: string;
  error?: string;
  hint?: string;
  /** Lets the screen move the focus into the input. */
  ref?: Ref<TextInput>;
};

/** A labelled single-line input of the sign-in screens. */
export function AuthField({ label, error, hint, ref, style, ...inputProps }: AuthFieldProps) {
  return (
    <AuthFieldFrame label={label} error={error} hint={hint}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        {...inputProps}
        multiline={false}
        style={[authInputStyles.input, style]}
      />
    </AuthFieldFrame>
  );
}
