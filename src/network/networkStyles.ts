import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/components/ui/theme';

/** The look shared by the network screen's cards. */
export const networkStyles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  title: { color: colors.text, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  rowTitle: { color: colors.text, fontSize: 14, fontWeight: '600' },
  rowLine: { color: colors.muted, fontSize: 13 },
  muted: { color: colors.muted, fontSize: 14 },
  input: { fontSize: 15 },
  sheetBody: { gap: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1 },
  loadError: { gap: spacing.sm },
});
