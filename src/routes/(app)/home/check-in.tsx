/*
 * Loads the check-in screen on demand and picks its named export.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/workday/CheckInScreen').then((m) => m.CheckInScreen));
