import { useCallback, useRef, useState } from 'react';

import { showDialog, showError } from '@/components/ui/dialog';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';
import { DEFAULT_EXPENSE_CATEGORY, type Expense, type ExpenseCategory } from '@/service/records';

import { MISSING_EXPENSE_DATA, quickExpenseBody } from './quickExpense';

function isExpenseRecord(body: unknown): body is Expense {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

/**
 * The home screen's quick expense form and `saveExpense`. It lives with the screen, so what is
 * typed survives closing the form and a reload.
 */
export function useQuickExpense(onCreated: (expense: Expense) => void) {
  const [open, setOpen] = useState(false);
  const [category, setCategory] = useState<ExpenseCategory>(DEFAULT_EXPENSE_CATEGORY);
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const toggleOpen = useCallback(() => setOpen((isOpen) => !isOpen), []);

  const saveExpense = useCallback(async () => {
    if (savingRef.current) return;
    const body = quickExpenseBody(category, description, amount);
    if (!body) {
      showDialog('Faltan datos', MISSING_EXPENSE_DATA);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const response = await api.post<unknown>('/guides/me/expenses', body);
      if (isExpenseRecord(response.data)) onCreated(response.data);
      setOpen(false);
      setDescription('');
      setAmount('');
      setCategory(DEFAULT_EXPENSE_CATEGORY);
    } catch (error) {
      showError(errorMessage(error, 'No se pudo guardar el gasto'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [category, description, amount, onCreated]);

  return {
    open,
    toggleOpen,
    category,
    setCategory,
    description,
    setDescription,
    amount,
    setAmount,
    saving,
    saveExpense,
  };
}
