import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { keyboardBehavior } from '@/components/ui/keyboardBehavior';
import { Screen } from '@/components/ui/Screen';
import { colors, spacing } from '@/components/ui/theme';

type Props = {
  /** Why the last save did not go through, or null. */
  error: string | null;
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
};

/**
 * The frame of a profile form: it scrolls clear of the keyboard, with the save button fixed
 * under it and the save's error line just above that button, however long the form. The footer
 * grows upward, so the button stays put when the line comes.
 */
export function ProfileFormFrame({ error, saveLabel, saving, onSave, children }: Props) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehavior}>
      <Screen
        edges={['bottom']}
        contentContainerStyle={styles.content}
        footer={
          <>
            <ErrorLine message={error} />
            <FilledButton label={saveLabel} busy={saving} onPress={onSave} />
          </>
        }
      >
        {children}
      </Screen>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { gap: spacing.md },
});
