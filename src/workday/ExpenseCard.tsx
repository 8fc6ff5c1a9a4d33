import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilledButton, IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ChipGroup } from '@/components/ui/Chip';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, spacing } from '@/components/ui/theme';
import { AMOUNT_HINT, AMOUNT_LABEL } from '@/expenses/expenseForm';
import { EXPENSE_CATEGORIES, type ExpenseCategory } from '@/expenses/expenseRecords';

import { expenseCardTitle } from './expenseCardTitle';

const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((c) => ({ value: c.key, label: c.label, icon: c.icon }));

/** What the quick form draws and does: the form held by `useExpenseForm`. */
type ExpenseCardForm = {
  open: boolean;
  toggleOpen: () => void;
  category: ExpenseCategory;
  setCategory: (category: ExpenseCategory) => void;
  description: string;
  setDescription: (text: string) => void;
  amount: string;
  setAmount: (text: string) => void;
  /** The amount field's line: why what it holds cannot be read, or empty. */
  amountError: string;
  saving: boolean;
  save: () => void;
};

type Props = {
  /** How many held expenses await review. */
  pendingCount: number;
  /** The list's load error, shown under the title; the form works all the same. */
  loadError?: ReactNode;
  form: ExpenseCardForm;
};

/** How many expenses await review, and the quick form for a new one. */
export function ExpenseCard({ pendingCount, loadError, form }: Props) {
  const { open } = form;
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text variant="heading" style={styles.title}>
          {expenseCardTitle(pendingCount)}
        </Text>
        <IconButton
          icon={open ? 'close' : 'add-circle-outline'}
          accessibilityLabel={open ? 'Cerrar formulario' : 'Nuevo gasto'}
          color={colors.accent}
          onPress={form.toggleOpen}
        />
      </View>
      {loadError}
      {open && (
        <View style={styles.form}>
          <ChipGroup label="Categoría" options={CATEGORY_OPTIONS} value={form.category} onChange={form.setCategory} />
          <TextField
            label="Descripción"
            value={form.description}
            onChangeText={form.setDescription}
            placeholder="Descripción"
            containerStyle={styles.field}
          />
          <TextField
            label={AMOUNT_LABEL}
            value={form.amount}
            onChangeText={form.setAmount}
            placeholder={AMOUNT_LABEL}
            keyboardType="decimal-pad"
            // The error takes the hint's line, so "Guardar gasto" stays where it is.
            hint={AMOUNT_HINT}
            error={form.amountError || null}
            containerStyle={styles.field}
          />
          <FilledButton label="Guardar gasto" busy={form.saving} onPress={form.save} />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexShrink: 1 },
  form: { gap: spacing.md, marginTop: spacing.md },
  field: { marginBottom: 0 },
});
