import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { CallLink } from '@/components/ui/CallLink';
import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, sosColors, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';
import { formatPickerTime } from '@/lib/dates';
import { telUrl, whatsappUrl } from '@/lib/links';
import { getEmergencyPhone } from '@/service/config';
import { holdSessionEnd } from '@/service/sessionEndHold';
import { useAction } from '@/service/useAction';

import { type SosConfirmation, triggerSos } from './sosAlarm';
import { SosDialogFrame } from './SosDialogFrame';
import { holdReachedPulse, outcomePulse } from './sosHaptics';
import { COOL_DOWN_MS, HOLD_TICK_MS, holdTick, isCoolingDown } from './sosHold';
import { type SosPosition, sosPosition } from './sosPosition';
import { emergencyText, SOS_REASONS, type SosReason } from './sosReasons';

type Props = {
  /** The signed-in guide, sent as `driverId`. */
  guideId: string;
  /** The tour (assignment) the alarm belongs to. */
  tripId: string;
  /** The agency's WhatsApp number, offered when the alert could not be sent; absent or empty: none. */
  agencyWhatsapp?: string | null;
  style?: StyleProp<ViewStyle>;
};

const SIZE = 64;
/** Below this window width the dialog gives its reasons more room: narrower margins. */
const NARROW_WINDOW = 360;
/** A reason button is at least this wide (times the text size) before the reasons wrap. */
const REASON_BASIS = 128;

const SOS_HOLD_HINT = 'Mantén 2 s para enviar una alerta';
const SOS_RELEASE_HINT = 'Suelta para cancelar';
const SOS_FAILED = 'No se pudo enviar la alerta';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function open(url: string | null): void {
  if (url !== null) Linking.openURL(url).catch(() => undefined);
}

/**
 * The guide's emergency alarm: held for two seconds it asks what is happening, and the answer
 * sends an alert with the phone's position. The dialog stays open with the outcome until the
 * guide closes it: the time of a confirmed alert, or the failure with a retry, the agency's
 * WhatsApp and the emergency number. Only a confirmed alert blocks presses, for a minute.
 */
export function SosButton({ guideId, tripId, agencyWhatsapp, style }: Props) {
  const [holding, setHolding] = useState(false);
  const [progress, setProgress] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const blockedUntil = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The position of this dialog's first attempt: a retry goes out at once with it.
  const position = useRef<SosPosition | null>(null);
  // From the first reason tapped until the dialog closes, a session that ends by itself keeps
  // the signed-in area (and so this dialog) open: the guide sees the alert's outcome in full.
  const sessionEndHold = useRef<(() => void) | null>(null);
  const { width, fontScale } = useWindowDimensions();
  const narrow = width < NARROW_WINDOW;

  const alarm = useAction<SosConfirmation, SosReason>({
    mutationFn: async (reason) => {
      const where = position.current ?? (await sosPosition());
      position.current = where;
      return triggerSos({ guideId, tripId, reason, position: where });
    },
    onSuccess: (confirmation) => {
      blockedUntil.current = confirmation.at.getTime() + COOL_DOWN_MS;
      outcomePulse(true);
    },
    onError: (error) => {
      console.warn('[SosButton] trigger failed:', messageOf(error));
      outcomePulse(false);
    },
  });
  const { reset, run } = alarm;

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const releaseSessionEnd = useCallback(() => {
    sessionEndHold.current?.();
    sessionEndHold.current = null;
  }, []);

  // Leaving the screen stops a hold under way and lets a waiting session end go on.
  useEffect(
    () => () => {
      stopTimer();
      releaseSessionEnd();
    },
    [stopTimer, releaseSessionEnd],
  );

  const send = useCallback(
    (choice: SosReason) => {
      sessionEndHold.current ??= holdSessionEnd();
      run(choice);
    },
    [run],
  );

  const openDialog = useCallback(() => {
    reset();
    position.current = null;
    setDialogOpen(true);
    holdReachedPulse();
  }, [reset]);

  const pressIn = useCallback(() => {
    if (isCoolingDown(blockedUntil.current, Date.now())) return;
    stopTimer();
    const pressedAt = Date.now();
    setHolding(true);
    setProgress(0);
    timer.current = setInterval(() => {
      const tick = holdTick(pressedAt, Date.now());
      if (tick.done) {
        stopTimer();
        setHolding(false);
        setProgress(0);
        openDialog();
      } else {
        setProgress(tick.progress);
      }
    }, HOLD_TICK_MS);
  }, [stopTimer, openDialog]);

  const pressOut = useCallback(() => {
    stopTimer();
    setHolding(false);
    setProgress(0);
  }, [stopTimer]);

  const close = useCallback(() => {
    if (alarm.isPending) return;
    setDialogOpen(false);
    reset();
    releaseSessionEnd();
  }, [alarm.isPending, reset, releaseSessionEnd]);

  const percent = Math.round(progress * 100);
  const reason = alarm.variables;
  const emergencyPhone = getEmergencyPhone();
  const callUrl = telUrl(emergencyPhone);
  const chatUrl = reason ? whatsappUrl(agencyWhatsapp, emergencyText(reason.label)) : null;

  return (
    <View style={[styles.row, style]}>
      <Text
        variant="caption"
        tone={holding ? 'danger' : 'muted'}
        weight={holding ? 'bold' : undefined}
        style={[styles.hint, holding && styles.hintHeld]}
        accessibilityLiveRegion="polite"
      >
        {holding ? SOS_RELEASE_HINT : SOS_HOLD_HINT}
      </Text>
      {/*
        React Native's own Pressable: the hold is the gesture (press in, two seconds, press out),
        from a finger as from Enter or Space held down.
      */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SOS"
        accessibilityHint="Mantén presionado dos segundos para enviar una alerta de emergencia"
        accessibilityValue={holding ? { min: 0, max: 100, now: percent } : undefined}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={[styles.button, holding && styles.buttonHeld]}
      >
        {/* The circle keeps its size: the label grows with the text size only as far as it fits. */}
        <Text variant="heading" style={holding ? styles.labelHeld : undefined} maxFontSizeMultiplier={1.5}>
          SOS
        </Text>
        {holding && (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
        )}
      </Pressable>

      {/*
        It fades in, and goes at once when closed: a fading dialog still holds the focus, and a
        press on SOS right after closing it would be lost.
      */}
      <Modal visible={dialogOpen} transparent animationType={dialogOpen ? 'fade' : 'none'} onRequestClose={close}>
        <View style={[styles.backdrop, narrow && styles.backdropNarrow]}>
          <SosDialogFrame label="Alerta de emergencia" style={[styles.dialog, narrow && styles.dialogNarrow]}>
            {alarm.isIdle && (
              <>
                <Text variant="heading" style={styles.title} accessibilityRole="header">
                  ¿Qué está pasando?
                </Text>
                <View style={styles.grid}>
                  {SOS_REASONS.map((choice) => (
                    <Touchable
                      key={choice.key}
                      accessibilityRole="button"
                      accessibilityLabel={choice.label}
                      onPress={() => send(choice)}
                      style={({ pressed }) => [
                        styles.reason,
                        { backgroundColor: choice.color, flexBasis: REASON_BASIS * fontScale },
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text weight="bold" style={styles.reasonLabel}>
                        {choice.label}
                      </Text>
                    </Touchable>
                  ))}
                </View>
                <Touchable
                  accessibilityRole="button"
                  accessibilityLabel="Cancelar"
                  onPress={close}
                  style={styles.cancel}
                >
                  <Text weight="semibold" variant="muted">
                    Cancelar
                  </Text>
                </Touchable>
              </>
            )}

            {alarm.isPending && (
              <>
                <Text variant="heading" style={styles.title} accessibilityRole="header">
                  ¿Qué está pasando?
                </Text>
                <ActivityIndicator
                  size="large"
                  color={sosColors.sending}
                  accessibilityLabel="Enviando alerta"
                  style={styles.sending}
                />
              </>
            )}

            {alarm.isSuccess && (
              <>
                <Text
                  variant="heading"
                  tone="done"
                  style={styles.title}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                >
                  {`Alerta enviada a las ${formatPickerTime(alarm.data.at)}`}
                </Text>
                <OutlinedButton label="Cerrar" onPress={close} />
              </>
            )}

            {alarm.isError && reason !== undefined && (
              <>
                <Text
                  variant="heading"
                  tone="danger"
                  style={styles.title}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                >
                  {SOS_FAILED}
                </Text>
                <FilledButton label="Reintentar" onPress={() => send(reason)} />
                {chatUrl !== null && <OutlinedButton label="WhatsApp a la agencia" onPress={() => open(chatUrl)} />}
                {callUrl !== null && <CallLink label={`Llamar al ${emergencyPhone}`} url={callUrl} />}
                <Touchable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close} style={styles.cancel}>
                  <Text weight="semibold" variant="muted">
                    Cerrar
                  </Text>
                </Touchable>
              </>
            )}
          </SosDialogFrame>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  // The circle ends the row and sits on its bottom edge: a hint that wraps to more lines at a
  // large text size grows upwards and never moves the button.
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  hint: { flex: 1, textAlign: 'right', paddingBottom: spacing.xs },
  hintHeld: { color: sosColors.held },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: sosColors.button,
    borderWidth: 2,
    borderColor: sosColors.held,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonHeld: { backgroundColor: sosColors.held },
  labelHeld: { color: sosColors.onHeld },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: sosColors.track },
  bar: { height: 4, backgroundColor: colors.text },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sosColors.backdrop,
    padding: spacing.xl,
  },
  backdropNarrow: { padding: spacing.md },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
    gap: spacing.lg,
  },
  dialogNarrow: { padding: spacing.lg },
  title: { textAlign: 'center' },
  sending: { paddingVertical: spacing.xl },
  // Two reasons a row while both fit their labels, one a row below that: each takes the row's
  // width that is left (flexBasis from the text size, set per button).
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  reason: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 64,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  reasonLabel: { textAlign: 'center' },
  cancel: {
    alignSelf: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
});
