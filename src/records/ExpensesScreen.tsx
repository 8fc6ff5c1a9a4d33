import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ChipGroup } from '@/components/ui/Chip';
import { inputStyles } from '@/components/ui/inputStyles';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { Sheet } from '@/components/ui/Sheet';
import { colors, radius, spacing } from '@/components/ui/theme';
import { formatCentsUsd, formatWholeUsd } from '@/lib/money';
import { errorMessage } from '@/service/errors';
import { EXPENSE_CATEGORIES, type Expense } from '@/service/records';
import { usePullRefresh } from '@/service/usePullRefresh';

import { AMOUNT_LABEL } from './expenseForm';
import { EXPENSE_FILTERS, type ExpenseFilter, EXPENSES_LOAD_FAILED, expenseDetailLine, expenseTotals } from './expensesLedger';
import { LoadFailure } from './LoadFailure';
import { useExpenseListQuery } from './queries';
import { useNewExpenseForm } from './useNewExpenseForm';

/** Room under the last row, so that it scrolls clear of the "Nuevo gasto" button. */
const BUTTON_ROOM = 96;

/** The guide's ledger of field expenses: totals, a status filter, the rows and the new-expense form. */
export function ExpensesScreen() {
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<ExpenseFilter>('');
  const list = useExpenseListQuery(filter);
  const pull = usePullRefresh(list.refetch);

  const failure = list.error ? errorMessage(list.error, EXPENSES_LOAD_FAILED) : '';
  const retry = () => void list.refetch();
  const refreshControl = <AccentRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  const filters = <FilterRow filter={filter} onChoose={setFilter} />;

  let body;
  if (list.isPending) body = <ScreenSpinner />;
  else if (list.data === undefined)
    body = (
      // A load that failed with nothing held: no totals and no "Sin gastos", which would read as none.
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {filters}
        <LoadFailure message={failure} onRetry={retry} retrying={list.isFetching} />
      </ScrollView>
    );
  else
    body = (
      <Ledger
        expenses={list.data}
        filters={filters}
        header={failure === '' ? null : <LoadFailure message={failure} onRetry={retry} retrying={list.isFetching} />}
        refreshControl={refreshControl}
        bottom={insets.bottom}
      />
    );

  return (
    <View style={styles.screen}>
      {body}
      {/* Mounted under the spinner of a change of filter too, so that what was typed and
          cancelled is still there when the form opens again. */}
      <NewExpense hidden={list.isPending} bottom={spacing.lg + insets.bottom} />
    </View>
  );
}

const FILTER_OPTIONS = EXPENSE_FILTERS.map((option) => ({ value: option.key, label: option.label }));
const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((category) => ({ value: category.key, label: category.label, icon: category.icon }));

function FilterRow({ filter, onChoose }: { filter: ExpenseFilter; onChoose: (filter: ExpenseFilter) => void }) {
  return (
    <ChipGroup
      label="Filtrar por estado"
      options={FILTER_OPTIONS}
      value={filter}
      onChange={onChoose}
      layout="scroll"
      style={styles.filters}
    />
  );
}

type LedgerProps = {
  expenses: Expense[];
  filters: ReactNode;
  /** The failure of a reload, above the rows it left in place. */
  header: ReactNode;
  refreshControl: ReactElement<ComponentProps<typeof AccentRefreshControl>>;
  bottom: number;
};

const renderRow: ListRenderItem<Expense> = ({ item }) => <ExpenseRow expense={item} />;

/** The totals, the filter row and the rows of the list held. */
function Ledger({ expenses, filters, header, refreshControl, bottom }: LedgerProps) {
  const totals = useMemo(() => expenseTotals(expenses), [expenses]);
  return (
    <>
      <View style={styles.totals}>
        <TotalCard amount={totals.pending} label="Por reembolsar" />
        <TotalCard amount={totals.paid} label="Reembolsado" />
      </View>
      {filters}
      <FlatList
        style={styles.list}
        data={expenses}
        keyExtractor={(expense, index) => `${index}-${expense.id}`}
        renderItem={renderRow}
        ListHeaderComponent={<>{header}</>}
        // After a failed reload an empty list is not known to be empty.
        ListEmptyComponent={header === null ? <Text style={styles.empty}>Sin gastos en este filtro</Text> : null}
        contentContainerStyle={[styles.content, { paddingBottom: BUTTON_ROOM + bottom }]}
        refreshControl={refreshControl}
      />
    </>
  );
}

type NewExpenseProps = {
  /** Draws nothing but keeps the form's contents, while the ledger's spinner is shown. */
  hidden: boolean;
  bottom: number;
};

/** The "Nuevo gasto" button and its sheet; typing redraws the form alone, not the ledger under it. */
function NewExpense({ hidden, bottom }: NewExpenseProps) {
  const form = useNewExpenseForm();
  if (hidden) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nuevo gasto"
        onPress={form.openForm}
        style={({ pressed }) => [styles.newButton, { bottom }, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={22} color={colors.onAccent} />
        <Text style={styles.newLabel}>Nuevo gasto</Text>
      </Pressable>

      {/* Closing keeps what was typed and chosen for the next time the form opens. */}
      <Sheet visible={form.open} onClose={form.closeForm} title="Nuevo gasto">
        <ChipGroup label="Categoría" options={CATEGORY_OPTIONS} value={form.category} onChange={form.setCategory} />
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
          placeholder={AMOUNT_LABEL}
          placeholderTextColor={colors.muted}
          accessibilityLabel={AMOUNT_LABEL}
          aria-invalid={form.amountError !== ''}
          keyboardType="decimal-pad"
        />
        {/* The line keeps its room when empty, so the buttons under it never move. */}
        <Text style={styles.fieldError} accessibilityRole={form.amountError ? 'alert' : undefined} accessibilityLiveRegion="polite">
          {form.amountError}
        </Text>
        <View style={styles.formButtons}>
          <OutlinedButton label="Cancelar" onPress={form.closeForm} style={styles.formButton} />
          <FilledButton label="Guardar" busy={form.saving} onPress={form.save} style={styles.formButton} />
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
  filters: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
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
  field: { fontSize: 15, marginTop: spacing.md },
  fieldError: { color: colors.danger, fontSize: 13, lineHeight: 18, minHeight: 18, marginTop: spacing.xs },
  formButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  formButton: { flex: 1 },
});
