/*
 * Pairs an error message with a retry button and holds no state: the parent decides when it
 * appears, and sets `retrying` to show the button as busy.
 */
import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { spacing } from '@/components/ui/theme';

type Props = { message: string; retrying: boolean; onRetry: () => void };

/** Why the agenda's load failed, and "Reintentar". */
export function LoadErrorLine({ message, retrying, onRetry }: Props) {
  return (
    <View style={styles.box}>
      <ErrorLine message={message} />
      <OutlinedButton label="Reintentar" busy={retrying} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: spacing.lg },
});
