/*
 * Loads the red tab's screen on demand from the network module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/network/RedScreen').then((m) => m.RedScreen));
