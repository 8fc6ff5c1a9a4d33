import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

type Props = {
  /** What failed to load, in one line. */
  message: string;
  /** The section, for the retry button's name: "Reintentar: asignaciones". */
  section: string;
  onRetry: () => void;
  /** The section's read is under way again. */
  retrying: boolean;
};

/**
 * A section of the dashboard whose read failed: it says so with "Reintentar", which reads that
 * section again; the rest of the page stays as it is. Each retry button carries its section in
 * its name, since several may be on the page at once.
 */
export function SectionError({ message, section, onRetry, retrying }: Props) {
  return (
    <View style={styles.row}>
      <Text variant="muted" tone="danger" style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {message}
      </Text>
      <OutlinedButton
        label="Reintentar"
        icon="refresh"
        accessibilityLabel={`Reintentar: ${section}`}
        busy={retrying}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  // Takes the room the button leaves; at large text sizes the button wraps under the line.
  message: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
