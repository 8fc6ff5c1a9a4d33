/*
 * Draws two equal buttons that open the check-in and the documents, handing each press straight to
 * the callback its owner gave. It holds no state and does no navigation of its own; both buttons
 * share one private component, so they look and behave alike.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';

type Props = { onCheckIn: () => void; onDocuments: () => void };

/** "Check-in" and "Documentos", side by side while they fit. */
export function QuickLinks({ onCheckIn, onDocuments }: Props) {
  return (
    <View style={styles.row}>
      <QuickLink icon="qr-code-outline" label="Check-in" onPress={onCheckIn} />
      <QuickLink icon="document-text-outline" label="Documentos" onPress={onDocuments} />
    </View>
  );
}

type LinkProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

function QuickLink({ icon, label, onPress }: LinkProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={colors.accent} />
      <Text weight="semibold" style={styles.label}>
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * Each link asks for 140 and grows. A row of at least 280 plus the gap holds both and they share
 * the spare width; in a narrower one the second wraps, and each fills its own line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.xl },
  link: {
    flexGrow: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: MIN_TARGET,
    backgroundColor: colors.card,
    borderColor: colors.fieldBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1 },
});
