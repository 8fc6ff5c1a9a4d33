import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from './theme';

/** The look of a text input on a card or form; screens add size and alignment on top. */
export const inputStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.input,
    borderColor: colors.fieldBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    color: colors.text,
    padding: spacing.md,
  },
});
