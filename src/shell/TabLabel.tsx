import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

/**
 * Four tabs share the width of a phone, so a label grows with the system's text size only up to
 * this much: "Agenda" still fits its quarter. (On iOS a long press on a tab shows its name
 * large, in the system's large content viewer.)
 */
const TAB_LABEL_MAX_SCALE = 1.5;

type TabLabelProps = {
  focused: boolean;
  position: 'beside-icon' | 'below-icon';
  children: string;
};

/**
 * A tab's label on the type scale, in the accent when its tab is chosen, else in the theme's
 * inactive tone. Its line is tall enough for descenders ("g", "p") and the tab bar grows with
 * it: nothing of it is cut.
 */
export function TabLabel({ focused, position, children }: TabLabelProps) {
  return (
    <Text
      weight="semibold"
      variant="caption"
      tone={focused ? 'accent' : 'tabInactive'}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      style={[styles.label, position === 'beside-icon' && styles.beside]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  beside: { marginStart: spacing.sm },
});
