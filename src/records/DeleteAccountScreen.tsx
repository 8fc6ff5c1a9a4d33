import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { keyboardBehavior } from '@/components/ui/keyboardBehavior';
import { Screen } from '@/components/ui/Screen';
import { colors, spacing } from '@/components/ui/theme';

import { DeletionCodeStep } from './DeletionCodeStep';
import { DeletionDoneStep } from './DeletionDoneStep';
import { DeletionInfoStep } from './DeletionInfoStep';
import { useAccountDeletion } from './useAccountDeletion';

/** The guide asks for the account's deletion: what it means, a code to confirm it, and the notice. */
export function DeleteAccountScreen() {
  const deletion = useAccountDeletion();

  if (deletion.step === 'done') return <DeletionDoneStep deletion={deletion} />;

  return (
    <KeyboardAvoidingView style={styles.keyboard} behavior={keyboardBehavior}>
      <Screen edges={['bottom']} contentContainerStyle={styles.content}>
        {deletion.step === 'info' ? <DeletionInfoStep deletion={deletion} /> : <DeletionCodeStep deletion={deletion} />}
      </Screen>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  keyboard: { flex: 1, backgroundColor: colors.background },
  content: { gap: spacing.md },
});
