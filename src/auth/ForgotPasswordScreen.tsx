/*
 * Draws a form for one e-mail address, posts the address, and switches to a confirmation once the
 * request succeeds. The button and the keyboard's "send" key share `submit`, which normalizes,
 * checks and sends the address and records the outcome in state. Rendering then depends on
 * `sentTo`: null draws the form with any error, an address draws the sent view.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { LinkButton } from '@/components/ui/LinkButton';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { AuthScreen, BUSY_LABEL, mainActionStyle } from './AuthScreen';
import { isEmailAddress, normalizeEmail } from './emailAddress';

const SEND_FAILED = 'No se pudo enviar el correo. Revisa tu conexión.';
const TOO_MANY_TRIES = 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.';

/**
 * Asks the service to mail a link for a new password. The sent view reads the same whether or
 * not the address has an account: the service does not say, and neither does the screen.
 */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  /** The address the link went to; set once, the screen then shows the sent view. */
  const [sentTo, setSentTo] = useState<string | null>(null);
  // A ref changes at once, while `busy` changes only with the next render. Two quick presses would
  // both see `busy` as false, but the second already finds this set.
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    const address = normalizeEmail(email);
    // This return comes before the lock is taken, so a refused address leaves nothing to release.
    if (!isEmailAddress(address)) {
      setError('Ingresa un correo válido');
      return;
    }
    submitting.current = true;
    setError('');
    setBusy(true);
    try {
      await api.post('/auth/forgot-password', { email: address });
      setSentTo(address);
    } catch (e) {
      // A 429 shows the fixed text whatever the service wrote; `SEND_FAILED` is the fallback when
      // the failure brings no usable message.
      setError(errorMessage(e, SEND_FAILED, { byStatus: { 429: TOO_MANY_TRIES } }));
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later submission.
      submitting.current = false;
      setBusy(false);
    }
  };

  const backToSignIn = () => {
    // Opened straight from an address (the web build), there is no screen to go back to.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  };

  // All hooks stand above this early return, so both views call them in the same order.
  if (sentTo !== null) {
    return (
      <AuthScreen subtitle="Revisa tu correo">
        <Card style={styles.card}>
          <Text variant="heading" accessibilityRole="header" style={styles.cardTitle}>
            Listo
          </Text>
          <Text style={styles.paragraph}>
            {'Si '}
            <Text weight="bold">{sentTo}</Text>
            {
              ' tiene una cuenta, te enviamos un enlace para crear una contraseña nueva. Ábrelo desde tu correo — vale por 2 horas.'
            }
          </Text>
          <Text style={styles.paragraph}>
            ¿No llega? Revisa la carpeta de spam o inténtalo de nuevo en unos minutos.
          </Text>
        </Card>
        <FilledButton
          label="Volver a iniciar sesión"
          onPress={() => router.replace('/login')}
          style={mainActionStyle}
        />
      </AuthScreen>
    );
  }

  // Only the button receives `busy`. The input stays editable during a request and its "send" key
  // still calls `submit`, where the ref turns the call away.
  return (
    <AuthScreen subtitle="Te enviaremos un enlace para crear una contraseña nueva">
      <TextField
        label="Correo de tu cuenta"
        value={email}
        onChangeText={setEmail}
        placeholder="tucorreo@ejemplo.com"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <ErrorLine message={error} />
      <FilledButton label="Enviar enlace" onPress={submit} busy={busy} busyLabel={BUSY_LABEL} style={mainActionStyle} />
      <LinkButton label="Volver a iniciar sesión" onPress={backToSignIn} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.xl },
  cardTitle: { marginBottom: spacing.sm },
  paragraph: { marginBottom: spacing.sm },
});
