/*
 * Loads the forgotten-password screen on demand, outside the signed-in route group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
