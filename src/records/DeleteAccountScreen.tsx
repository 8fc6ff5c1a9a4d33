/*
 * Leads the user through three steps kept in one state value: an explanation, a form that confirms
 * with a code, and a closing notice. The answers of the service move the steps: a sent code opens
 * the form, an accepted confirmation opens the notice, and a cancel returns to the explanation.
 * All typed values live in the screen component and not in a step, which is how a reason typed
 * first can go out with the confirmation later. The session stays open until the button on the
 * notice signs the user out.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Linking, StyleSheet, View } from 'react-native';

import { DeletionButton, FilledButton, IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { Icon } from '@/components/ui/Icon';
import { keyboardBehavior } from '@/components/ui/keyboardBehavior';
import { Screen } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';
import { DELETE_DATA_URL, PRIVACY_EMAIL, PRIVACY_URL } from '@/service/links';
import { useAction } from '@/service/useAction';
import { useSession } from '@/session/SessionProvider';

import {
  channelText,
  codeDigits,
  CONFIRM_FAILED,
  CONFIRM_PHRASE,
  confirmBody,
  type DeletionStep,
  messageOf,
  readyToConfirm,
  REASON_MAX_LENGTH,
  REQUEST_CODE_FAILED,
} from './deleteAccountForm';
import { useCancelDeletionCodeAction, useConfirmDeletionAction, useRequestDeletionCodeAction } from './queries';

/**
 * Each line is also its own list key, so no two may be the same.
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
  // The rejection has to be caught here, since the press handlers do not wait for the promise.
  Linking.openURL(url).catch(() => undefined);
}

/** The guide asks for the account's deletion: what it means, a code to confirm it, and the notice. */
export function DeleteAccountScreen() {
  const { logout } = useSession();
  // Changed only in the callbacks of the three actions, never directly in a press handler, so a
  // step is left only after its call has been answered.
  const [step, setStep] = useState<DeletionStep>('info');
  const [reason, setReason] = useState('');
  // Null until a code request has succeeded. It is not cleared on the way back, but the form opens
  // again only through a new success, which overwrites it.
  const [channel, setChannel] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Not reset with the fields, so a password made visible stays visible on a second visit to the
  // form.
  const [passwordShown, setPasswordShown] = useState(false);
  const [phrase, setPhrase] = useState('');
  // One text serves both forms. It is emptied before each send and on the way back, so a message
  // does not carry over to the other step.
  const [error, setError] = useState('');

  const fields = { code, password, phrase };
  // Worked out on each render from the same object that confirmBody receives, so the values that
  // were checked are the values that are sent.
  const ready = readyToConfirm(fields);

  const requestCode = useRequestDeletionCodeAction({
    onSuccess: (sentTo) => {
      setChannel(sentTo);
      setStep('code');
    },
    // The constant is the fallback for a failure that brings no text of its own, such as a 500
    // with an empty body.
    onError: (failure) => setError(messageOf(failure, REQUEST_CODE_FAILED)),
  });
  const confirm = useConfirmDeletionAction({
    onSuccess: () => setStep('done'),
    onError: (failure) => setError(messageOf(failure, CONFIRM_FAILED)),
  });
  // This runs once the cancel call is over, even if it failed, so a lost connection cannot trap
  // the user on the form. The reason is left out of the clearing on purpose: it belongs to the
  // step being returned to.
  const cancelCode = useCancelDeletionCodeAction(() => {
    setStep('info');
    setCode('');
    setPassword('');
    setPhrase('');
    setError('');
  });
  // The session ends on the phone whatever the service says; the guard then shows the sign-in screen.
  const close = useAction({ mutationFn: () => logout().catch(() => undefined) });
  // One call of the deletion at a time: each button waits for the others' answers too.
  const busy = requestCode.isPending || confirm.isPending || cancelCode.isPending;

  const sendCodeRequest = () => {
    // busy is the value of the last render, so it stops taps made after the button has changed. A
    // second tap before that render still finds it false, and it is then up to the action's run to
    // send only once.
    if (busy) return;
    setError('');
    requestCode.run();
  };

  const sendConfirmation = () => {
    // The same condition disables the button. The phrase in lower case, for example, leaves ready
    // false, and nothing is sent.
    if (busy || !ready) return;
    setError('');
    confirm.run(confirmBody(fields, reason));
  };

  // An error on the form stays in view while the cancel call runs and is cleared together with the
  // fields.
  const backToInfo = () => {
    if (!busy) cancelCode.run();
  };

  // The notice returns early because it has no input and needs no keyboard handling. It offers no
  // way back to the form; its one button ends the session.
  if (step === 'done') {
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
            Cerramos tu sesión en todos tus dispositivos. Tienes <Text style={styles.bold}>30 días</Text> para
            arrepentirte: escríbenos a {PRIVACY_EMAIL} y la restauramos.
          </Text>
          <Text tone="muted">Pasado ese plazo eliminamos tus datos personales de forma definitiva.</Text>
        </Card>
        {/* The guard shows the sign-in screen once the user is cleared, whatever the service answered. */}
        <FilledButton label="Cerrar" busy={close.isPending} onPress={() => close.run()} />
      </Screen>
    );
  }

  // With the notice already returned above, only two steps are left here, so everything that is
  // not the info step is the code form. Both share the frame that makes room for the keyboard.
  return (
    <KeyboardAvoidingView style={styles.keyboard} behavior={keyboardBehavior}>
      <Screen edges={['bottom']} contentContainerStyle={styles.content}>
        {step === 'info' ? (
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
              value={reason}
              onChangeText={setReason}
              placeholder="Nos ayuda a mejorar"
              multiline
              maxLength={REASON_MAX_LENGTH}
            />

            {/* Under the button, so that the button never moves when the line appears. */}
            <DeletionButton
              label="Enviarme el código de confirmación"
              busy={requestCode.isPending}
              disabled={busy}
              onPress={sendCodeRequest}
              style={busy && styles.dimmed}
            />
            <ErrorLine message={error} />
            <TextLink label="Política de privacidad" onPress={() => openPage(PRIVACY_URL)} />
            <TextLink label="También puedes solicitarlo en la web" onPress={() => openPage(DELETE_DATA_URL)} />
          </>
        ) : (
          <>
            <Text variant="title" accessibilityRole="header">
              Confirma que eres tú
            </Text>
            <Card style={styles.card}>
              <Text>{channelText(channel, PRIVACY_EMAIL)}</Text>
            </Card>

            {/* No length limit on the input itself: it would cut a pasted "123 456" before the digits are kept. */}
            <TextField
              label="Código de 6 dígitos"
              value={code}
              onChangeText={(text) => setCode(codeDigits(text))}
              placeholder="000000"
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              style={styles.code}
            />

            <TextField
              label="Tu contraseña"
              value={password}
              onChangeText={setPassword}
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
                  onPress={() => setPasswordShown((shown) => !shown)}
                />
              }
            />

            <TextField
              label="Frase de confirmación"
              hint={`Escribe exactamente: ${CONFIRM_PHRASE}`}
              value={phrase}
              onChangeText={setPhrase}
              placeholder={CONFIRM_PHRASE}
              autoCapitalize="characters"
              autoCorrect={false}
            />

            <DeletionButton
              label="Eliminar mi cuenta"
              busy={confirm.isPending}
              disabled={busy || !ready}
              onPress={sendConfirmation}
              style={(busy || !ready) && styles.dimmed}
            />
            <ErrorLine message={error} />
            <TextLink label="No quiero continuar" disabled={busy} onPress={backToInfo} />
          </>
        )}
      </Screen>
    </KeyboardAvoidingView>
  );
}

/**
 * disabled defaults to false, so the two legal links can be opened while a code is being
 * requested; only the way back passes it. The flag is set on the touch itself and also told to
 * assistive technology, so a blocked link is announced as such.
 */
function TextLink({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text tone="accent" style={styles.linkText}>
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * Serves as both width and height, so the two cannot drift apart and the rounded badge stays even.
 */
const BADGE_SIZE = 72;

/**
 * The bullet is a circle because its radius of 3 is half its side of 6. Its row aligns to the top,
 * so the margin of 7 is what brings it down beside the first line of text, also when the line
 * wraps.
 */
const styles = StyleSheet.create({
  keyboard: { flex: 1, backgroundColor: colors.background },
  content: { gap: spacing.md },
  centred: { textAlign: 'center' },
  card: { gap: spacing.sm },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent, marginTop: 7 },
  bulletText: { flex: 1 },
  bold: { fontWeight: '700' },
  code: { fontWeight: '700', letterSpacing: 6, textAlign: 'center' },
  dimmed: { opacity: 0.45 },
  link: { alignSelf: 'center', minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: spacing.md },
  linkText: { fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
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
