import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

export const dateTimeFieldStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.input,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 56,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.muted, fontSize: 12, marginBottom: 2 },
  value: { color: colors.text, fontSize: 16, fontWeight: '700' },
});
