/** How many of the held expenses still await review. */
export function pendingExpenseCount(expenses: readonly { status?: unknown }[]): number {
  return expenses.filter((e) => e.status === 'PENDING').length;
}

/** "Mis gastos", with "(N por revisar)" when some await review. */
export function expenseCardTitle(pending: number): string {
  return pending > 0 ? `Mis gastos (${pending} por revisar)` : 'Mis gastos';
}
