import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorLine } from '@/components/ui/ErrorLine';
import { colors } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { useProfileQuery } from '@/service/sharedQueries';

import { EditProfileButton, EditProfileButtonPlaceholder } from './EditProfileButton';
import { RateCards, RateCardsPlaceholder } from './RateCards';
import { StatusPill, StatusPillPlaceholder } from './StatusPill';

const PROFILE_LOAD_FAILED = 'No se pudo cargar tu perfil';

/**
 * The hub's account state, day rates and "Editar perfil". Until the profile has arrived their
 * place is kept (drawn empty under the spinner or the load's error), so the menu below never
 * moves under the guide's finger when they appear.
 */
export function PanelProfileArea({ onEdit }: { onEdit: () => void }) {
  const { data: profile, error, isFetching, refetch } = useProfileQuery();

  if (profile) {
    return (
      <View style={styles.area}>
        <StatusPill status={profile.status} verified={profile.isVerified} />
        <RateCards dailyRateUsd={profile.dailyRateUsd} halfDayRateUsd={profile.halfDayRateUsd} />
        <EditProfileButton onPress={onEdit} />
      </View>
    );
  }

  return (
    <View style={styles.area}>
      <View style={styles.area} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <StatusPillPlaceholder />
        <RateCardsPlaceholder />
        <EditProfileButtonPlaceholder />
      </View>
      <View style={styles.over}>
        {error ? (
          <ErrorLine
            message={errorMessage(error, PROFILE_LOAD_FAILED)}
            onRetry={() => void refetch()}
            retrying={isFetching}
          />
        ) : (
          <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Cargando perfil" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
