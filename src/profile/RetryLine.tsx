import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { colors, spacing } from '@/components/ui/theme';

type Props = {
  message: string;
  onRetry: () => void;
};

/** A failed load: what went wrong, and "Reintentar" to send it again. */
export function RetryLine({ message, onRetry }: Props) {
  return (
    <View style={styles.line}>
      <ErrorLine message={message} />
      <OutlinedButton label="Reintentar" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** A screen whose first load failed: the line and its retry, in place of the content. */
export function LoadFailed(props: Props) {
  return (
    <View style={styles.screen}>
      <RetryLine {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', gap: spacing.xs },
  retry: { alignSelf: 'flex-start' },
  screen: { flex: 1, padding: spacing.lg, backgroundColor: colors.background },
});
