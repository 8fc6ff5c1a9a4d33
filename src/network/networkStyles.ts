import { StyleSheet } from 'react-native';

import { spacing } from '@/components/ui/theme';

/** The layout shared by the network screen's cards and sheets; the texts take the kit's type scale. */
export const networkStyles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  title: { flexShrink: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: spacing.xs },
  sheetBody: { gap: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
  button: { flexGrow: 1, flexBasis: 120 },
  loadError: { gap: spacing.sm },
});
