/*
 * Expo Router shows this screen for paths no other route matches.
 */
import { UnknownRoute } from '@/shell/UnknownRoute';

export default UnknownRoute;
