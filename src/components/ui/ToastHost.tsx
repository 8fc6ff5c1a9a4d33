import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';
import { shownToast, subscribeToToast, undoToast } from './toast';
import { announceToast } from './toastAnnouncement';
import { Touchable } from './Touchable';

/**
 * Where the word after an action shows: at the top of the screen, under the status bar, so that
 * it never covers the emergency button at the foot of the tour. It takes no presses but its
 * "Deshacer", and nothing in it but that button takes the keyboard's focus.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToast, shownToast, shownToast);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (toast) announceToast(toast.message);
  }, [toast]);
  return (
    <View style={[styles.frame, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
      <View role="status" aria-live="polite" pointerEvents="box-none">
        {toast ? (
          <View style={styles.toast} pointerEvents="auto">
            <Text style={styles.message}>{toast.message}</Text>
            {toast.undo ? (
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Deshacer"
                onPress={() => undoToast(toast.id)}
                style={styles.undo}
              >
                <Text tone="accent" style={styles.undoLabel}>
                  Deshacer
                </Text>
              </Touchable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    maxWidth: 480,
    minHeight: MIN_TARGET,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.card,
  },
  message: { flexShrink: 1, paddingVertical: spacing.sm },
  undo: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center', paddingHorizontal: spacing.sm },
  undoLabel: { fontWeight: '700' },
});
