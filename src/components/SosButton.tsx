/*
 * Draws a round button that must be held to open a dialog of reasons, and hands the chosen reason
 * to sendSosAlarm. Pressing starts an interval that drives the progress bar and, once the hold is
 * complete, opens the dialog; choosing a reason sends the alarm and then starts the cool-down.
 * React state holds what is drawn, while refs hold what the callbacks must read at once, without
 * waiting for a render: the timer, the sending lock, the end of the cool-down and whether the
 * component is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, sosColors } from '@/components/ui/theme';

import { sendSosAlarm } from './sosAlarm';
import { COOL_DOWN_MS, HOLD_TICK_MS, holdTick, isCoolingDown } from './sosHold';
import { SOS_REASONS, type SosReason } from './sosReasons';

type Props = {
  /** The signed-in guide, sent as `driverId`. */
  guideId: string;
  /** The tour (assignment) the alarm belongs to. */
  tripId: string;
  /** The agency's WhatsApp number for the fallback; absent or empty disables it. */
  agencyWhatsapp?: string | null;
};

/**
 * The frame, the button's round corners and the hint's offset all follow from this size.
 */
const SIZE = 64;

/**
 * The guide's emergency alarm: held for two seconds it asks what is happening, and the answer
 * sends an alert with the phone's position. After an attempt, presses are ignored for a minute.
 */
export function SosButton({ guideId, tripId, agencyWhatsapp }: Props) {
  const [holding, setHolding] = useState(false);
  // A fraction of the hold: 0.5 is drawn and announced as 50 %.
  const [progress, setProgress] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // The time in milliseconds until which presses are ignored; 0 lies in the past, so the first
  // press counts.
  const blockedUntil = useRef(0);
  // Doubles the sending state as a lock: a second tap before the next render would still see the
  // old state, but it sees the ref's new value.
  const sendingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // Can be called with no hold under way, so the release, the unmount and a new press need no
  // check of their own.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    // Set again on every run, because React may clean up and rerun an effect on the same
    // component, as Strict Mode does in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const pressIn = useCallback(() => {
    // The cool-down is checked only when a press begins; an ignored press starts no timer, so its
    // release has nothing to undo.
    if (isCoolingDown(blockedUntil.current, Date.now())) return;
    // An interval still running would lose its handle when timer.current is overwritten below, and
    // could no longer be cleared.
    stopTimer();
    // Progress is measured from this moment and not by counting ticks, so late ticks do not make
    // the hold longer.
    const pressedAt = Date.now();
    setHolding(true);
    setProgress(0);
    timer.current = setInterval(() => {
      const tick = holdTick(pressedAt, Date.now());
      if (tick.done) {
        // Stopping at the first completed tick is what opens the dialog only once while the finger
        // stays down.
        stopTimer();
        setHolding(false);
        setProgress(0);
        setDialogOpen(true);
      } else {
        setProgress(tick.progress);
      }
    }, HOLD_TICK_MS);
  }, [stopTimer]);

  // Also runs when the finger lifts after a completed hold; it leaves the dialog alone, so the
  // choice stays open.
  const pressOut = useCallback(() => {
    stopTimer();
    setHolding(false);
    setProgress(0);
  }, [stopTimer]);

  const cancel = useCallback(() => {
    // The modal's close request, such as Android's back button, also ends up here, so the lock
    // keeps the dialog open while an alert is being sent.
    if (!sendingRef.current) setDialogOpen(false);
  }, []);

  const choose = useCallback(
    async (reason: SosReason) => {
      if (sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      // No result is read, so a sent alert and one that fell back to the chat go on the same way:
      // the lock is released, the cool-down starts and the dialog closes.
      await sendSosAlarm({ guideId, tripId, reason, agencyWhatsapp });
      sendingRef.current = false;
      // Counted from the end of the attempt, so a slow position or request does not use up the
      // minute.
      blockedUntil.current = Date.now() + COOL_DOWN_MS;
      // The component may have gone away during the wait; then there is no state left to update.
      if (!mounted.current) return;
      setSending(false);
      setDialogOpen(false);
    },
    [guideId, tripId, agencyWhatsapp],
  );

  // One rounded figure feeds both the bar's width and the spoken value, so they agree: 0.95 gives
  // 95.
  const percent = Math.round(progress * 100);

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SOS"
        accessibilityHint="Mantén presionado dos segundos para enviar una alerta de emergencia"
        accessibilityValue={holding ? { min: 0, max: 100, now: percent } : undefined}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={[styles.button, holding && styles.buttonHeld]}
      >
        <Text style={styles.label}>SOS</Text>
        {holding && (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
        )}
      </Pressable>
      {holding && <Text style={styles.hint}>Suelta para cancelar</Text>}

      <Modal visible={dialogOpen} transparent animationType="fade" onRequestClose={cancel}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header">
              ¿Qué está pasando?
            </Text>
            {sending ? (
              <ActivityIndicator
                size="large"
                color={sosColors.sending}
                accessibilityLabel="Enviando alerta"
                style={styles.sending}
              />
            ) : (
              <>
                <View style={styles.grid}>
                  {SOS_REASONS.map((reason) => (
                    <Pressable
                      key={reason.key}
                      accessibilityRole="button"
                      onPress={() => void choose(reason)}
                      style={({ pressed }) => [styles.reason, { backgroundColor: reason.color }, pressed && styles.pressed]}
                    >
                      <Text style={styles.reasonLabel}>{reason.label}</Text>
                    </Pressable>
                  ))}
                </View>
                <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
                  <Text style={styles.cancelLabel}>Cancelar</Text>
                </Pressable>
              </>
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The button hides its overflow, so the straight progress bar at its bottom is cut to the circle.
 * Reasons 48 % wide stand two to a row, and the remaining 4 % becomes the gap between them.
 */
const styles = StyleSheet.create({
  // Room for the hint under the button, so the header does not move while it is held.
  frame: { width: SIZE, height: SIZE + 20, alignItems: 'center' },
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
  label: { color: colors.text, fontWeight: '700', fontSize: 18 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: sosColors.track },
  bar: { height: 4, backgroundColor: colors.text },
  // The button ends the header row at the screen's edge: the hint grows to the left of its right
  // edge, so it is never cut by the edge of the screen.
  hint: {
    position: 'absolute',
    top: SIZE + 4,
    right: 0,
    width: 140,
    textAlign: 'right',
    color: sosColors.held,
    fontSize: 11,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sosColors.backdrop,
    padding: spacing.xl,
  },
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
  title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  sending: { paddingVertical: spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  reason: {
    width: '48%',
    minHeight: 64,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  reasonLabel: { color: colors.text, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  cancel: { alignSelf: 'center', padding: spacing.sm },
  cancelLabel: { color: colors.muted, fontSize: 15, fontWeight: '600' },
});
