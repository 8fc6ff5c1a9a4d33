/*
 * Loads the referrals screen on demand from the records module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/records/ReferralsScreen').then((m) => m.ReferralsScreen));
