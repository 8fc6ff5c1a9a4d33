import { useLocalSearchParams, useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Screen } from '@/components/ui/Screen';
import { Sheet } from '@/components/ui/Sheet';
import { SwitchRow } from '@/components/ui/SwitchRow';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, MIN_TARGET, spacing, type } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';
import { getApiUrl, getWebUrl } from '@/service/config';
import { errorMessage } from '@/service/errors';

import { checkInBody, codeFromScan, confirmationCode } from './checkInByCode';
import { loadQrScanner } from './qrScannerLoader';
import { useCheckInByCodeAction } from './queries';
import { ReservedLine } from './ReservedLine';

const MISSING_CODE = 'Ingresa el código de confirmación';
const CAMERA_UNAVAILABLE = 'Sin acceso a la cámara. Escribe el código.';
const NOT_A_BOOKING_QR = 'Este QR no tiene un código de confirmación.';

// The camera's code is loaded only when the guide opens it.
const QrScanner = lazy(loadQrScanner);

function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Registers a passenger's check-in by the booking's confirmation code, typed or read from its QR. */
export function CheckInScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ code?: string }>();
  // A code handed in by the route is shown as it came until the guide edits it.
  const [code, setCode] = useState(() => firstParam(params.code));
  const [note, setNote] = useState('');
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [scanNotice, setScanNotice] = useState('');
  const appOrigins = useMemo(() => [getWebUrl(), getApiUrl()], []);

  const checkIn = useCheckInByCodeAction({
    onSuccess: () => {
      // The success line stays for the rest of the screen's life; the form is ready for the next one.
      setDone(true);
      setCode('');
      setNote('');
      setConsent(false);
    },
    onError: (failure) => setError(errorMessage(failure, 'No se pudo hacer el check-in')),
  });

  /** One request per code, typed or scanned; a tap while one is under way sends nothing more. */
  const send = (typed: string) => {
    const sent = confirmationCode(typed);
    if (sent === '') {
      setError(MISSING_CODE);
      return;
    }
    setError('');
    checkIn.run({ code: sent, body: checkInBody(note, consent) });
  };

  const openScanner = () => {
    setScanNotice('');
    setScanning(true);
  };
  const closeScanner = useCallback(() => setScanning(false), []);
  const cameraUnavailable = useCallback(() => {
    setScanning(false);
    setError(CAMERA_UNAVAILABLE);
  }, []);
  const onScanned = (text: string) => {
    const scanned = codeFromScan(text, appOrigins);
    if (scanned === null) {
      setScanNotice(NOT_A_BOOKING_QR);
      return;
    }
    // The camera closes at the first code it reads, so nothing more is read while it is sent.
    setScanning(false);
    setCode(scanned);
    send(scanned);
  };

  const sending = checkIn.isPending;
  return (
    <Screen edges={['bottom']} contentContainerStyle={styles.content}>
      <TextField
        label="Código de confirmación"
        value={code}
        onChangeText={(text) => setCode(text.toUpperCase())}
        placeholder="ABC123"
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.code}
        containerStyle={styles.field}
      />
      <OutlinedButton label="Escanear QR" icon="qr-code-outline" disabled={sending} onPress={openScanner} />

      <TextField
        label="Nota (opcional)"
        value={note}
        onChangeText={setNote}
        placeholder="Observaciones del check-in..."
        multiline
        textAlignVertical="top"
        containerStyle={styles.field}
      />

      <SwitchRow label="El pasajero dio su consentimiento" value={consent} onValueChange={setConsent} />

      {/* Both lines keep their room, so "Registrar check-in" stays under the finger. */}
      <ReservedLine message={error} tone="error" />
      <ReservedLine message={done ? '✓ Check-in registrado' : ''} tone="done" />

      <FilledButton label="Registrar check-in" busy={sending} onPress={() => send(code)} />

      <Touchable accessibilityRole="button" onPress={() => router.back()} style={styles.back}>
        <Text weight="semibold" tone="accent">
          Volver
        </Text>
      </Touchable>

      <Sheet visible={scanning} onClose={closeScanner} title="Escanear QR">
        {scanning && (
          <Suspense fallback={<ActivityIndicator color={colors.accent} accessibilityLabel="Abriendo la cámara" />}>
            <QrScanner onRead={onScanned} onUnavailable={cameraUnavailable} />
          </Suspense>
        )}
        <ReservedLine message={scanNotice} tone="error" />
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  field: { marginBottom: 0 },
  code: {
    fontSize: type.figure.fontSize,
    fontWeight: '700',
    letterSpacing: 4,
    textAlign: 'center',
  },
  back: { alignSelf: 'center', justifyContent: 'center', minHeight: MIN_TARGET, paddingHorizontal: spacing.lg },
});
