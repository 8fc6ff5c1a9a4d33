/*
 * Fetches the network screen's module on demand, picking its named export.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/network/NetworkScreen').then((m) => m.NetworkScreen));
