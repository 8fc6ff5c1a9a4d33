import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Text } from './Text';
import { spacing } from './theme';

type SectionHeadingProps = {
  children: string;
  /** Room above it, where the screen wants some; the room below is the heading's own. */
  style?: StyleProp<TextStyle>;
};

/**
 * The small capitals above a group of cards ("MIS ASIGNACIONES"): a heading for screen readers,
 * in the muted tone, with the room below it that separates it from its group.
 *
 *   <SectionHeading>Mis asignaciones</SectionHeading>
 *   <SectionHeading style={{ marginTop: spacing.xl }}>Cómo usar la app</SectionHeading>
 */
export function SectionHeading({ children, style }: SectionHeadingProps) {
  return (
    <Text variant="caption" tone="muted" weight="bold" style={[styles.heading, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { letterSpacing: 1, textTransform: 'uppercase', marginBottom: spacing.md },
});
