import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { ErrorLine, RETRY_LABEL } from '@/components/ui/ErrorLine';
import { colors, spacing } from '@/components/ui/theme';

import type { SectionLoad } from './sectionLoad';

type Props = {
  /** The card's title, which names its "Reintentar" among the others on the screen. */
  section: string;
  load: SectionLoad;
  /** Whether the card holds a list: without one, a load under way shows a spinner. */
  hasList: boolean;
};

/**
 * What a card says about its list's load: why it failed, with "Reintentar"; a spinner while a
 * card without a list loads it; nothing once it has loaded.
 */
export function SectionLoadError({ section, load, hasList }: Props) {
  if (load.failure !== null) {
    return (
      <View style={styles.row}>
        <View style={styles.line}>
          <ErrorLine message={load.failure} />
        </View>
        <OutlinedButton
          label={RETRY_LABEL}
          icon="refresh"
          accessibilityLabel={`${RETRY_LABEL}: ${section}`}
          busy={load.loading}
          onPress={load.retry}
        />
      </View>
    );
  }
  if (!hasList && load.loading) return <ActivityIndicator color={colors.accent} accessibilityLabel={`Cargando: ${section}`} />;
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  // Takes the room the button leaves; at large text sizes the button wraps under the line.
  line: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
