/*
 * Loads the panel's hub, the stack's anchor screen, on demand.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/profile/PanelScreen').then((m) => m.PanelScreen));
