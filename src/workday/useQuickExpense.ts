import { useCallback, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { errorMessage } from '@/service/errors';
import { DEFAULT_EXPENSE_CATEGORY, type ExpenseCategory } from '@/service/records';

import { useCreateExpenseAction } from './queries';
import { checkQuickExpense, MISSING_EXPENSE_DATA } from './quickExpense';

/**
 * The home screen's quick expense form and `saveExpense`. It lives with the screen, so what is
 * typed survives closing the form and a reload.
 */
export function useQuickExpense() {
  const [open, setOpen] = useState(false);
  const [category, setCategory] = useState<ExpenseCategory>(DEFAULT_EXPENSE_CATEGORY);
  const [description, setDescription] = useState('');
  const [amount, setAmountText] = useState('');
  /** The amount field's line: empty, or why what it holds cannot be read. */
  const [amountError, setAmountError] = useState('');

  const create = useCreateExpenseAction({
    onSuccess: () => {
      setOpen(false);
      setDescription('');
      setAmountText('');
      setCategory(DEFAULT_EXPENSE_CATEGORY);
    },
    onError: (error) => showError(errorMessage(error, 'No se pudo guardar el gasto')),
  });

  const toggleOpen = useCallback(() => setOpen((isOpen) => !isOpen), []);
  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    setAmountError('');
  }, []);

  const { run } = create;
  const saveExpense = useCallback(() => {
    const check = checkQuickExpense(category, description, amount);
    if (check.kind === 'amountError') {
      setAmountError(check.message);
      return;
    }
    setAmountError('');
    if (check.kind === 'missing') {
      showDialog('Faltan datos', MISSING_EXPENSE_DATA);
      return;
    }
    run(check.body);
  }, [category, description, amount, run]);

  return {
    open,
    toggleOpen,
    category,
    setCategory,
    description,
    setDescription,
    amount,
    setAmount,
    amountError,
    saving: create.isPending,
    saveExpense,
  };
}
