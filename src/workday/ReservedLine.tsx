import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

type Props = {
  /** The line's text; empty while there is nothing to say. */
  message: string;
  tone: 'error' | 'done';
};

/**
 * A status line that keeps its room while it is empty, and never gives back the room of the
 * longest text it has shown: the controls under it stay where they are when the line appears,
 * changes or goes, so a second tap lands on the same control as the first.
 */
export function ReservedLine({ message, tone }: Props) {
  const [minHeight, setMinHeight] = useState(0);
  const shown = message !== '';
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMinHeight((held) => Math.max(held, height));
  };
  return (
    <Text
      variant="muted"
      tone={tone === 'done' ? 'done' : 'danger'}
      weight={tone === 'done' ? 'bold' : undefined}
      onLayout={onLayout}
      style={[styles.line, tone === 'done' && styles.done, { minHeight }]}
      accessibilityRole={shown ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
    >
      {/* A no-break space holds one line's height at the phone's text size. */}
      {shown ? message : '\u00a0'}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: spacing.xs },
  done: { textAlign: 'center' },
});
