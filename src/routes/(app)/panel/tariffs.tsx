/*
 * Loads the tariffs screen on demand from the profile module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/profile/TariffsScreen').then((m) => m.TariffsScreen));
