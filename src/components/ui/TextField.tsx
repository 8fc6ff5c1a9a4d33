import { type ReactNode, type Ref, useId } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';

/** The input inside a TextField: what a screen's ref to it holds, to move the focus into it. */
export type TextFieldInput = TextInput;

export type TextFieldProps = Omit<
  TextInputProps,
  'placeholderTextColor' | 'accessibilityLabel' | 'aria-label' | 'style'
> & {
  /** Drawn above the input, and the input's accessible name unless `accessibilityLabel` is given. */
  label: string;
  /**
   * The input's accessible name, where the drawn label alone would not say what the input holds:
   * a price cell captioned "1-3" in a grid headed "Precio por tramo de PAX (USD)" is named
   * "Precio 1-3 PAX (USD)". The label is drawn all the same.
   */
  accessibilityLabel?: string;
  /** A line of guidance under the input ("Al menos 8 caracteres"). */
  hint?: string;
  /** What is wrong with the value; drawn under the input in red, in place of the hint, and announced. */
  error?: string | null;
  /**
   * The value is wrong, and a line elsewhere says so (one line under a grid of cells): the red
   * frame and the invalid state without a line of the field's own. `error` implies it.
   */
  invalid?: boolean;
  /** Beside the input, inside its frame (a show-password button, a unit). */
  trailing?: ReactNode;
  /** Size and alignment of the input itself (width, textAlign, minHeight of a multiline field). */
  style?: StyleProp<TextStyle>;
  /** Spacing of the whole field (label, input, lines) in its form. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Lets the screen move the focus into the input. */
  ref?: Ref<TextFieldInput>;
};

/**
 * A labelled text input with the kit's input look:
 *
 *   <TextField label="Monto (USD)" value={amount} onChangeText={setAmount} keyboardType="decimal-pad"
 *              placeholder="0.00" error={amountError} />
 *
 * - the label is drawn above and is the input's name; the hint or the error is tied to the
 *   input (the phone reads it as the input's hint, the browser through aria-describedby), and
 *   an error appears as an alert in a live region, so that it is announced;
 * - an error takes the hint's place, so a line that comes and goes moves nothing below it
 *   when the field has a hint;
 * - every TextInput prop is passed on (value, onChangeText, placeholder, keyboardType,
 *   secureTextEntry, autoComplete, multiline, editable, onSubmitEditing, testID…); the
 *   placeholder is drawn in the theme's placeholder tone; the input is at least 48 tall and
 *   grows with the system's text size.
 */
export function TextField({
  label,
  accessibilityLabel,
  hint,
  error,
  invalid = false,
  trailing,
  style,
  containerStyle,
  ref,
  multiline,
  ...inputProps
}: TextFieldProps) {
  const id = useId();
  const lineId = `${id}-line`;
  const line = error || hint || null;
  const wrong = Boolean(error) || invalid;
  return (
    <View style={[styles.field, containerStyle]}>
      <Text weight="semibold" variant="caption" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.frame, wrong ? styles.frameError : null]}>
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label}
          // The phone reads the line after the name; the browser follows aria-describedby to it.
          accessibilityHint={line ?? undefined}
          aria-describedby={line ? lineId : undefined}
          aria-invalid={wrong || undefined}
          placeholderTextColor={colors.placeholder}
          {...inputProps}
          multiline={multiline}
          style={[styles.input, multiline && styles.multiline, style]}
        />
        {trailing}
      </View>
      {error ? (
        <Text
          nativeID={lineId}
          variant="caption"
          tone="danger"
          style={styles.line}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : hint ? (
        <Text nativeID={lineId} variant="caption" tone="muted" style={styles.line}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { marginBottom: spacing.xs },
  // The input look of inputStyles.box, drawn by the frame so that a trailing element sits inside it.
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.input,
    borderColor: colors.fieldBorder,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  frameError: { borderColor: colors.danger },
  input: {
    flex: 1,
    // An input is as wide as its default size unless told it may shrink: in a narrow window (or
    // at a large text size) it would push past the frame and the screen's edge.
    minWidth: 0,
    minHeight: MIN_TARGET,
    color: colors.text,
    // No lineHeight: iOS shifts the text of a single-line input that has one.
    fontSize: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  line: { marginTop: spacing.xs },
});
