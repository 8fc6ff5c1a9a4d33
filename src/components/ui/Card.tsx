/*
 * Draws its children on a padded, rounded view in the card colour, which a caller can adjust
 * through `style`.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from './theme';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The raised surface that groups a screen's content. */
export function Card({ children, style }: CardProps) {
  // The caller's style comes last and wins per property: `{ padding: 0 }` drops the padding but
  // keeps the background and the rounded corners.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
});
