/*
 * Loads the expenses screen on demand from the records module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/records/ExpensesScreen').then((m) => m.ExpensesScreen));
