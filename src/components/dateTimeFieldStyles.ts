import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

/** The box of a date or time field: the kit's input look, with the edge of a control the guide must find. */
export const dateTimeFieldStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.input,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 56,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { marginBottom: 2 },
  value: { fontWeight: '700' },
});
