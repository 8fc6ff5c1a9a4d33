/*
 * Loads the documents screen on demand from the profile module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/profile/DocsScreen').then((m) => m.DocsScreen));
