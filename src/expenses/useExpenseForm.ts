import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import { errorMessage } from '@/service/errors';

import { useCreateExpenseAction } from './expenseActions';
import { checkNewExpense, MISSING_EXPENSE_DATA, SAVE_EXPENSE_FAILED } from './expenseForm';
import { DEFAULT_EXPENSE_CATEGORY, type ExpenseCategory } from './expenseRecords';

/**
 * A new-expense form: the home's quick form (opened and closed by one button, `toggleOpen`) and
 * the ledger's sheet (`openForm`, `closeForm`). What is typed lives as long as the screen that
 * holds the hook, so closing the form keeps it; a saved expense starts the form afresh.
 */
export function useExpenseForm() {
  const [open, setOpen] = useState(false);
  const [category, setCategory] = useState<ExpenseCategory>(DEFAULT_EXPENSE_CATEGORY);
  const [description, setDescription] = useState('');
  const [amount, setAmountText] = useState('');
  /** The amount field's line: empty, or why what it holds cannot be read. */
  const [amountError, setAmountError] = useState('');

  const create = useCreateExpenseAction({
    onSaved: () => {
      setOpen(false);
      setDescription('');
      setAmountText('');
      setAmountError('');
      setCategory(DEFAULT_EXPENSE_CATEGORY);
      showToast('Gasto guardado');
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
    setAmountError(check.kind === 'amountError' ? check.message : '');
    if (check.kind === 'missing') showDialog('Faltan datos', MISSING_EXPENSE_DATA);
    else if (check.kind === 'send') run(check.body);
  }, [category, description, amount, run]);

  return {
    open,
    toggleOpen: useCallback(() => setOpen((isOpen) => !isOpen), []),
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
