import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from '@/components/ui/TextField';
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
} &
  /** Decimal amounts keep the text as typed, and hold it unread while it is not a clean number. */
  (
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

  // A cell's caption alone ("1-3") would not say what it prices: it is named in full, and its
  // card says what is wrong with it under the grid, so the cell only turns red.
  return (
    <TextField
      label={label}
      accessibilityLabel={cell?.accessibilityLabel}
      value={text}
      onChangeText={change}
      keyboardType={keyboardType}
      error={!cell && unread ? amountFieldError(label) : null}
      invalid={unread}
      containerStyle={cell ? styles.cell : styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexBasis: 120, marginBottom: 0 },
  cell: { marginBottom: 0 },
});
