import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ErrorLine } from '@/components/ui/ErrorLine';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';
import { amountFieldError, toNumber } from '@/lib/numbers';

import { decimalFieldValue, fieldText, isUnreadAmount, type UnreadAmount, wholeFieldValue } from './tariffFields';

type TariffFieldProps = {
  /** Shown above the field; also its accessible name unless one is given. */
  label: string;
  value: unknown;
  accessibilityLabel?: string;
  /** A small caption instead of a label (the bracket cells, whose card says what is wrong). */
  small?: boolean;
} & (
  /** Decimal amounts keep the text as typed, and hold it unread while it is not a clean number. */
  | { kind: 'decimal'; onChange: (value: number | UnreadAmount) => void }
  /** Whole numbers show their reading after every edit. */
  | { kind: 'whole'; onChange: (value: number) => void }
);

/** A labelled number field of the tariffs screen. */
export function TariffField(props: TariffFieldProps) {
  const { label, kind, value, accessibilityLabel, small = false } = props;
  // A decimal field shows what the guide types ("12," on the way to "12,5"), starting from the
  // shortest text of the held number.
  const [typed, setTyped] = useState(() => fieldText(value));
  const text = kind === 'decimal' ? typed : fieldText(value);
  const name = accessibilityLabel ?? label;
  const unread = isUnreadAmount(value);

  const change = (next: string) => {
    if (props.kind === 'decimal') {
      setTyped(next);
      props.onChange(decimalFieldValue(next));
    } else {
      props.onChange(wholeFieldValue(next, toNumber(value) ?? 0));
    }
  };

  return (
    <View style={styles.field}>
      <Text style={small ? styles.caption : styles.label}>{label}</Text>
      <TextInput
        style={[inputStyles.box, styles.input, unread && styles.unread]}
        value={text}
        onChangeText={change}
        keyboardType={kind === 'decimal' ? 'decimal-pad' : 'number-pad'}
        accessibilityLabel={name}
        aria-invalid={unread}
        placeholderTextColor={colors.muted}
      />
      {!small && <ErrorLine message={unread ? amountFieldError(name) : null} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: spacing.xs, minWidth: 0 },
  label: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  caption: { color: colors.muted, fontSize: 11, textAlign: 'center' },
  input: { minHeight: 48, paddingVertical: spacing.sm, fontSize: 15 },
  unread: { borderColor: colors.danger },
});
