/*
 * Loads the insights screen on demand from the records module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/records/InsightsScreen').then((m) => m.InsightsScreen));
