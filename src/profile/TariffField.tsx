import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, MIN_TARGET, radius, spacing, type } from '@/components/ui/theme';
import { amountFieldError, toNumber } from '@/lib/numbers';

import { decimalFieldValue, fieldText, isUnreadAmount, type UnreadAmount, wholeFieldValue } from './tariffFields';

type TariffFieldProps = {
  /** Shown above the field; also its accessible name unless one is given (bracket cells only). */
  label: string;
  value: unknown;
  /**
   * A bracket cell: a small caption ("1-3") over the input, named in full for screen readers
   * ("Precio 1-3 PAX (USD)"); its card says what is wrong with it.
   */
  cell?: { accessibilityLabel: string };
} & (
  /** Decimal amounts keep the text as typed, and hold it unread while it is not a clean number. */
  | { kind: 'decimal'; onChange: (value: number | UnreadAmount) => void }
  /** Whole numbers show their reading after every edit. */
  | { kind: 'whole'; onChange: (value: number) => void }
);

/** A labelled number field of the tariffs screen. */
export function TariffField(props: TariffFieldProps) {
  const { label, kind, value, cell } = props;
  // A decimal field shows what the guide types ("12," on the way to "12,5"), starting from the
  // shortest text of the held number.
  const [typed, setTyped] = useState(() => fieldText(value));
  const text = kind === 'decimal' ? typed : fieldText(value);
  const unread = isUnreadAmount(value);

  const change = (next: string) => {
    if (props.kind === 'decimal') {
      setTyped(next);
      props.onChange(decimalFieldValue(next));
    } else {
      props.onChange(wholeFieldValue(next, toNumber(value) ?? 0));
    }
  };
  const keyboardType = kind === 'decimal' ? 'decimal-pad' : 'number-pad';

  if (!cell) {
    return (
      <TextField
        label={label}
        value={text}
        onChangeText={change}
        keyboardType={keyboardType}
        error={unread ? amountFieldError(label) : null}
        containerStyle={styles.field}
      />
    );
  }
  // The kit's field names an input by its drawn label; a cell's caption alone ("1-3") would not
  // say what it prices, so the cell draws its own input in the kit's look.
  return (
    <View style={styles.cell}>
      <Text variant="caption" tone="muted" style={styles.caption}>
        {label}
      </Text>
      <TextInput
        style={[styles.input, unread && styles.unread]}
        value={text}
        onChangeText={change}
        keyboardType={keyboardType}
        accessibilityLabel={cell.accessibilityLabel}
        aria-invalid={unread || undefined}
        placeholderTextColor={colors.placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexBasis: 120, marginBottom: 0 },
  cell: { gap: spacing.xs },
  caption: { textAlign: 'center' },
  input: {
    minHeight: MIN_TARGET,
    backgroundColor: colors.input,
    borderColor: colors.fieldBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    color: colors.text,
    fontSize: type.body.fontSize,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  unread: { borderColor: colors.danger },
});
