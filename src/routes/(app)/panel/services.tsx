/*
 * Loads the services screen on demand from the profile module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/profile/ServicesScreen').then((m) => m.ServicesScreen));
