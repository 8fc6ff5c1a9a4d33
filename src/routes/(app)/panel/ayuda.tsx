/*
 * Loads the panel's ayuda screen on demand from the records module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/records/AyudaScreen').then((m) => m.AyudaScreen));
