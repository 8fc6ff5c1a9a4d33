import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';
import { toNumber } from '@/lib/numbers';

import { decimalFieldValue, fieldText, wholeFieldValue } from './tariffFields';

type TariffFieldProps = {
  /** Shown above the field; also its accessible name unless one is given. */
  label: string;
  /** Decimal amounts keep the text as typed; whole numbers show their reading after every edit. */
  kind: 'decimal' | 'whole';
  value: unknown;
  onChange: (value: number) => void;
  accessibilityLabel?: string;
  /** A small caption instead of a label (the bracket cells). */
  small?: boolean;
};

/** A labelled number field of the tariffs screen. */
export function TariffField({ label, kind, value, onChange, accessibilityLabel, small = false }: TariffFieldProps) {
  // A decimal field shows what the guide types ("12." on the way to "12.5"), starting from the
  // shortest text of the held number.
  const [typed, setTyped] = useState(() => fieldText(value));
  const text = kind === 'decimal' ? typed : fieldText(value);

  const change = (next: string) => {
    if (kind === 'decimal') {
      setTyped(next);
      onChange(decimalFieldValue(next));
    } else {
      onChange(wholeFieldValue(next, toNumber(value) ?? 0));
    }
  };

  return (
    <View style={styles.field}>
      <Text style={small ? styles.caption : styles.label}>{label}</Text>
      <TextInput
        style={[inputStyles.box, styles.input]}
        value={text}
        onChangeText={change}
        keyboardType={kind === 'decimal' ? 'decimal-pad' : 'number-pad'}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={colors.muted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: spacing.xs, minWidth: 0 },
  label: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  caption: { color: colors.muted, fontSize: 11, textAlign: 'center' },
  input: { paddingVertical: spacing.sm, fontSize: 15 },
});
