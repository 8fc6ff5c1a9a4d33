/*
 * Loads the account deletion screen on demand, within the panel stack.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/records/DeleteAccountScreen').then((m) => m.DeleteAccountScreen));
