/*
 * Fetches the help screen's module on demand, picking its named export.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/records/HelpScreen').then((m) => m.HelpScreen));
