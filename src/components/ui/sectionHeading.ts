import type { TextStyle } from 'react-native';

import { colors } from './theme';

/** The small capitals above a group of cards ("MIS ASIGNACIONES"); screens add the spacing. */
export const sectionHeading: TextStyle = {
  color: colors.muted,
  fontSize: 13,
  fontWeight: '700',
  letterSpacing: 1,
  textTransform: 'uppercase',
};
