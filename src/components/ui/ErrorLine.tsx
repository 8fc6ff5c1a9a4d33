import { StyleSheet, Text } from 'react-native';

import { colors, spacing } from './theme';

/** A red line telling the guide what went wrong; nothing at all when there is no message. */
export function ErrorLine({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <Text style={styles.line} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.danger,
    fontSize: 14,
    lineHeight: 20,
    marginVertical: spacing.sm,
  },
});
