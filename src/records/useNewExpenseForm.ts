import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { errorMessage } from '@/service/errors';
import { DEFAULT_EXPENSE_CATEGORY, type ExpenseCategory } from '@/service/records';

import { checkNewExpense, MISSING_EXPENSE_DATA, SAVE_EXPENSE_FAILED } from './expenseForm';
import { useCreateExpenseAction } from './queries';

/**
 * The ledger's new-expense form: what is typed lives as long as the screen, so closing the
 * sheet keeps it; a saved expense starts the form afresh.
 */
export function useNewExpenseForm() {
  const [open, setOpen] = useState(false);
  const [category, setCategory] = useState<ExpenseCategory>(DEFAULT_EXPENSE_CATEGORY);
  const [description, setDescription] = useState('');
  const [amount, setAmountText] = useState('');
  const [amountError, setAmountError] = useState('');

  const create = useCreateExpenseAction({
    onSaved: () => {
      setOpen(false);
      setDescription('');
      setAmountText('');
      setAmountError('');
      setCategory(DEFAULT_EXPENSE_CATEGORY);
    },
    onError: (error) => showError(errorMessage(error, SAVE_EXPENSE_FAILED)),
  });

  /** A new amount clears the line that refused the last one. */
  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    setAmountError('');
  }, []);

  const { run } = create;
  const save = useCallback(() => {
    const check = checkNewExpense(category, description, amount);
    if (check.kind === 'amount') setAmountError(check.message);
    else if (check.kind === 'missing') showDialog('Faltan datos', MISSING_EXPENSE_DATA);
    else run(check.body);
  }, [category, description, amount, run]);

  return {
    open,
    openForm: useCallback(() => setOpen(true), []),
    closeForm: useCallback(() => setOpen(false), []),
    category,
    setCategory,
    description,
    setDescription,
    amount,
    setAmount,
    amountError,
    saving: create.isPending,
    save,
  };
}
