import { ActivityIndicator, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { colors } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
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
      <View style={networkStyles.loadError}>
        <ErrorLine message={load.failure} />
        <OutlinedButton
          label="Reintentar"
          accessibilityLabel={`Reintentar: ${section}`}
          busy={load.loading}
          onPress={load.retry}
        />
      </View>
    );
  }
  if (!hasList && load.loading) return <ActivityIndicator color={colors.accent} accessibilityLabel={`Cargando: ${section}`} />;
  return null;
}
