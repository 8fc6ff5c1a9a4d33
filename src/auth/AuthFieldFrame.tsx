/*
 * Draws the shared surroundings of an input: a label, a bordered row and one line of text beneath.
 * The frame keeps no state; the error it is given decides both the border colour and which text
 * shows. The input styles are exported apart, because the caller creates the text input and has to
 * style it there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

type AuthFieldFrameProps = {
  label: string;
  error?: string;
  hint?: string;
  /** The input row: the text input and anything beside it. */
  children: ReactNode;
};

/** Label above, input row, and below it the error (red) or else the hint. */
export function AuthFieldFrame({ label, error, hint, children }: AuthFieldFrameProps) {
  // An empty error counts as none: with error '' the border stays neutral and the hint can show.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, error ? styles.rowError : null]}>{children}</View>
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 gives the input the width left over by anything beside it in the row.
 */
export const authInputStyles = StyleSheet.create({
  input: {
    flex: 1,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    minHeight: 48,
  },
});

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { color: colors.text, fontSize: 14, fontWeight: '600', marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.input,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  rowError: { borderColor: colors.danger },
  error: { color: colors.danger, fontSize: 13, marginTop: spacing.xs },
  hint: { color: colors.muted, fontSize: 13, marginTop: spacing.xs },
});
