/*
 * Draws the sign-in form and passes what was typed to the session's `login`. The button and the
 * password field's "go" key both run `submit`, which checks the texts, marks the form busy, waits
 * for the session and shows any failure. A single `error` text serves the empty-field check, a
 * failed sign-in and a sign-up page that would not open, so a newer message replaces the older
 * one.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { LinkButton } from '@/components/ui/LinkButton';
import { Text } from '@/components/ui/Text';
import { TextField, type TextFieldInput } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';
import { getWebUrl } from '@/service/config';
import { errorMessage } from '@/service/errors';
import { useSession } from '@/session/SessionProvider';

import { AuthScreen, BUSY_LABEL, mainActionStyle } from './AuthScreen';
import { PasswordField } from './PasswordField';

const SIGN_UP_PATH = '/register?type=TOUR_GUIDE';

/** Said above the form after a session ended by itself (not after a sign-out). */
const SESSION_EXPIRED_TEXT = 'Tu sesión expiró. Inicia sesión de nuevo.';

/**
 * Sign-in with a phone number or an e-mail address. A successful sign-in navigates nowhere by
 * itself: the session now holds a user and the root guard opens the signed-in area.
 */
export function LoginScreen() {
  const router = useRouter();
  const { login, sessionExpired } = useSession();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second submission arriving before the busy state has been drawn.
  const submitting = useRef(false);
  // Lets the identifier's "next" key move the focus to the password field.
  const passwordInput = useRef<TextFieldInput>(null);

  const submit = async () => {
    if (submitting.current) return;
    // Only the identifier is trimmed: "  987654321  " goes out as "987654321", while a password of
    // three spaces is kept and accepted.
    const trimmed = identifier.trim();
    if (!trimmed || !password) {
      setError('Ingresa tu correo/teléfono y contraseña');
      return;
    }
    // Has to be set before the `await`: a ref changes at once, whereas `busy` reaches the button
    // only with the next render.
    submitting.current = true;
    setError('');
    setBusy(true);
    try {
      await login(trimmed, password);
    } catch (e) {
      // Shows the text `errorMessage` takes from the failure, with the second argument as the
      // fallback.
      setError(errorMessage(e, 'No se pudo iniciar sesión'));
    } finally {
      // Released after success as well as failure; otherwise a form that stays mounted would
      // ignore every later submission.
      submitting.current = false;
      setBusy(false);
    }
  };

  const openSignUp = () => {
    // The promise is not awaited, so its rejection has to be caught here.
    Linking.openURL(`${getWebUrl()}${SIGN_UP_PATH}`).catch(() => {
      setError('No se pudo abrir la página de registro');
    });
  };

  return (
    <AuthScreen subtitle="Ingresa a tu panel de guía turístico">
      {sessionExpired ? (
        <Text tone="warning" role="alert" accessibilityLiveRegion="polite" style={styles.expired}>
          {SESSION_EXPIRED_TEXT}
        </Text>
      ) : null}
      <TextField
        label="Correo o teléfono"
        value={identifier}
        onChangeText={setIdentifier}
        placeholder="tucorreo@ejemplo.com"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        keyboardType="email-address"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        label="Contraseña"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ErrorLine message={error} />
      <FilledButton label="Ingresar" onPress={submit} busy={busy} busyLabel={BUSY_LABEL} style={mainActionStyle} />
      <LinkButton label="¿Olvidaste tu contraseña?" onPress={() => router.push('/forgot-password')} />
      <LinkButton label="¿No tienes cuenta? Regístrate como guía" onPress={openSignUp} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  expired: { textAlign: 'center', marginBottom: spacing.md },
});
