/*
 * Shows a guide's expenses with two totals and a status filter, and lets the guide add a new one.
 * The chosen filter drives the queries: one result fills the rows, and another, independent of the
 * filter, feeds the totals. Loading, errors, retry and pull to refresh are worked out from those
 * queries and handed to ScreenList. The form keeps its own state in a hook called here, and its
 * sheet is a sibling of the list, so reloading the list does not discard what was typed.
 */
import { useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ChipGroup } from '@/components/ui/Chip';
import { ListRow } from '@/components/ui/ListRow';
import { ScreenList } from '@/components/ui/Screen';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';
import { AMOUNT_HINT, AMOUNT_LABEL } from '@/expenses/expenseForm';
import { type Expense, EXPENSE_CATEGORIES } from '@/expenses/expenseRecords';
import { useExpenseForm } from '@/expenses/useExpenseForm';
import { formatCentsUsd, formatWholeUsd } from '@/lib/money';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import {
  EXPENSE_FILTERS,
  expenseDetailLine,
  type ExpenseFilter,
  EXPENSES_LOAD_FAILED,
  expenseTotals,
} from './expensesLedger';
import { useExpenseLedgerQueries } from './queries';

const FILTER_OPTIONS = EXPENSE_FILTERS.map((option) => ({ value: option.key, label: option.label }));
const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((category) => ({
  value: category.key,
  label: category.label,
  icon: category.icon,
}));

const renderRow: ListRenderItem<Expense> = ({ item }) => <ExpenseRow expense={item} />;
/**
 * The index keeps keys distinct even if two rows carry the same id. The cost is that a row
 * inserted at the top changes the keys below it: "0-e1" becomes "1-e1".
 */
const rowKey = (expense: Expense, index: number) => `${index}-${expense.id}`;

/** The guide's ledger of field expenses: totals, a status filter, the rows and the new-expense form. */
export function ExpensesScreen() {
  // The empty string stands for no filter, the state in which the ledger opens.
  const [filter, setFilter] = useState<ExpenseFilter>('');
  // Rows come from list and totals from whole, so choosing a chip does not alter the totals. The
  // reads array is what pull, retry and the error line work on.
  const { list, whole, reads } = useExpenseLedgerQueries(filter);
  const pull = usePullRefresh(...reads.map((read) => read.refetch));
  // The form lives as long as the screen: what was typed and cancelled survives a change of
  // filter and its spinner.
  const form = useExpenseForm();
  const failed = reads.filter((read) => read.error !== null);
  // Repeats just the reads that failed, leaving good data alone. The promises are dropped on
  // purpose, since the outcome comes back through the query state.
  const retry = () => {
    for (const read of failed) void read.refetch();
  };

  // If several reads failed, the first one supplies the message. An error in the read for the
  // totals is therefore shown even when the rows loaded.
  const error = failed[0]?.error;
  const failure = error ? errorMessage(error, EXPENSES_LOAD_FAILED) : null;
  const { data } = list;
  const totalsOver = whole.data;
  // Typing in the form renders this screen again, and the memo keeps the header unchanged
  // meanwhile. The state setter is stable, so it need not be a dependency.
  const header = useMemo(
    () => (
      <>
        {/* The totals of a list that could not be loaded would read as $0: none are shown. */}
        {totalsOver !== undefined && <Totals expenses={totalsOver} />}
        <ChipGroup
          label="Filtrar por estado"
          options={FILTER_OPTIONS}
          value={filter}
          onChange={setFilter}
          layout="scroll"
          style={styles.filters}
        />
      </>
    ),
    [totalsOver, filter],
  );

  // The spinner and the missing footer depend on the rows alone. Until data exists the list gets
  // an empty array, so emptiness by itself proves nothing, and the empty text also requires that
  // there is no failure.
  return (
    <>
      <ScreenList
        edges={['bottom']}
        loading={list.isPending}
        error={failure}
        onRetry={retry}
        retrying={reads.some((read) => read.isFetching)}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        data={data ?? []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        // A list whose load failed is not known to be empty.
        ListEmptyComponent={
          failure === null ? (
            <Text variant="muted" style={styles.empty}>
              Sin gastos en este filtro
            </Text>
          ) : null
        }
        footer={list.isPending ? null : <FilledButton label="Nuevo gasto" icon="add" onPress={form.openForm} />}
      />

      {/* Closing keeps what was typed and chosen for the next time the form opens. */}
      <Sheet visible={form.open} onClose={form.closeForm} title="Nuevo gasto">
        <ChipGroup
          label="Categoría"
          options={CATEGORY_OPTIONS}
          value={form.category}
          onChange={form.setCategory}
          style={styles.categories}
        />
        <TextField
          label="Descripción"
          value={form.description}
          onChangeText={form.setDescription}
          placeholder="Descripción"
        />
        <TextField
          label={AMOUNT_LABEL}
          value={form.amount}
          onChangeText={form.setAmount}
          placeholder={AMOUNT_LABEL}
          keyboardType="decimal-pad"
          hint={AMOUNT_HINT}
          error={form.amountError}
        />
        <View style={styles.formButtons}>
          <OutlinedButton label="Cancelar" onPress={form.closeForm} style={styles.formButton} />
          <FilledButton label="Guardar" busy={form.saving} onPress={form.save} style={styles.formButton} />
        </View>
      </Sheet>
    </>
  );
}

/** What is still to be reimbursed and what already was, over all the guide's expenses. */
function Totals({ expenses }: { expenses: readonly Expense[] }) {
  // Summed again only when the array itself is replaced, so the cached list must be updated by
  // making a new array, not by changing it in place.
  const totals = useMemo(() => expenseTotals(expenses), [expenses]);
  return (
    <View style={styles.totals}>
      <TotalCard amount={totals.pending} label="Por reembolsar" />
      <TotalCard amount={totals.paid} label="Reembolsado" />
    </View>
  );
}

/**
 * Totals are rounded to whole dollars, so 12.5 reads $13, while a row shows its cents.
 */
function TotalCard({ amount, label }: { amount: number; label: string }) {
  return (
    <Card style={styles.total}>
      <Text variant="figure" tone="accent">
        {formatWholeUsd(amount)}
      </Text>
      <Text variant="caption" tone="muted" style={styles.centred}>
        {label}
      </Text>
    </Card>
  );
}

function ExpenseRow({ expense }: { expense: Expense }) {
  return (
    <ListRow
      title={expense.description}
      subtitle={expenseDetailLine(expense)}
      right={
        <Text weight="bold" tone="accent">
          {formatCentsUsd(expense.amountUsd)}
        </Text>
      }
      style={styles.row}
    />
  );
}

/**
 * Equal flex values give the two total cards the same width, and likewise the two buttons of the
 * form.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', gap: spacing.md },
  total: { flex: 1, alignItems: 'center', gap: spacing.xs },
  centred: { textAlign: 'center' },
  filters: { marginVertical: spacing.md },
  row: { marginBottom: spacing.sm },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  categories: { marginBottom: spacing.lg },
  formButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  formButton: { flex: 1 },
});
