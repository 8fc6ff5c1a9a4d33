import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/components/ui/theme';

/** Styles the sign-in screens share. */
export const authStyles = StyleSheet.create({
  /** The form-level error, between the fields and the main button. */
  formError: {
    color: colors.danger,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    marginBottom: spacing.md,
  },
});
