/*
 * Draws the form that confirms an account deletion and keeps no state of its own. Values, setters
 * and flags come from the deletion object passed in, so typed text leaves through its handlers and
 * returns as new props. What makes the form complete is decided there too: this component just
 * reads the result as ready and uses it to enable the confirm button. Errors appear as one line
 * under that button.
 */
import { StyleSheet } from 'react-native';

import { DeletionButton, IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { LinkButton } from '@/components/ui/LinkButton';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, spacing } from '@/components/ui/theme';
import { PRIVACY_EMAIL } from '@/service/links';

import { channelText, CONFIRM_PHRASE } from './deleteAccountForm';
import type { AccountDeletion } from './useAccountDeletion';

/** The second step: the code sent, the password and the phrase that confirm the deletion. */
export function DeletionCodeStep({ deletion }: { deletion: AccountDeletion }) {
  // The two progress flags differ: busy locks both the confirm button and the way back, while
  // deletion.confirming marks the button itself as working. An incomplete form locks confirming
  // but still lets the user go back.
  const { busy, ready, passwordShown } = deletion;
  // A fragment has no container, so the parent supplies the screen, its scrolling and the gaps
  // between these blocks.
  return (
    <>
      <Text variant="title" accessibilityRole="header">
        Confirma que eres tú
      </Text>
      <Card style={styles.card}>
        <Text>{channelText(deletion.channel, PRIVACY_EMAIL)}</Text>
      </Card>

      {/* No length limit on the input itself: it would cut a pasted "123 456" before the digits are kept. */}
      <TextField
        label="Código de 6 dígitos"
        value={deletion.code}
        onChangeText={deletion.typeCode}
        placeholder="000000"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        style={styles.code}
      />

      <TextField
        label="Tu contraseña"
        value={deletion.password}
        onChangeText={deletion.setPassword}
        placeholder="Tu contraseña"
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        autoComplete="current-password"
        trailing={
          <IconButton
            icon={passwordShown ? 'eye-off-outline' : 'eye-outline'}
            accessibilityLabel={passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            color={colors.muted}
            onPress={deletion.togglePasswordShown}
          />
        }
      />

      <TextField
        label="Frase de confirmación"
        hint={`Escribe exactamente: ${CONFIRM_PHRASE}`}
        value={deletion.phrase}
        onChangeText={deletion.setPhrase}
        placeholder={CONFIRM_PHRASE}
        autoCapitalize="characters"
        autoCorrect={false}
      />

      <DeletionButton
        label="Eliminar mi cuenta"
        busy={deletion.confirming}
        disabled={busy || !ready}
        onPress={deletion.confirm}
        style={(busy || !ready) && styles.dimmed}
      />
      <ErrorLine message={deletion.error} />
      <LinkButton
        accessibilityRole="button"
        label="No quiero continuar"
        disabled={busy}
        onPress={deletion.backToInfo}
      />
    </>
  );
}

/**
 * The dimmed style is applied through a condition that yields false while the button is enabled,
 * and React Native ignores a false style.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  code: { fontWeight: '700', letterSpacing: 6, textAlign: 'center' },
  dimmed: { opacity: 0.45 },
});
