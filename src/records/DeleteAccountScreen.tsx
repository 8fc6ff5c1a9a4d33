import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Linking, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DeletionButton, FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { inputStyles } from '@/components/ui/inputStyles';
import { keyboardBehavior } from '@/components/ui/keyboardBehavior';
import { colors, radius, spacing } from '@/components/ui/theme';
import { useAction } from '@/service/useAction';
import { DELETE_DATA_URL, PRIVACY_EMAIL, PRIVACY_URL } from '@/service/links';
import { useSession } from '@/session/SessionProvider';

import {
  channelText,
  codeDigits,
  CONFIRM_FAILED,
  CONFIRM_PHRASE,
  confirmBody,
  messageOf,
  readyToConfirm,
  REASON_MAX_LENGTH,
  REQUEST_CODE_FAILED,
  type DeletionStep,
} from './deleteAccountForm';
import { useCancelDeletionCodeAction, useConfirmDeletionAction, useRequestDeletionCodeAction } from './queries';

const CONSEQUENCES = [
  'Cerramos tu sesión en todos tus dispositivos y no podrás volver a entrar.',
  'Tienes 30 días para arrepentirte y pedir que la restauremos.',
  'Pasados los 30 días eliminamos tus datos personales: nombre, teléfono, correo, documentos y fotos.',
  'Conservamos, sin tus datos personales, los registros de viajes, comprobantes y pagos que la ley nos obliga a guardar.',
  'No puedes eliminarla si tienes un viaje en curso: termínalo o cancélalo primero.',
];

/** Hands a legal page to the phone; a phone that cannot open it leaves the screen as it is. */
function openPage(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** The guide asks for the account's deletion: what it means, a code to confirm it, and the notice. */
export function DeleteAccountScreen() {
  const { logout } = useSession();
  const [step, setStep] = useState<DeletionStep>('info');
  const [reason, setReason] = useState('');
  const [channel, setChannel] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [phrase, setPhrase] = useState('');
  const [error, setError] = useState('');

  const fields = { code, password, phrase };
  const ready = readyToConfirm(fields);

  const requestCode = useRequestDeletionCodeAction({
    onSuccess: (sentTo) => {
      setChannel(sentTo);
      setStep('code');
    },
    onError: (failure) => setError(messageOf(failure, REQUEST_CODE_FAILED)),
  });
  const confirm = useConfirmDeletionAction({
    onSuccess: () => setStep('done'),
    onError: (failure) => setError(messageOf(failure, CONFIRM_FAILED)),
  });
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
    if (busy) return;
    setError('');
    requestCode.run();
  };

  const sendConfirmation = () => {
    if (busy || !ready) return;
    setError('');
    confirm.run(confirmBody(fields, reason));
  };

  const backToInfo = () => {
    if (!busy) cancelCode.run();
  };

  if (step === 'done') {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={40} color={colors.onAccent} />
        </View>
        <Text style={[styles.title, styles.centred]} accessibilityRole="header">
          Cuenta marcada para eliminación
        </Text>
        <Card style={styles.card}>
          <Text style={styles.paragraph}>
            Cerramos tu sesión en todos tus dispositivos. Tienes <Text style={styles.bold}>30 días</Text> para
            arrepentirte: escríbenos a {PRIVACY_EMAIL} y la restauramos.
          </Text>
          <Text style={[styles.paragraph, styles.secondParagraph]}>
            Pasado ese plazo eliminamos tus datos personales de forma definitiva.
          </Text>
        </Card>
        {/* The guard shows the sign-in screen once the user is cleared, whatever the service answered. */}
        <FilledButton label="Cerrar" busy={close.isPending} onPress={() => close.run()} />
      </ScrollView>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehavior}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 'info' ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Eliminar mi cuenta
            </Text>
            <Card style={styles.card}>
              <Text style={styles.cardTitle}>Qué pasa si continúas</Text>
              {CONSEQUENCES.map((line) => (
                <View key={line} style={styles.bulletRow}>
                  <View style={styles.bullet} />
                  <Text style={styles.bulletText}>{line}</Text>
                </View>
              ))}
            </Card>

            <Text style={styles.label}>¿Por qué te vas? (opcional)</Text>
            <TextInput
              style={[inputStyles.box, styles.reason]}
              value={reason}
              onChangeText={setReason}
              placeholder="Nos ayuda a mejorar"
              placeholderTextColor={colors.muted}
              multiline
              textAlignVertical="top"
              maxLength={REASON_MAX_LENGTH}
              accessibilityLabel="¿Por qué te vas? (opcional)"
            />

            <StepError message={error} />
            <DeletionButton
              label="Enviarme el código de confirmación"
              busy={requestCode.isPending}
              disabled={busy}
              onPress={sendCodeRequest}
              style={busy && styles.dimmed}
            />
            <TextLink label="Política de privacidad" onPress={() => openPage(PRIVACY_URL)} />
            <TextLink label="También puedes solicitarlo en la web" onPress={() => openPage(DELETE_DATA_URL)} />
          </>
        ) : (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Confirma que eres tú
            </Text>
            <Card style={styles.card}>
              <Text style={styles.paragraph}>{channelText(channel, PRIVACY_EMAIL)}</Text>
            </Card>

            <Text style={styles.label}>Código de 6 dígitos</Text>
            {/* No length limit on the input itself: it would cut a pasted "123 456" before the digits are kept. */}
            <TextInput
              style={[inputStyles.box, styles.code]}
              value={code}
              onChangeText={(text) => setCode(codeDigits(text))}
              placeholder="000000"
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              accessibilityLabel="Código de 6 dígitos"
            />

            <Text style={styles.label}>Tu contraseña</Text>
            <View style={[inputStyles.box, styles.passwordRow]}>
              <TextInput
                style={styles.passwordInput}
                value={password}
                onChangeText={setPassword}
                placeholder="Tu contraseña"
                placeholderTextColor={colors.muted}
                secureTextEntry={!passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
                textContentType="password"
                autoComplete="current-password"
                accessibilityLabel="Tu contraseña"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                hitSlop={10}
                onPress={() => setPasswordShown((shown) => !shown)}
              >
                <Ionicons name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
              </Pressable>
            </View>

            <Text style={styles.label}>
              Escribe exactamente: <Text style={styles.bold}>{CONFIRM_PHRASE}</Text>
            </Text>
            <TextInput
              style={inputStyles.box}
              value={phrase}
              onChangeText={setPhrase}
              placeholder={CONFIRM_PHRASE}
              placeholderTextColor={colors.muted}
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel="Frase de confirmación"
            />

            <StepError message={error} />
            <DeletionButton
              label="Eliminar mi cuenta"
              busy={confirm.isPending}
              disabled={busy || !ready}
              onPress={sendConfirmation}
              style={(busy || !ready) && styles.dimmed}
            />
            <TextLink label="No quiero continuar" disabled={busy} onPress={backToInfo} />
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function StepError({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

function TextLink({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const BADGE_SIZE = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl * 2, gap: spacing.md },
  title: { color: colors.text, fontSize: 22, fontWeight: '700' },
  centred: { textAlign: 'center' },
  card: { gap: spacing.sm },
  cardTitle: { color: colors.text, fontSize: 16, fontWeight: '700', marginBottom: spacing.xs },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent, marginTop: 7 },
  bulletText: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20 },
  label: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  bold: { fontWeight: '700', color: colors.text },
  reason: { minHeight: 96 },
  code: { fontSize: 24, fontWeight: '700', letterSpacing: 6, textAlign: 'center' },
  passwordRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 0 },
  passwordInput: { flex: 1, color: colors.text, paddingVertical: spacing.md },
  paragraph: { color: colors.text, fontSize: 14, lineHeight: 21 },
  secondParagraph: { color: colors.muted },
  error: { color: colors.danger, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  dimmed: { opacity: 0.45 },
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  linkText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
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
