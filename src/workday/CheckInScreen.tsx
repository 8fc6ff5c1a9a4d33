import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';

import { checkInByCode, confirmationCode } from './checkInByCode';

export const MISSING_CODE = 'Ingresa el código de confirmación';

function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Registers a passenger's check-in by the booking's confirmation code. */
export function CheckInScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ code?: string }>();
  // A code handed in by the route is shown as it came until the guide edits it.
  const [code, setCode] = useState(() => firstParam(params.code));
  const [note, setNote] = useState('');
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);

  const submit = async () => {
    if (submittingRef.current) return;
    if (confirmationCode(code) === '') {
      setError(MISSING_CODE);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    setError('');
    const outcome = await checkInByCode(code, note, consent);
    if (outcome.ok) {
      // The success line stays for the rest of the screen's life; the form is ready for the next one.
      setDone(true);
      setCode('');
      setNote('');
      setConsent(false);
    } else {
      setError(outcome.error);
    }
    submittingRef.current = false;
    setSubmitting(false);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>Código de confirmación</Text>
      <TextInput
        style={[inputStyles.box, styles.code]}
        value={code}
        onChangeText={(text) => setCode(text.toUpperCase())}
        placeholder="ABC123"
        placeholderTextColor={colors.muted}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Código de confirmación"
      />

      <Text style={styles.label}>Nota (opcional)</Text>
      <TextInput
        style={[inputStyles.box, styles.note]}
        value={note}
        onChangeText={setNote}
        placeholder="Observaciones del check-in..."
        placeholderTextColor={colors.muted}
        multiline
        textAlignVertical="top"
        accessibilityLabel="Nota (opcional)"
      />

      <View style={styles.consentRow}>
        <Switch
          value={consent}
          onValueChange={setConsent}
          trackColor={{ false: colors.border, true: colors.accent }}
          accessibilityLabel="El pasajero dio su consentimiento"
        />
        <Text style={styles.consentText}>El pasajero dio su consentimiento</Text>
      </View>

      {error !== '' && <ErrorLine message={error} />}
      {done && (
        <Text style={styles.success} accessibilityRole="alert">
          ✓ Check-in registrado
        </Text>
      )}

      <FilledButton label="Registrar check-in" busy={submitting} onPress={submit} />

      <Pressable accessibilityRole="button" onPress={() => router.back()} style={styles.back}>
        <Text style={styles.backText}>Volver</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  label: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  code: {
    fontSize: 26,
    fontWeight: '700',
    letterSpacing: 4,
    textAlign: 'center',
  },
  note: { minHeight: 96 },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  consentText: { color: colors.text, fontSize: 14, flexShrink: 1 },
  success: { color: colors.done, fontWeight: '700', textAlign: 'center', fontSize: 15 },
  back: { alignSelf: 'center', padding: spacing.md },
  backText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
