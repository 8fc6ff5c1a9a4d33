import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/** Pull-to-refresh with the spinner in the accent colour, for a screen's scrolling area. */
export function AccentRefreshControl(props: Omit<RefreshControlProps, 'tintColor' | 'colors'>) {
  return <RefreshControl {...props} tintColor={colors.accent} colors={[colors.accent]} />;
}
