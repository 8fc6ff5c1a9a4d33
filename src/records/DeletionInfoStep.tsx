/*
 * Explains what deleting the account means, takes an optional reason and starts the request for a
 * confirmation code. The reason and the flags live in the deletion object, so they are not lost
 * when this component unmounts. The legal links bypass that object and go straight to the phone
 * through openPage.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { DeletionButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { LinkButton } from '@/components/ui/LinkButton';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, spacing } from '@/components/ui/theme';
import { DELETE_DATA_URL, PRIVACY_URL } from '@/service/links';

import { REASON_MAX_LENGTH } from './deleteAccountForm';
import type { AccountDeletion } from './useAccountDeletion';

/**
 * Each sentence is also the React key of its bullet, so two equal lines would clash. The period of
 * 30 days is repeated in the text of the last step, so a change here has to be made there as well.
 */
const CONSEQUENCES = [
  'Cerramos tu sesión en todos tus dispositivos y no podrás volver a entrar.',
  'Tienes 30 días para arrepentirte y pedir que la restauremos.',
  'Pasados los 30 días eliminamos tus datos personales: nombre, teléfono, correo, documentos y fotos.',
  'Conservamos, sin tus datos personales, los registros de viajes, comprobantes y pagos que la ley nos obliga a guardar.',
  'No puedes eliminarla si tienes un viaje en curso: termínalo o cancélalo primero.',
];

/** Hands a legal page to the phone; a phone that cannot open it leaves the screen as it is. */
function openPage(url: string): void {
  // Linking.openURL returns a promise that rejects when the address cannot be opened. Without the
  // catch that would surface as an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/** The first step: what the deletion means, an optional reason, and the request of the code. */
export function DeletionInfoStep({ deletion }: { deletion: AccountDeletion }) {
  // Here busy alone locks the button, since the reason may stay empty. The two legal links ignore
  // it and can be opened during a request.
  const { busy } = deletion;
  return (
    <>
      <Text variant="title" accessibilityRole="header">
        Eliminar mi cuenta
      </Text>
      <Card style={styles.card}>
        <Text variant="heading">Qué pasa si continúas</Text>
        {CONSEQUENCES.map((line) => (
          <View key={line} style={styles.bulletRow}>
            <View style={styles.bullet} />
            <Text variant="muted" tone="text" style={styles.bulletText}>
              {line}
            </Text>
          </View>
        ))}
      </Card>

      <TextField
        label="¿Por qué te vas? (opcional)"
        value={deletion.reason}
        onChangeText={deletion.setReason}
        placeholder="Nos ayuda a mejorar"
        multiline
        maxLength={REASON_MAX_LENGTH}
      />

      {/* Under the button, so that the button never moves when the line appears. */}
      <DeletionButton
        label="Enviarme el código de confirmación"
        busy={deletion.requestingCode}
        disabled={busy}
        onPress={deletion.requestCode}
        style={busy && styles.dimmed}
      />
      <ErrorLine message={deletion.error} />
      <LinkButton accessibilityRole="button" label="Política de privacidad" onPress={() => openPage(PRIVACY_URL)} />
      <LinkButton
        accessibilityRole="button"
        label="También puedes solicitarlo en la web"
        onPress={() => openPage(DELETE_DATA_URL)}
      />
    </>
  );
}

/**
 * The bullet is a 6 by 6 box with radius 3, hence a circle, and its top margin lowers it towards
 * the middle of the first line of text. The flex on the text makes long sentences wrap beside the
 * bullet instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent, marginTop: 7 },
  bulletText: { flex: 1 },
  dimmed: { opacity: 0.45 },
});
