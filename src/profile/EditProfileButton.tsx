import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { Text } from '@/components/ui/Text';
import { MIN_TARGET, spacing } from '@/components/ui/theme';

/** The outlined "Editar perfil" button, with its pencil. */
export function EditProfileButton({ onPress }: { onPress: () => void }) {
  return <OutlinedButton label="Editar perfil" icon="pencil-outline" onPress={onPress} style={styles.button} />;
}

/**
 * The button's place while the profile loads: the kit button's frame (48 tall at least, its
 * padding and border, one line of its label's height), with nothing to press.
 */
export function EditProfileButtonPlaceholder() {
  return (
    <View style={[styles.button, styles.blank]}>
      <Text style={styles.line}>{'\u00a0'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginBottom: spacing.xl },
  blank: { minHeight: MIN_TARGET, paddingVertical: spacing.md, borderWidth: 1, borderColor: 'transparent' },
  line: { lineHeight: 22 },
});
