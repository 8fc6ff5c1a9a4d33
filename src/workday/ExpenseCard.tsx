import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FilledButton, IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';
import { EXPENSE_CATEGORIES, type ExpenseCategory } from '@/service/records';

import { AMOUNT_LABEL, expenseCardTitle } from './quickExpense';
import { ReservedLine } from './ReservedLine';

type Props = {
  /** How many held expenses await review. */
  pendingCount: number;
  /** The list's load error, shown under the title; the form works all the same. */
  loadError?: ReactNode;
  open: boolean;
  onToggleOpen: () => void;
  category: ExpenseCategory;
  onCategoryChange: (category: ExpenseCategory) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  amount: string;
  onAmountChange: (text: string) => void;
  /** The amount field's line: why what it holds cannot be read, or empty. */
  amountError: string;
  saving: boolean;
  onSave: () => void;
};

/** How many expenses await review, and the quick form for a new one. */
export function ExpenseCard(props: Props) {
  const { open } = props;
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{expenseCardTitle(props.pendingCount)}</Text>
        <IconButton
          icon={open ? 'close' : 'add-circle-outline'}
          accessibilityLabel={open ? 'Cerrar formulario' : 'Nuevo gasto'}
          color={colors.accent}
          onPress={props.onToggleOpen}
        />
      </View>
      {props.loadError}
      {open && (
        <View style={styles.form}>
          <View style={styles.chips}>
            {EXPENSE_CATEGORIES.map((c) => (
              <Chip
                key={c.key}
                label={c.label}
                icon={c.icon}
                selected={props.category === c.key}
                onPress={() => props.onCategoryChange(c.key)}
              />
            ))}
          </View>
          <TextInput
            style={inputStyles.box}
            value={props.description}
            onChangeText={props.onDescriptionChange}
            placeholder="Descripción"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Descripción"
          />
          <TextInput
            style={inputStyles.box}
            value={props.amount}
            onChangeText={props.onAmountChange}
            placeholder={AMOUNT_LABEL}
            placeholderTextColor={colors.muted}
            accessibilityLabel={AMOUNT_LABEL}
            keyboardType="decimal-pad"
          />
          <ReservedLine message={props.amountError} tone="error" />
          <FilledButton label="Guardar gasto" busy={props.saving} onPress={props.onSave} />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  form: { gap: spacing.md, marginTop: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
