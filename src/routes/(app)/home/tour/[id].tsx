/*
 * Loads the active-tour screen on demand; the path carries an id.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/workday/TourActiveScreen').then((m) => m.TourActiveScreen));
