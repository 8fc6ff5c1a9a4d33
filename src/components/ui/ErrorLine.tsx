import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from './buttons';
import { Text } from './Text';
import { spacing } from './theme';

export const RETRY_LABEL = 'Reintentar';

type ErrorLineProps = {
  message: string | null | undefined;
  /** When given, a "Reintentar" button beside the line runs it. */
  onRetry?: () => void;
  /** The retry is running: its button is busy. */
  retrying?: boolean;
  /**
   * The retry button's accessible name where a screen has several, naming what it loads again:
   * "Reintentar: Mis conexiones". It still reads "Reintentar"; the name defaults to that.
   */
  retryLabel?: string;
};

/**
 * A red line telling the guide what went wrong, announced as it appears (the alert role and a
 * polite live region); nothing at all when there is no message.
 *
 *   <ErrorLine message={error} />
 *   <ErrorLine message={loadError} onRetry={refetch} retrying={isFetching} />
 *   <ErrorLine message={poolsError} onRetry={refetchPools} retryLabel="Reintentar: Mis conexiones" />
 */
export function ErrorLine({ message, onRetry, retrying = false, retryLabel }: ErrorLineProps) {
  if (!message) return null;
  const line = (
    <Text
      variant="muted"
      tone="danger"
      style={onRetry ? styles.lineBeside : styles.line}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {message}
    </Text>
  );
  if (!onRetry) return line;
  return (
    <View style={styles.row}>
      {line}
      <OutlinedButton
        label={RETRY_LABEL}
        accessibilityLabel={retryLabel}
        icon="refresh"
        onPress={onRetry}
        busy={retrying}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  // Takes the room the button leaves; at large text sizes the button wraps under the line.
  lineBeside: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
