import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { inputStyles } from '@/components/ui/inputStyles';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { Sheet } from '@/components/ui/Sheet';
import { colors, radius, spacing } from '@/components/ui/theme';
import { formatCentsUsd, formatWholeUsd } from '@/lib/money';
import { EXPENSE_CATEGORIES, type Expense } from '@/service/records';
import { useQuickExpense } from '@/workday/useQuickExpense';

import { EXPENSE_FILTERS, expenseDetailLine, expenseTotals } from './expensesLedger';
import { useExpensesList } from './expensesList';

/** Room under the last row, so that it scrolls clear of the "Nuevo gasto" button. */
const BUTTON_ROOM = 96;

/** The guide's ledger of field expenses: totals, a status filter, the rows and the new-expense form. */
export function ExpensesScreen() {
  const insets = useSafeAreaInsets();
  const ledger = useExpensesList();

  return (
    <View style={styles.screen}>
      {ledger.loading ? <ScreenSpinner /> : <Ledger ledger={ledger} bottom={insets.bottom} />}
      {/* Mounted under the spinner of a change of filter too, so that what was typed and
          cancelled is still there when the form opens again. */}
      <NewExpense hidden={ledger.loading} bottom={spacing.lg + insets.bottom} onCreated={ledger.addExpense} />
    </View>
  );
}

type LedgerProps = { ledger: ReturnType<typeof useExpensesList>; bottom: number };

const renderRow: ListRenderItem<Expense> = ({ item }) => <ExpenseRow expense={item} />;

/** The totals, the filter row and the rows, once a load has ended. */
function Ledger({ ledger, bottom }: LedgerProps) {
  const totals = useMemo(() => expenseTotals(ledger.expenses), [ledger.expenses]);
  return (
    <>
      <View style={styles.totals}>
        <TotalCard amount={totals.pending} label="Por reembolsar" />
        <TotalCard amount={totals.paid} label="Reembolsado" />
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filters}
        >
          {EXPENSE_FILTERS.map((option) => (
            <Chip
              key={option.key || 'ALL'}
              label={option.label}
              selected={ledger.filter === option.key}
              onPress={() => ledger.chooseFilter(option.key)}
            />
          ))}
        </ScrollView>
      </View>
      <FlatList
        style={styles.list}
        data={ledger.expenses}
        keyExtractor={(expense, index) => `${index}-${String(expense.id)}`}
        renderItem={renderRow}
        ListHeaderComponent={<ErrorLine message={ledger.error} />}
        ListEmptyComponent={<Text style={styles.empty}>Sin gastos en este filtro</Text>}
        contentContainerStyle={[styles.content, { paddingBottom: BUTTON_ROOM + bottom }]}
        refreshControl={
          <AccentRefreshControl refreshing={ledger.refreshing} onRefresh={ledger.refresh} />
        }
      />
    </>
  );
}

type NewExpenseProps = {
  /** Draws nothing but keeps the form's contents, while the ledger's spinner is shown. */
  hidden: boolean;
  bottom: number;
  onCreated: (expense: Expense) => void;
};

/**
 * The "Nuevo gasto" button and its sheet. The form's state lives here, so typing redraws the
 * form alone, not the ledger under it; it is the home screen's quick expense (`saveExpense`).
 */
function NewExpense({ hidden, bottom, onCreated }: NewExpenseProps) {
  const form = useQuickExpense(onCreated);
  const { open, toggleOpen } = form;
  const openForm = useCallback(() => {
    if (!open) toggleOpen();
  }, [open, toggleOpen]);
  // Closing keeps what was typed and chosen for the next time the form opens.
  const closeForm = useCallback(() => {
    if (open) toggleOpen();
  }, [open, toggleOpen]);

  if (hidden) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nuevo gasto"
        onPress={openForm}
        style={({ pressed }) => [styles.newButton, { bottom }, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={22} color={colors.onAccent} />
        <Text style={styles.newLabel}>Nuevo gasto</Text>
      </Pressable>

      <Sheet visible={open} onClose={closeForm} title="Nuevo gasto">
        <View style={styles.categories}>
          {EXPENSE_CATEGORIES.map((category) => (
            <Chip
              key={category.key}
              label={category.label}
              icon={category.icon}
              selected={form.category === category.key}
              onPress={() => form.setCategory(category.key)}
            />
          ))}
        </View>
        <TextInput
          style={[inputStyles.box, styles.field]}
          value={form.description}
          onChangeText={form.setDescription}
          placeholder="Descripción"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Descripción"
        />
        <TextInput
          style={[inputStyles.box, styles.field]}
          value={form.amount}
          onChangeText={form.setAmount}
          placeholder="Monto USD"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Monto USD"
          keyboardType="decimal-pad"
        />
        <View style={styles.formButtons}>
          <OutlinedButton label="Cancelar" onPress={closeForm} style={styles.formButton} />
          <FilledButton label="Guardar" busy={form.saving} onPress={form.saveExpense} style={styles.formButton} />
        </View>
      </Sheet>
    </>
  );
}

function TotalCard({ amount, label }: { amount: number; label: string }) {
  return (
    <Card style={styles.total}>
      <Text style={styles.totalAmount}>{formatWholeUsd(amount)}</Text>
      <Text style={styles.totalLabel}>{label}</Text>
    </Card>
  );
}

function ExpenseRow({ expense }: { expense: Expense }) {
  return (
    <Card style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.description}>{typeof expense.description === 'string' ? expense.description : ''}</Text>
        <Text style={styles.detail}>{expenseDetailLine(expense)}</Text>
      </View>
      <Text style={styles.amount}>{formatCentsUsd(expense.amountUsd)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  totals: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  total: { flex: 1, alignItems: 'center' },
  totalAmount: { color: colors.accent, fontSize: 24, fontWeight: '700' },
  totalLabel: { color: colors.muted, fontSize: 13, marginTop: spacing.xs },
  filters: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.sm },
  rowText: { flex: 1 },
  description: { color: colors.text, fontSize: 15, fontWeight: '700' },
  detail: { color: colors.muted, fontSize: 13, marginTop: spacing.xs },
  amount: { color: colors.accent, fontSize: 16, fontWeight: '700' },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: spacing.xl },
  newButton: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  newLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  categories: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  field: { fontSize: 15, marginBottom: spacing.md },
  formButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  formButton: { flex: 1 },
});
