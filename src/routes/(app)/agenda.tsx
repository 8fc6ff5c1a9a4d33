/*
 * Loads the agenda screen's module on demand, through a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/agenda/AgendaScreen').then((m) => m.AgendaScreen));
