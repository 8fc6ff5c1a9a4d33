/*
 * Loads the profile editing screen on demand, within the panel stack.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/profile/EditProfileScreen').then((m) => m.EditProfileScreen));
