import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { spacing } from '@/components/ui/theme';

type LoadFailureProps = {
  message: string;
  onRetry: () => void;
  /** A retry is under way: the button is busy and ignores presses. */
  retrying: boolean;
};

/**
 * A load that failed, said in one red line with "Reintentar" under it: above the records held
 * from an earlier load, or alone when there are none (never with an empty-list text).
 */
export function LoadFailure({ message, onRetry, retrying }: LoadFailureProps) {
  return (
    <View style={styles.failure}>
      <ErrorLine message={message} />
      <OutlinedButton label="Reintentar" busy={retrying} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { marginBottom: spacing.md },
  retry: { alignSelf: 'flex-start' },
});
