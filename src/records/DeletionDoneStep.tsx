/*
 * Draws the closing screen shown after a deletion was accepted: a check mark, the terms for
 * restoring the account and one button. It reads just two things from the deletion object, the
 * closing flag and the close handler.
 */
import { StyleSheet, View } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Icon } from '@/components/ui/Icon';
import { Screen } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';
import { PRIVACY_EMAIL } from '@/service/links';

import type { AccountDeletion } from './useAccountDeletion';

/** The last step: the account is marked for deletion; closing ends the session on the phone. */
export function DeletionDoneStep({ deletion }: { deletion: AccountDeletion }) {
  // Unlike the two earlier steps, which return fragments, this one brings its own Screen, so the
  // parent should not wrap it in another.
  return (
    <Screen edges={['bottom']} contentContainerStyle={styles.content}>
      <View style={styles.badge}>
        <Icon name="checkmark" size={40} color={colors.onAccent} />
      </View>
      <Text variant="title" style={styles.centred} accessibilityRole="header">
        Cuenta marcada para eliminación
      </Text>
      <Card style={styles.card}>
        <Text>
          Cerramos tu sesión en todos tus dispositivos. Tienes <Text weight="bold">30 días</Text> para arrepentirte:
          escríbenos a {PRIVACY_EMAIL} y la restauramos.
        </Text>
        <Text tone="muted">Pasado ese plazo eliminamos tus datos personales de forma definitiva.</Text>
      </Card>
      {/* The guard shows the sign-in screen once the user is cleared, whatever the service answered. */}
      <FilledButton label="Cerrar" busy={deletion.closing} onPress={deletion.close} />
    </Screen>
  );
}

/**
 * Width and height share this value to keep the badge square, which the pill radius then rounds.
 * The icon of 40 leaves (72 - 40) / 2 = 16 on each side.
 */
const BADGE_SIZE = 72;

/**
 * The badge centres itself with alignSelf, so the card and the button below keep their own width.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md },
  centred: { textAlign: 'center' },
  card: { gap: spacing.sm },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: spacing.xl,
  },
});
