import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';

import { accountStatusLook } from './accountStatus';

type Props = { status: unknown; verified: boolean };

/** The account state as an outlined pill; a verified account adds a blue check mark. */
export function StatusPill({ status, verified }: Props) {
  const look = accountStatusLook(status);
  return (
    <View style={[styles.pill, { borderColor: look.color }]}>
      <Text weight="bold" variant="caption" style={{ color: look.color }}>
        {look.label}
      </Text>
      {verified && (
        <Icon name="checkmark-circle" size={16} color={colors.verified} accessibilityLabel="Cuenta verificada" />
      )}
    </View>
  );
}

/** The pill's place while the profile loads: its size, with nothing drawn. */
export function StatusPillPlaceholder() {
  return (
    <View style={[styles.pill, styles.blank]}>
      <Text weight="bold" variant="caption">
        {'\u00a0'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginBottom: spacing.lg,
  },
  blank: { borderColor: 'transparent' },
  // The caption's line (18) is taller than the check mark (16): the pill is as tall with it or without.,
});
